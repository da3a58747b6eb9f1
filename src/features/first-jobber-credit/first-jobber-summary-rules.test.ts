/*
 * Tests the rules behind the first-jobber summary on records built by `firstJobberInstallment`:
 * which zones of a turned-down application still need a change, how a step is merged, when the
 * closing answers are complete and what they write, and how a document is described. Zone checks
 * compare a working record with a separately built original. The merge and closing tests read a
 * record back after it was changed in place.
 */
import { describe, expect, it } from 'vitest';
import { firstJobberInstallment } from './first-jobber-installment';
import {
  type ClosingAnswers,
  checkIsUpdateData,
  documentDescriptor,
  emptyClosingAnswers,
  setSelectedRadio,
  updateDataFirstJobberRequest,
  validateDataFunction,
  writeClosingAnswers,
  type Zone,
  zoneNeedsNothing,
} from './first-jobber-summary-rules';

/** A turned-down application with every zone flagged, and one member of each zone's comparison set. */
const loaded = () =>
  firstJobberInstallment({
    status: 'RJ',
    isEditPersonalData: true,
    isEditCurrentAddress: true,
    isEditCompanyData: true,
    isEditRefPerson: true,
    personInfoLineId: 'napat.t',
    selfImageRequestId: 'file-1',
    address: '120/45 คอนโดลุมพินีเพลส',
    currentAddressUtilitiesBillImageRequestId: 'file-2',
    currentAddressUtilitiesBillFileName: 'บิลค่าไฟ.jpg',
    companyTel: '022345678',
    companyName: 'บริษัท สยามดิจิทัล',
    refTel: '0819876543',
  });

describe('zone checks', () => {
  // Each entry changes a member that `zoneMembers` lists for its zone, to a value `loaded()` does
  // not hold; a member outside that list would leave the zone unchanged.
  const changed: Record<Zone, Partial<ReturnType<typeof loaded>>> = {
    personal: { personInfoLineId: 'napat.new' },
    currentAddress: { currentAddressUtilitiesBillImageRequestId: 'file-9' },
    company: { companyTel: '021112222' },
    refPerson: { refTel: '0811111111' },
  };

  it.each([['personal'], ['currentAddress'], ['company'], ['refPerson']] as const)(
    '%s: red until a compared member differs, then blue; checkIsUpdateData follows',
    (zone) => {
      // Two calls give two objects: `Object.assign` below changes `working` in place, so with one
      // shared object the original would change as well and no difference would be found.
      const original = loaded();
      const working = loaded();
      expect(zoneNeedsNothing(zone, working, original)).toBe(false);
      Object.assign(working, changed[zone]);
      expect(zoneNeedsNothing(zone, working, original)).toBe(true);
    },
  );

  // Each row overrides a flagged "RJ" record. Status "" answers true before any flag is read, a
  // false flag answers true and a null flag false. `province` and the bill's picked name are not
  // compared, only `provinceId` and the bill's request id, so changing the former two leaves the
  // zone unchanged.
  it.each([
    { case: 'a new application', working: { status: '' }, original: {}, needsNothing: true },
    {
      case: 'a zone the rejection did not flag',
      working: {},
      original: { isEditCurrentAddress: false },
      needsNothing: true,
    },
    { case: 'a flag the server left out', working: {}, original: { isEditCurrentAddress: null }, needsNothing: false },
    { case: 'a changed display name only', working: { province: 'อื่น' }, original: {}, needsNothing: false },
    {
      case: "a changed bill's picked name only",
      working: { currentAddressUtilitiesBillFileName: 'x.jpg' },
      original: {},
      needsNothing: false,
    },
  ])('contact address with $case', ({ working, original, needsNothing }) => {
    const reference = { ...loaded(), ...original };
    expect(zoneNeedsNothing('currentAddress', { ...loaded(), ...working }, reference)).toBe(needsNothing);
  });

  it('is false without a reference copy or a working copy', () => {
    // Without an original the flag reads as null, neither false nor true, so the answer is false.
    // Without a working copy it is false before the status is read.
    expect(zoneNeedsNothing('personal', loaded(), null)).toBe(false);
    expect(zoneNeedsNothing('personal', null, loaded())).toBe(false);
  });

  // The first unchanged zone in `zoneOrder` gives the code. A selfie uploaded now lets the
  // personal zone pass with no changed member, so the untouched address gives ERR6; with personal
  // and address changed, the company is next and gives ERR9.
  it.each([
    { case: 'nothing changed', change: {}, uploaded: { card: false, selfie: false }, code: 'ERR7' },
    { case: 'a photo uploaded now', change: {}, uploaded: { card: false, selfie: true }, code: 'ERR6' },
    {
      case: 'personal and address changed',
      change: { personInfoLineId: 'x', address: 'y' },
      uploaded: { card: false, selfie: false },
      code: 'ERR9',
    },
    {
      case: 'every zone changed',
      change: { personInfoLineId: 'x', address: 'y', companyTel: '021112222', refTel: '0811111111' },
      uploaded: { card: true, selfie: false },
      code: '',
    },
  ])('checkIsUpdateData: $case gives "$code"', ({ change, uploaded, code }) => {
    expect(checkIsUpdateData({ ...loaded(), ...change }, loaded(), uploaded)).toBe(code);
  });

  it('checkIsUpdateData skips zones whose flag is not true', () => {
    // Flags are read from the original only; the working copy still has all four set to true. Null
    // and false are both skipped, so the unchanged company zone is the first one compared.
    const original = { ...loaded(), isEditPersonalData: null, isEditCurrentAddress: false };
    expect(checkIsUpdateData(loaded(), original, { card: false, selfie: false })).toBe('ERR9');
  });
});

