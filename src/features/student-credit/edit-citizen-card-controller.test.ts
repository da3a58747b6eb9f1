/*
 * Runs the student card editor's controller without rendering it, against a simulator of the API.
 * Card data enters through editor(), which builds the address chain and the form controller from
 * the same reading; open() then loads six master lists and matches the prefix. Choices and typed
 * text change the form, and confirm() either reports why it stopped or writes into the student
 * application. The tests read the outcome, the values of the controllers and the request log of
 * the shared kit. A written outcome needs a signed-in session, loaded lists and a gender chosen by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MasterAddressApi } from '../../api/master-address-api';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import { instalmentPaths } from '../../api/services/instalment-service';
import { phaseOf } from '../../core/load-state';
import { apiTestKit, arrange, type Outcome } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { offlineStudentController } from '../../test/student-credit-test-kit';
import { AddressChainController } from '../../ui';
import { addressPrefill, EditCitizenCardController, isNumberOfThirteenDigits } from './edit-citizen-card-controller';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const dataPath = '/api/v1/master-service/data';
const photoPath = '/tmp/parvo/PVIMG1766200000000000.jpg';

/** The first seeded card as the OCR reads it. */
const piyanuch = ThaiCardOcrData.make({
  id_card: '1100201234561',
  prefix: 'นางสาว',
  first_name: 'ปิยะนุช',
  last_name: 'ทองคำ',
  prefix_en: 'Miss',
  first_name_en: 'Piyanuch',
  last_name_en: 'Thongkham',
  birth_date: '2005-01-20',
  address: ' 7/1 ถนนพญาไท ',
  province_id: '10',
  district_id: '1007',
  sub_district_id: '100703',
  zipcode: '10330',
  expiry_date: '2032-01-19',
  issue_date: '2023-01-20',
  province: 'กรุงเทพมหานคร',
  district: 'เขตปทุมวัน',
  sub_district: 'แขวงปทุมวัน',
});

// Warnings are silenced per test, and the restore below puts the real console.warn back so that
// the spy does not outlive the test.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The default card applies only when the argument is left out: editor(null) really means an editor
 * without card data.
 */
function editor(cardData: ThaiCardOcrData | null = piyanuch, receiveMs?: number) {
  const application = offlineStudentController();
  // The chain is built from the prefill but not started, so the request counts below see only the
  // lists that open() asks for. A test that needs the chain's options calls address.start()
  // itself.
  const address = new AddressChainController({ api: kit.api() }, addressPrefill(cardData), {
    unlistedSubDistrictPostcode: 'empty',
  });
  // A shortened receive time reaches only this transport, which carries the master lists and the
  // ID-number check; the address chain gets its own API from the kit.
  const masterAddressApi = new MasterAddressApi(kit.transport(receiveMs));
  // The device year is fixed at 2025 so that the expiry years the form accepts do not move with
  // the clock: 2032 is accepted below, while 2040 leaves the expiry year unset.
  const controller = new EditCitizenCardController(
    { masterAddressApi, application },
    { cardData, cardImagePath: photoPath },
    address,
    2025,
  );
  return { controller, address, application };
}

/** An editor whose master lists have arrived and whose gender is chosen: complete for the seeded card. */
async function completeEditor(cardData: ThaiCardOcrData = piyanuch, receiveMs?: number) {
  const made = editor(cardData, receiveMs);
  // Awaited before anything is chosen, because the prefix code can only be matched once the prefix
  // list is there. The OCR reading carries no gender, so the next line supplies the one value
  // still lacking.
  await made.controller.open();
  made.controller.chooseGender('F');
  return made;
}

/** The shopper without a credit application (Wichai), signed in. */
const signedIn = () => kit.signIn('0861112222', '111111');

