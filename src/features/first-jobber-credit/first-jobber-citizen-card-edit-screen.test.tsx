/*
 * Checks the ID-card editor at two depths. The first group renders the form in a navigator against
 * the simulator, edits it as a user would and looks at what the route pops. The second group calls
 * the ID rule, the form controller and the result writer without rendering, so many inputs can be
 * tried cheaply. All of them start from the one OCR card below and a clock fixed in 2025.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../api/api';
import { MasterAddressApi } from '../../api/master-address-api';
import { ThaiCardOcrData } from '../../api/records/ekyc';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { apiTestKit } from '../../test/api-test-support';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { makeTransport, mountSimulator } from '../../test/simulator';
import { AddressChainController, addressPrefill, CitizenCardFormController } from '../../ui';
import { pageRoute } from '../../ui/navigation/route';
import { isThirteenDigitsOnly, setPersonalInfoData } from './first-jobber-card-result';
import { FirstJobberInstallment } from './first-jobber-installment';
import { firstJobberCreditChunk, toFirstJobberCitizenCardEditScreen } from './routes';

const simulator = mountSimulator();
/**
 * Shares the simulator with the rendered form's transport, so a session signed in through the kit
 * is known to the server the form talks to.
 */
const kit = apiTestKit(simulator);

/** A first jobber's card as the OCR reads it, born 7 July 1990. */
const card = ThaiCardOcrData.make({
  id_card: '1100201234561',
  prefix: 'นาย',
  first_name: 'ธีรวัฒน์',
  last_name: 'ศรีสุข',
  birth_date: '1990-07-07',
  address: ' 7/1 ถนนพญาไท ',
  province_id: '10',
  district_id: '1007',
  sub_district_id: '100703',
  zipcode: '10330',
  issue_date: '2024-12-15',
  expiry_date: '2033-07-06',
});

/** The 23 card members, the only ones the editor's result sets. */
const cardMembers = [
  'idCard',
  'prefix',
  'prefixCode',
  'prefixName',
  'prefixInput',
  'firstName',
  'lastName',
  'prefixEn',
  'firstNameEn',
  'lastNameEn',
  'birthDate',
  'genderCode',
  'genderName',
  'citizenAddress',
  'citizenZipcode',
  'expiryDate',
  'issueDate',
  'citizenProvinceId',
  'citizenProvince',
  'citizenDistrictId',
  'citizenDistrict',
  'citizenSubDistrictId',
  'citizenSubDistrict',
];

beforeAll(async () => {
  await firstJobberCreditChunk.load();
});
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Only the date: the editor judges the card's years against the device's clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 09:00 at +07:00 is 02:00 UTC on the same day, so the device year is 2025 in either zone.
  vi.setSystemTime(new Date('2025-03-10T09:00:00+07:00'));
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Signs in, pushes the editor over another page and returns once the form can be used. The popped
 * value is handed out through a function because it changes after this returns.
 */
async function openEditor() {
  const sessionId = await kit.signIn('0861112222', '111111');
  const { controller, navigator } = renderInNavigator(fakePlatform(), new Api(makeTransport(simulator)));
  // Set before the push, so the editor mounts with the labels and the session already in place.
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel(), userSessionID: sessionId });
  act(() => void navigator.push(pageRoute('/WAITING-REGISTER', () => <p>driver</p>)));
  // A marker no pop can produce: leaving without a result would replace it too, so "still open"
  // and "left empty-handed" stay distinct.
  let result: unknown = 'not popped';
  // The push settles when the editor pops, so awaiting it here would hang the test.
  act(
    () =>
      void navigator
        .push(toFirstJobberCitizenCardEditScreen({ cardData: card, cardImagePath: '' }))
        .then((popped) => (result = popped)),
  );
  const user = userEvent.setup();
  await screen.findByTestId('edit-citizen-card');
  // The prefix choices load after the form appears, hence the wait for the displayed value.
  await waitFor(() => expect(choice('citizen-prefix')).toHaveDisplayValue('นาย'));
  // The OCR card carries no gender, so it has to be chosen by hand.
  await user.selectOptions(choice('citizen-gender'), 'ชาย');
  return { user, result: () => result };
}

/**
 * The test id sits on a wrapper, so the select is looked up inside it, afresh on each call.
 */
const choice = (testId: string) => within(screen.getByTestId(testId)).getByRole('combobox');
const confirmButton = () => screen.getByRole('button', { name: 'ยืนยัน' });