describe('updateDataFirstJobberRequest', () => {
  it("copies a step's members in place, nulls included, and leaves every other member", () => {
    const working = loaded();
    const result = updateDataFirstJobberRequest(
      working,
      firstJobberInstallment({ address: 'ใหม่', zipcode: '10330' }),
      'CURRENT-ADDRESS',
    );
    expect(result).toBe(working);
    // The partial names no bill, so its null replaces "file-2". Whatever a caller leaves null
    // among the step's members is erased.
    expect(working).toMatchObject({
      address: 'ใหม่',
      zipcode: '10330',
      currentAddressUtilitiesBillImageRequestId: null,
    });
    expect(working).toMatchObject({ personInfoLineId: 'napat.t', companyTel: '022345678' });
  });

  it('a re-taken selfie clears the uploaded selfie, so the next send uploads it again', () => {
    const working = { ...loaded(), selfImage: 'https://files/selfie.jpg', selfImageFileSize: 10 };
    // The partial sets two of the step's nine members; the other seven arrive as null and wipe the
    // upload, including the request id "file-1" from `loaded()`.
    updateDataFirstJobberRequest(
      working,
      firstJobberInstallment({ selfiesPath: '/tmp/s.jpg', isSelfImageBypass: true }),
      'SELFIES-IMG',
    );
    expect(working).toMatchObject({
      selfiesPath: '/tmp/s.jpg',
      isSelfImageBypass: true,
      selfImage: null,
      selfImageRequestId: null,
      selfImageFileSize: null,
    });
  });

  it('copies no upload lock, and fills a missing reason list and request id whatever the code', () => {
    // The lock is true here and false in the partial, so a merge that copied it would show. It
    // stays because the step's member list does not contain it.
    const working = firstJobberInstallment({ checkRefStatementFileName: true });
    updateDataFirstJobberRequest(
      working,
      firstJobberInstallment({ checkRefStatementFileName: false, refTel: '08' }),
      'RELATION-DETAIL',
    );
    expect(working).toMatchObject({ checkRefStatementFileName: true, refTel: '08' });
    const other = firstJobberInstallment({ refTel: '09' });
    // An unknown code finds no member list and copies nothing, so `refTel` stays "09" although the
    // partial holds null; the two defaults are filled after the loop.
    updateDataFirstJobberRequest(other, firstJobberInstallment(), 'SOMETHING-ELSE');
    expect(other).toMatchObject({ refTel: '09', cancelReason: [], requestId: '' });
  });
});