describe('prefill from the OCR reading', () => {
  it('fills the names, the dates and the address, and leaves the gender to choose', () => {
    const { controller, address } = editor();
    // No open() here: the prefill is complete on construction. Years are shown in the Buddhist
    // Era, 543 ahead, so 2005 becomes 2548, 2023 becomes 2566 and 2032 becomes 2575.
    expect(controller.value).toMatchObject({
      idNumber: '1100201234561',
      firstName: 'ปิยะนุช',
      lastName: 'ทองคำ',
      genderCode: null,
      dates: {
        birth: { day: '20', month: 'มกราคม', year: '2548' },
        issue: { day: '20', month: 'มกราคม', year: '2566' },
        expiry: { day: '19', month: 'มกราคม', year: '2575' },
      },
    });
    // The place ids turn from texts into numbers, the postcode stays a text, and the address loses
    // the blanks around it.
    expect(address.value).toMatchObject({
      postcode: '10330',
      provinceId: 10,
      districtId: 1007,
      subDistrictId: 100703,
      address: '7/1 ถนนพญาไท',
    });
  });

  it('leaves an id that is no whole number unset and the rest filled', () => {
    // The province id ends in the letter O, not a zero, so it becomes null without spoiling
    // district 1007 beside it. The absent sub-district becomes null and the absent address an
    // empty text.
    expect(addressPrefill(ThaiCardOcrData.make({ province_id: '1O', district_id: '1007', zipcode: '' }))).toEqual({
      postcode: '',
      provinceId: null,
      districtId: 1007,
      subDistrictId: null,
      address: '',
    });
  });

  // Both sides of the match ignore outer blanks: ' นาย ' finds 001. A prefix without an entry goes
  // to 099 with its trimmed text as input, whereas an empty prefix chooses nothing rather than
  // falling into 099.
  it.each([
    { case: 'a name that equals an entry once trimmed', prefix: ' นาย ', code: '001', isOther: false, input: '' },
    {
      case: 'a name of no entry, into the free-text entry',
      prefix: ' ว่าที่ร้อยตรี ',
      code: '099',
      isOther: true,
      input: 'ว่าที่ร้อยตรี',
    },
    { case: 'no prefix', prefix: '', code: null, isOther: false, input: '' },
  ])('matches the prefix: $case', async ({ prefix, code, isOther, input }) => {
    const { controller } = editor(ThaiCardOcrData.make({ ...piyanuch, prefix }));
    await controller.open();
    expect(controller.value).toMatchObject({ prefixCode: code, isOtherPrefix: isOther, prefixInput: input });
  });

  it('chooses nothing for an unknown prefix when the list has no free-text entry', async () => {
    // The replaced list holds a single entry with flag_input false, so an unknown prefix has
    // nowhere to go and its code stays null.
    kit.faults.body(`${dataPath}?context=title`, {
      data: [{ code: '001', name: 'นาย', status: 'A', flag_input: false }],
    });
    const { controller } = editor(ThaiCardOcrData.make({ ...piyanuch, prefix: 'ว่าที่ร้อยตรี' }));
    await controller.open();
    expect(controller.value).toMatchObject({ prefixCode: null, isOtherPrefix: false });
  });

  it('starts empty without card data and matches no prefix', async () => {
    const { controller, address } = editor(null);
    await controller.open();
    expect(controller.value).toMatchObject({ idNumber: '', firstName: '', prefixCode: null });
    // Proves that the prefix list did arrive, so the null prefix code above comes from the missing
    // card and not from a failed load.
    expect(controller.value.masters.value?.prefixes.length).toBeGreaterThan(0);
    expect(address.value).toMatchObject({ postcode: '', provinceId: null, address: '' });
  });
});

describe('a master list that cannot be loaded', () => {
  // Reads the log afresh on each call, so a test can compare the requests before and after a
  // retry.
  const masterQueries = () => kit.requestsTo(dataPath).map((r) => r.query);

  it.each([
    { list: 'genders', query: '?context=gender' },
    { list: 'provinces', query: '?context=province' },
    { list: 'districts', query: '?context=district&code=' },
    { list: 'sub-districts', query: '?context=subdistrict&code=' },
    { list: 'postcodes', query: '?context=zipcode&code=' },
    { list: 'prefixes', query: '?context=title' },
  ])('the $list: the failure is kept, the others load, and the retry asks for that list alone', async ({ query }) => {
    kit.faults.status(`${dataPath}${query}`, 500);
    const { controller, application } = editor();
    await controller.open();
    expect(phaseOf(controller.value.masters)).toMatchObject({ phase: 'failed', failure: { kind: 'answer' } });
    // One failing list does not stop the others: all six are still requested in the first round.
    expect(masterQueries()).toHaveLength(6);

    kit.faults.clear();
    await controller.retry();
    // Dropping the six requests of open() leaves what the retry sent, which must be exactly the
    // failed query. Reloading every list would make this comparison fail.
    expect(masterQueries().slice(6)).toEqual([query]);
    expect(controller.value.masters.failure).toBeNull();
    // The card's prefix is matched once the prefixes came, and the form confirms with every name.
    expect(controller.value.prefixCode).toBe('003');
    controller.chooseGender('F');
    expect((await controller.confirm(await signedIn())).kind).toBe('written');
    expect(application.value.installmentData).toMatchObject({
      prefixName: 'นางสาว',
      genderName: 'หญิง',
      citizenProvince: 'กรุงเทพมหานคร',
      citizenDistrict: 'เขตปทุมวัน',
      citizenSubDistrict: 'แขวงปทุมวัน',
    });
  });

  it('asks once for a retry tapped again while it runs', async () => {
    const { controller } = editor();
    // Both calls start before either is awaited, so the retry meets a load in progress and must
    // add no request to the six.
    await Promise.all([controller.open(), controller.retry()]);
    expect(masterQueries()).toHaveLength(6);
  });
});

