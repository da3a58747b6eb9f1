/*
 * Pins down the rules that compare a returned application with the copy loaded when the summary
 * opened. A shared builder makes both sides, so a case states only the members that matter to it.
 * The tables cover the link colour, the code given at submission and the right to edit, which
 * treat an absent flag differently: `zoneCheck` counts it as unchanged, `checkIsUpdateData` skips
 * the zone and `mayEditZone` allows the edit.
 */
import { describe, expect, it } from 'vitest';
import { InstallmentRequest, type InstallmentRequestChanges } from './installment-request';
import { checkIsUpdateData, mayEditZone, personalZoneCheck, zoneCheck } from './summary-zone-checks';

/**
 * The changes are spread last so they win over the base values, including the status. No edit flag
 * is set here, which is what the absent-flag cases rely on.
 */
const returned = (changes: InstallmentRequestChanges = {}) =>
  InstallmentRequest.make({
    status: 'RJ',
    refTel: '0819998888',
    refStatementImageRequestId: 'ST-1',
    address: 'หอพัก',
    eduMajor: 'วิศวกรรมคอมพิวเตอร์',
    firstName: 'สมศรี',
    ...changes,
  });

describe('zoneCheck', () => {
  // Opens the guarantor and education zones and closes the current address. `zoneCheck` reads
  // flags from this copy alone, so the `current` values below need none.
  const loaded = returned({ isEditRefPerson: true, isEditCurrentAddress: false, isEditEducation: true });
  // The order of the checks decides several rows: a status other than "RJ" gives true before the
  // flags are read, and a closed zone gives true although its address differs. With
  // `eduUniversityName` changed the result stays false, because only members listed in
  // `zoneMembers` are compared. `as const` keeps each zone name a literal that `zoneCheck`
  // accepts.
  it.each([
    { case: 'not returned: nothing needed', zone: 'refPerson', current: returned({ status: 'WA' }), loaded, is: true },
    { case: 'a new application', zone: 'education', current: returned({ status: '' }), loaded, is: true },
    { case: 'an opened zone left unchanged', zone: 'refPerson', current: loaded, loaded, is: false },
    { case: 'the phone changed', zone: 'refPerson', current: returned({ refTel: '0811111111' }), loaded, is: true },
    {
      case: 'the phone changed back',
      zone: 'refPerson',
      current: returned({ refTel: '0819998888' }),
      loaded,
      is: false,
    },
    {
      case: 'a new statement upload (new request id)',
      zone: 'refPerson',
      current: returned({ refStatementImageRequestId: 'ST-2' }),
      loaded,
      is: true,
    },
    {
      case: 'a zone the back office closed',
      zone: 'currentAddress',
      current: returned({ address: 'x' }),
      loaded,
      is: true,
    },
    { case: 'an absent flag', zone: 'currentAddress', current: returned(), loaded: returned(), is: false },
    { case: 'no loaded copy (the load failed)', zone: 'refPerson', current: returned(), loaded: null, is: false },
    { case: 'no application', zone: 'refPerson', current: null, loaded, is: false },
    {
      case: 'a display name alone is no change',
      zone: 'education',
      current: returned({ eduUniversityName: 'อื่นๆ' }),
      loaded,
      is: false,
    },
  ] as const)('$case → $is', ({ zone, current, loaded: copy, is }) =>
    expect(zoneCheck(zone, { current, loaded: copy })).toBe(is),
  );

  it('counts a card photo or selfie taken on the phone as a change of the personal zone', () => {
    // The same object serves as current and loaded, so no member can differ and the local paths
    // alone decide the result.
    const copy = returned({ isEditPersonalData: true });
    expect(personalZoneCheck(copy, copy, { thaiCardPath: '', selfiePath: '' })).toBe(false);
    expect(personalZoneCheck(copy, copy, { thaiCardPath: '', selfiePath: '/tmp/parvo/s.jpg' })).toBe(true);
    // A path of blanks counts as no photo, just like null.
    expect(personalZoneCheck(copy, copy, { thaiCardPath: ' ', selfiePath: null })).toBe(false);
  });
});

describe('checkIsUpdateData', () => {
  const loaded = returned({ isEditPersonalData: true, isEditRefPerson: true });
  // Zones are examined in a fixed order and the first unchanged one ends the search, hence ERR7
  // when both are unchanged. A new selfie or a changed `firstName` settles the personal zone, the
  // loop moves on to the guarantor and returns ERR5. Once `refStatementImageRequestId` goes from
  // ST-1 to ST-2 as well, nothing is left and the code is "".
  it.each([
    { case: 'both opened zones unchanged: the first', current: loaded, selfie: false, card: false, code: 'ERR7' },
    { case: 'a new selfie changes the personal zone', current: loaded, selfie: true, card: false, code: 'ERR5' },
    {
      case: 'the personal zone changed, the guarantor not',
      current: returned({ isEditPersonalData: true, isEditRefPerson: true, firstName: 'สมหญิง' }),
      selfie: false,
      card: false,
      code: 'ERR5',
    },
    {
      case: 'every opened zone changed',
      current: returned({ firstName: 'สมหญิง', refStatementImageRequestId: 'ST-2' }),
      selfie: false,
      card: false,
      code: '',
    },
  ])('$case → "$code"', ({ current, selfie, card, code }) =>
    expect(checkIsUpdateData(loaded, current, selfie, card)).toBe(code),
  );

  it('examines no zone without a loaded copy or a true flag', () => {
    expect(checkIsUpdateData(null, returned(), false, false)).toBe('');
    // A null flag isn't `true`, so the unchanged education zone is passed over.
    expect(checkIsUpdateData(returned({ isEditEducation: null }), returned(), false, false)).toBe('');
  });
});

describe('mayEditZone', () => {
  // The status is tested before the flag, so "WA" refuses the edit even with `isEditRefPerson`
  // true. For "RJ" only an explicit false closes the zone. A null application reads as status "",
  // the same as a new one.
  it.each([
    { case: 'a new application', application: InstallmentRequest.empty(), may: true },
    { case: 'under review', application: returned({ status: 'WA', isEditRefPerson: true }), may: false },
    { case: 'returned, flag absent', application: returned(), may: true },
    { case: 'returned, zone closed', application: returned({ isEditRefPerson: false }), may: false },
    { case: 'no application', application: null, may: true },
  ])('$case → $may', ({ application, may }) => expect(mayEditZone(application, 'refPerson')).toBe(may));
});