describe('closing answers', () => {
  const answers = (changes: Partial<ClosingAnswers>): ClosingAnswers => ({
    ...emptyClosingAnswers,
    productInterest: 'iPhone 15',
    selectedRadio: 2,
    selectedTimeContact: 'T01',
    ...changes,
  });

  // The contact time is checked first, so rows about other answers pass `asked` as false. Spaces
  // alone count as missing, and yes with only a product name fails because the amount is still
  // empty.
  it.each([
    { case: 'complete with no', changes: {}, asked: true, complete: true },
    { case: 'no contact time while it is asked', changes: { selectedTimeContact: ' ' }, asked: true, complete: false },
    {
      case: 'no contact time while it is not asked',
      changes: { selectedTimeContact: null },
      asked: false,
      complete: true,
    },
    { case: 'a blank product of interest', changes: { productInterest: '  ' }, asked: false, complete: false },
    { case: 'nothing chosen', changes: { selectedRadio: 0 as const }, asked: false, complete: false },
    {
      case: 'yes without an amount',
      changes: { selectedRadio: 1 as const, productName: 'ทีวี' },
      asked: false,
      complete: false,
    },
    {
      case: 'yes with both texts',
      changes: { selectedRadio: 1 as const, productName: 'ทีวี', installmentAmount: '1,200' },
      asked: false,
      complete: true,
    },
  ])('validateDataFunction: $case', ({ changes, asked, complete }) => {
    expect(validateDataFunction(answers(changes), asked)).toBe(complete);
  });

  it('"no" empties both texts, and what is sent is trimmed, empty for no, with the country "TH"', () => {
    const yes = answers({ selectedRadio: 1, productName: ' ทีวี ', installmentAmount: ' 1,200 ', referralCode: ' AB1 ' });
    const record = firstJobberInstallment();
    writeClosingAnswers(record, yes);
    expect(record).toMatchObject({
      questionInstallment: true,
      questionInstallmentAnswer: 'ทีวี',
      questionInstallmentTerm: '1,200',
      promotionRemark: 'AB1',
      countryCode: 'TH',
      companyCountry: 'TH',
      timeContact: 'T01',
    });
    const no = setSelectedRadio(yes, 2);
    expect(no).toMatchObject({ productName: '', installmentAmount: '' });
    // The choice is set without `setSelectedRadio`, so both texts are still filled in: the write
    // itself must drop them and replace the earlier yes in the same record.
    writeClosingAnswers(record, { ...yes, selectedRadio: 2 });
    expect(record).toMatchObject({
      questionInstallment: false,
      questionInstallmentAnswer: '',
      questionInstallmentTerm: '',
    });
  });
});

describe('documentDescriptor', () => {
  it('rebuilds the upload record of a listed document; the income evidence is named by its stored file', () => {
    // The stored and picked names differ, which shows where `realFileName` comes from: "tax.pdf"
    // for this prefix, the picked name for `refIdCard` below.
    const record = firstJobberInstallment({
      companyDocIncomeFreelanceImage: 'https://files/tax.pdf',
      companyDocIncomeFreelanceImageFileName: 'tax.pdf',
      companyDocIncomeFreelanceFileName: 'ใบทวิ.pdf',
      companyDocIncomeFreelanceImageFolder: 'first-jobber/PV1',
    });
    expect(documentDescriptor(record, 'companyDocIncomeFreelance')).toEqual({
      publicUrl: 'https://files/tax.pdf',
      requestId: '',
      contextName: '',
      folder: 'first-jobber/PV1',
      filename: 'tax.pdf',
      fileSize: 0,
      cdnUrl: 'https://files/tax.pdf',
      fileLocation: 'first-jobber/PV1',
      realFileName: 'tax.pdf',
    });
    expect(documentDescriptor({ ...record, refIdCardFileName: 'บัตร.jpg' }, 'refIdCard').realFileName).toBe('บัตร.jpg');
  });
});