// A place is saved with its id and its name, and the name may come from more than one source. With
// the sub-district lists empty, 100703 still takes แขวงปทุมวัน from the card; once the card's text
// is empty too, the id alone is not enough and the confirmation is incomplete.
describe('the names saved beside the chosen places', () => {
  const noList = { data: [] };
  it.each([
    {
      case: 'a district the whole list lacks takes the name of the chain choice',
      empty: ['?context=district&code='],
      card: {},
      district: 'เขตปทุมวัน',
      subDistrict: 'แขวงปทุมวัน',
    },
    {
      case: 'a sub-district no list holds takes the name the card was read with',
      empty: ['?context=subdistrict&code=', '?context=subdistrict&code=1007'],
      card: {},
      district: 'เขตปทุมวัน',
      subDistrict: 'แขวงปทุมวัน',
    },
    {
      case: 'a sub-district nobody names is not written',
      empty: ['?context=subdistrict&code=', '?context=subdistrict&code=1007'],
      card: { sub_district: '' },
      district: null,
      subDistrict: null,
    },
  ])('$case', async ({ empty, card, district, subDistrict }) => {
    // Set before the editor is built, because open() fetches the lists straight away.
    for (const query of empty) kit.faults.body(`${dataPath}${query}`, noList);
    const sessionId = await signedIn();
    const { controller, address, application } = await completeEditor(ThaiCardOcrData.make({ ...piyanuch, ...card }));
    // The chain's choices of the card's places (the sub-districts' answer, when asked to be empty, changes nothing).
    address.start();
    // start() does not wait for its answers, so confirming at once could run before the chain has
    // any district to name.
    await vi.waitFor(() => expect(address.value.districtOptions.length).toBeGreaterThan(0));
    const outcome = await controller.confirm(sessionId);
    if (subDistrict === null) {
      expect(outcome).toEqual({ kind: 'incomplete' });
      expect(controller.value.isIncompleteShown).toBe(true);
      // An unnamed place stops the whole write, not just its own field.
      expect(application.value.installmentData).toBeNull();
      return;
    }
    expect(outcome.kind).toBe('written');
    // The application keeps the ids as texts, although the address chain holds them as numbers.
    expect(application.value.installmentData).toMatchObject({
      citizenDistrictId: '1007',
      citizenDistrict: district,
      citizenSubDistrictId: '100703',
      citizenSubDistrict: subDistrict,
    });
  });
});

describe('the prefix choice', () => {
  it('shows the free-text input for a free-text entry and empties it for an ordinary one', async () => {
    const { controller } = editor();
    await controller.open();
    controller.choosePrefix('099');
    controller.setText('prefixInput', 'ร้อยตรีหญิง');
    expect(controller.value).toMatchObject({ isOtherPrefix: true, prefixInput: 'ร้อยตรีหญิง' });
    // Going back to an ordinary entry must also drop the typed text, or it would linger behind a
    // hidden input.
    controller.choosePrefix('001');
    expect(controller.value).toMatchObject({ prefixCode: '001', isOtherPrefix: false, prefixInput: '' });
  });
});