// A whole form in jsdom, against the simulator: slow when the suite runs in parallel.
describe('the first-jobber ID-card editor', () => {
  it('shows the card in Buddhist-era dates and pops with the 23 card members in Gregorian dates', async () => {
    const { user, result } = await openEditor();
    expect(choice('citizen-birth-date-day')).toHaveDisplayValue('7');
    expect(choice('citizen-birth-date-month')).toHaveDisplayValue('กรกฎาคม');
    // The Buddhist era runs 543 years ahead: 1990 + 543 = 2533.
    expect(choice('citizen-birth-date-year')).toHaveDisplayValue('2533');
    // Confirming writes the sub-district's name as well as its id, so its list has to arrive
    // first.
    await waitFor(() => expect(choice('address-sub-district')).toHaveDisplayValue('แขวงปทุมวัน'));

    await user.click(confirmButton());
    // Confirming asks the server about the number before it pops, so the result comes later than
    // the click.
    await waitFor(() => expect(result()).not.toBe('not popped'));
    const { firstJobberInstallment: partial } = result() as { firstJobberInstallment: FirstJobberInstallment };
    // The address loses the blanks around it, and the English prefix the card lacks is "" and not
    // null.
    expect(partial).toMatchObject({
      idCard: '1100201234561',
      prefixName: 'นาย',
      genderName: 'ชาย',
      birthDate: '1990-07-07',
      issueDate: '2024-12-15',
      expiryDate: '2033-07-06',
      citizenAddress: '7/1 ถนนพญาไท',
      citizenZipcode: '10330',
      citizenSubDistrictId: '100703',
      citizenSubDistrict: 'แขวงปทุมวัน',
      prefixEn: '',
    });
    // Null marks a member the editor did not set; "" counts as set. Comparing sorted names catches
    // a missing member as well as an extra one.
    const setMembers = Object.entries(partial).filter(([, value]) => value !== null);
    expect(setMembers.map(([member]) => member).sort()).toEqual([...cardMembers].sort());
  });

  it.each([
    {
      case: 'a number another account uses',
      arrange: () => {},
      idNumber: '1103700123458',
      title: 'รหัสบัตรประชาชนซ้ำในระบบ',
      text: 'กรุณากรอกใหม่นะจ๊ะ',
    },
    {
      case: 'a check without an answer',
      arrange: () => simulator.state.faults.push({ path: '/api/v1/user-service/oauth2/token', status: 503 }),
      idNumber: '1100201234561',
      title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้',
      text: 'กรุณาลองใหม่อีกครั้ง',
    },
  ])('stays with every value after $case', async ({ arrange, idNumber, title, text }) => {
    const { user, result } = await openEditor();
    // Clearing also focuses the field, which is where the paste then lands, in one step instead of
    // 13 keystrokes.
    await user.clear(screen.getByTestId('citizen-idNumber'));
    await user.paste(idNumber);
    // Runs after the editor is open, so the fault cannot disturb signing in or loading the form.
    arrange();
    await user.click(confirmButton());
    const alert = await screen.findByTestId('failure-alert');
    expect(alert).toHaveTextContent(title);
    expect(alert).toHaveTextContent(text);
    // The marker is still there: a failed check must not pop, or the applicant would lose the
    // corrections.
    expect(result()).toBe('not popped');
    expect(screen.getByTestId('citizen-idNumber')).toHaveValue(idNumber);
    // The alert hides the form from the accessibility tree while it is open.
    const gender = within(screen.getByTestId('citizen-gender')).getByRole('combobox', { hidden: true });
    expect(gender).toHaveDisplayValue('ชาย');
  });
});

describe('the first-jobber ID rule', () => {
  // Each number is judged twice, by the rule alone and by a form using it, so a form that ignored
  // the rule would fail too.
  it.each([
    { case: '13 digits', idNumber: '1100201234561', isValid: true },
    { case: '12 digits', idNumber: '110020123456', isValid: false },
    { case: '13 digits with a letter among them', idNumber: '11002012345a1', isValid: false },
    { case: '13 digits after a blank', idNumber: ' 1100201234561', isValid: false },
    { case: 'a number with a sign, which the student editor takes', idNumber: '+1100201234561', isValid: false },
    { case: 'digits with dashes', idNumber: '1-1002-01234-56-1', isValid: false },
  ])('$case: $isValid', async ({ idNumber, isValid }) => {
    expect(isThirteenDigitsOnly(idNumber)).toBe(isValid);
    const masterAddressApi = new MasterAddressApi(kit.transport());
    const address = new AddressChainController({ api: kit.api() }, addressPrefill(card), {
      unlistedSubDistrictPostcode: 'empty',
    });
    const form = new CitizenCardFormController(
      { masterAddressApi, isIdNumber: isThirteenDigitsOnly, write: setPersonalInfoData },
      card,
      address,
      2025,
    );
    await form.open();
    // With the gender chosen the card is complete, so the number alone decides whether the form is
    // valid.
    form.chooseGender('M');
    form.setText('idNumber', idNumber);
    expect(form.validateDataFunction()).toBe(isValid);
  });

  it('leaves every member but the card unset, and empty names where a list failed to load', () => {
    // The ids are filled but the names are "", as when the lists behind them did not load. The
    // postcode has a trailing blank to show that it is trimmed.
    const { firstJobberInstallment: partial } = setPersonalInfoData({
      idCard: '1100201234561',
      prefixCode: '001',
      prefixName: '',
      prefixInput: '',
      firstName: 'ธีรวัฒน์',
      lastName: 'ศรีสุข',
      prefixEn: '',
      firstNameEn: '',
      lastNameEn: '',
      birthDate: '1990-07-07',
      issueDate: '2024-12-15',
      expiryDate: '2033-07-06',
      genderCode: 'M',
      genderName: '',
      address: '7/1 ถนนพญาไท',
      postcode: '10330 ',
      provinceId: '10',
      districtId: '1007',
      subDistrictId: '100703',
      province: '',
      district: '',
      subDistrict: '',
    });
    expect(partial).toMatchObject({ citizenProvinceId: '10', citizenProvince: '', citizenZipcode: '10330' });
    // Members outside the card are written as JSON null, not left out.
    expect(FirstJobberInstallment.write(partial)).toMatchObject({ status: null, pb: null, id_card_path: null });
  });
});