describe('validation', () => {
  // Digits are counted, not characters: '+1100201234561' has 14 characters but 13 digits and
  // passes. '1100201234S61' has 13 characters but does not read as a number, so it fails.
  it.each([
    { case: '13 digits', idNumber: '1100201234561', isValid: true },
    { case: '12 digits', idNumber: '110020123456', isValid: false },
    { case: 'letters among the digits', idNumber: '1100201234S61', isValid: false },
    { case: 'a number written with a sign', idNumber: '+1100201234561', isValid: true },
  ])('the ID number: $case', ({ idNumber, isValid }) => {
    expect(isNumberOfThirteenDigits(idNumber)).toBe(isValid);
  });

  type Made = Awaited<ReturnType<typeof completeEditor>>;
  // Each case spoils one thing in an otherwise complete form. February 30 is no date, so no birth
  // day is filled, and an issue date written with slashes is not read. Choosing district 1007
  // again, although it is already chosen, clears the sub-district.
  it.each<{ case: string; change: (made: Made) => void; card?: Partial<ThaiCardOcrData> }>([
    { case: 'an ID number of 12 digits', change: ({ controller }) => controller.setText('idNumber', '110020123456') },
    { case: 'a blank first name', change: ({ controller }) => controller.setText('firstName', '  ') },
    { case: 'a blank last name', change: ({ controller }) => controller.setText('lastName', '') },
    { case: 'no birth day', change: () => {}, card: { birth_date: '2005-02-30' } },
    { case: 'a postcode of 4 characters', change: ({ address }) => address.typePostcode('1033') },
    { case: 'no sub-district', change: ({ address }) => address.chooseDistrict(1007) },
    { case: 'a blank address', change: ({ address }) => address.typeAddress('   ') },
    { case: 'no issue date', change: () => {}, card: { issue_date: '2023/01/20' } },
    { case: 'no expiry year', change: () => {}, card: { expiry_date: '2040-01-19' } },
    {
      case: 'a free-text prefix left empty',
      change: ({ controller }) => {
        controller.choosePrefix('099');
        // A single blank counts as empty, so the free-text entry is chosen but still has no prefix
        // to save.
        controller.setText('prefixInput', ' ');
      },
    },
  ])('fails on $case', async ({ change, card }) => {
    // Card overrides go in before construction because the dates are prefilled there; the change
    // is applied afterwards, to the completed form.
    const made = await completeEditor(ThaiCardOcrData.make({ ...piyanuch, ...card }));
    change(made);
    expect(made.controller.validateDataFunction()).toBe(false);
  });

  it('fails until the gender is chosen by hand, then passes', async () => {
    const { controller } = editor();
    await controller.open();
    // The gender is the only thing the seeded card lacks, which also means that the failures in
    // the table above come from their own change.
    expect(controller.validateDataFunction()).toBe(false);
    controller.chooseGender('F');
    expect(controller.validateDataFunction()).toBe(true);
  });

  it('shows the one incomplete message and keeps every value', async () => {
    const { controller } = editor();
    await controller.open();
    // Any session text will do, since an incomplete form stops before the ID check; the request
    // count below confirms that nothing was sent.
    expect(await controller.confirm('any')).toEqual({ kind: 'incomplete' });
    expect(controller.value).toMatchObject({ isIncompleteShown: true, isBusy: false, firstName: 'ปิยะนุช' });
    expect(kit.requestsTo(instalmentPaths.idCard)).toHaveLength(0);
  });
});

describe('confirmation', () => {
  it('writes the corrected data into the application and answers it', async () => {
    const sessionId = await signedIn();
    const { controller, application } = await completeEditor();
    // The blanks typed around the name are gone from the card data expected below.
    controller.setText('firstName', ' ปิยะนุช ');
    const outcome = await controller.confirm(sessionId);
    expect(outcome.kind).toBe('written');
    // The result exists only on a written outcome, so the kind has to be narrowed before it is
    // read.
    const cardData = outcome.kind === 'written' ? outcome.result.cardData : null;
    // The middle name and pb are not edited in the form: they pass through from the incoming card,
    // and become empty texts here because the card has none. Dates return to the Common Era, 2548
    // to 2005.
    expect(cardData).toMatchObject({
      id_card: '1100201234561',
      prefix: 'นางสาว',
      first_name: 'ปิยะนุช',
      middle_name: '',
      prefix_en: 'Miss',
      birth_date: '2005-01-20',
      address: '7/1 ถนนพญาไท',
      province_id: '10',
      district_id: '1007',
      sub_district_id: '100703',
      zipcode: '10330',
      issue_date: '2023-01-20',
      expiry_date: '2032-01-19',
      province: 'กรุงเทพมหานคร',
      district: 'เขตปทุมวัน',
      sub_district: 'แขวงปทุมวัน',
      pb: '',
    });
    // The laser code is written as an empty text, so a code belonging to the uncorrected data
    // cannot remain.
    expect(application.value).toMatchObject({
      thaiCardOcrData: cardData,
      thaiCardLaserId: '',
      thaiCardPath: photoPath,
    });
    expect(application.value.installmentData).toMatchObject({
      idCard: '1100201234561',
      prefix: '003',
      prefixCode: '003',
      prefixName: 'นางสาว',
      prefixInput: '',
      firstName: 'ปิยะนุช',
      genderCode: 'F',
      genderName: 'หญิง',
      citizenZipcode: '10330',
      citizenSubDistrictId: '100703',
      citizenSubDistrict: 'แขวงปทุมวัน',
      birthDate: '2005-01-20',
    });
  });

  it('writes the pass-through values as empty texts without card data', async () => {
    const sessionId = await signedIn();
    const { controller, address } = editor(null);
    await controller.open();
    controller.setText('idNumber', '1101800987654');
    controller.setText('firstName', 'สุดารัตน์');
    controller.setText('lastName', 'แก้วมณี');
    controller.choosePrefix('003');
    controller.chooseGender('F');
    // The years are Buddhist Era: 2544 less 543 is 2001, so the birth date is expected as
    // 2001-08-02, with day and month padded to two digits.
    for (const [kind, day, month, year] of [
      ['birth', '2', 'สิงหาคม', '2544'],
      ['issue', '2', 'สิงหาคม', '2563'],
      ['expiry', '1', 'สิงหาคม', '2572'],
    ] as const) {
      // The day comes last because the length of a month depends on both the month and the year.
      controller.chooseDate(kind, 'year', year);
      controller.chooseDate(kind, 'month', month);
      controller.chooseDate(kind, 'day', day);
    }
    // The places go from the widest to the narrowest, since choosing a district clears the
    // sub-district. No postcode is typed: the 40000 expected below follows from these choices.
    address.chooseProvince(40);
    address.chooseDistrict(4001);
    address.chooseSubDistrict(400101);
    address.typeAddress('123/4 ถนนมิตรภาพ');
    const outcome = await controller.confirm(sessionId);
    expect(outcome.kind).toBe('written');
    expect(outcome.kind === 'written' && outcome.result.cardData).toMatchObject({
      zipcode: '40000',
      middle_name: '',
      first_name_en: '',
      pb: '',
      birth_date: '2001-08-02',
    });
  });

  it('shows the duplicate alert for a number another account uses, and writes nothing', async () => {
    const sessionId = await signedIn();
    const { controller, application } = await completeEditor();
    // This number also has 13 digits, so it passes the form's own check and the answer of the
    // server decides.
    controller.setText('idNumber', '1103700123458');
    expect(await controller.confirm(sessionId)).toEqual({ kind: 'duplicate' });
    expect(application.value.installmentData).toBeNull();
    // The refused number stays in the form for correction, and the form is free for another
    // attempt.
    expect(controller.value).toMatchObject({ isBusy: false, idNumber: '1103700123458' });
  });

  it('sends the number exactly as typed', async () => {
    const sessionId = await signedIn();
    const { controller } = await completeEditor();
    // The leading blank survives the digit check and reaches the query encoded as %20; unlike the
    // first name, the number is not trimmed.
    controller.setText('idNumber', ' 1100201234561');
    await controller.confirm(sessionId);
    expect(kit.requestsTo(instalmentPaths.idCard).at(-1)?.query).toContain(
      `idCard=${encodeURIComponent(' ')}1100201234561`,
    );
  });

  // An error status is an answer and is treated as a number in use, while a lost connection or a
  // timeout leaves the number unchecked and calls for another try. Neither writes anything.
  it.each<{ case: string; outcome: Outcome; kind: 'duplicate' | 'unchecked' }>([
    { case: 'an error status still counts as used', outcome: 'serverError', kind: 'duplicate' },
    { case: 'no connection asks to try again', outcome: 'noConnection', kind: 'unchecked' },
    { case: 'no answer in time asks to try again', outcome: 'timeout', kind: 'unchecked' },
  ])('$case', async ({ outcome, kind }) => {
    const sessionId = await signedIn();
    // The outcome is arranged for the ID check's path alone, so the master lists still load. The
    // receive time it returns must be known before the transport is built, hence the order.
    const receiveMs = arrange(kit, outcome, instalmentPaths.idCard);
    const { controller, application } = await completeEditor(piyanuch, receiveMs);
    expect(await controller.confirm(sessionId)).toEqual({ kind });
    expect(application.value.installmentData).toBeNull();
    expect(controller.value.isBusy).toBe(false);
  });

  it('ignores a second confirmation while one runs', async () => {
    const sessionId = await signedIn();
    const { controller } = await completeEditor();
    // Deliberately not awaited: the second call has to arrive while this one is running. It is
    // answered as ignored, and the first still completes with a single ID request.
    const first = controller.confirm(sessionId);
    expect(await controller.confirm(sessionId)).toEqual({ kind: 'ignored' });
    expect((await first).kind).toBe('written');
    expect(kit.requestsTo(instalmentPaths.idCard)).toHaveLength(1);
  });
});
