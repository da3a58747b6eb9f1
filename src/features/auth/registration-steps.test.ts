// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ConsentRegister } from '../../api/records/identity';
import { AppController } from '../../core/app-controller';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeAppBadge } from '../../platform/badge/app-badge';
import { FakeDeviceInfo } from '../../platform/device-info/device-info';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { FakeNetworkReachability } from '../../platform/network/network-reachability';
import { apiTestKit, arrange, type Outcome } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { chooseConsent, isEveryConsentAnswered, setAcceptNoticeRegisterTime, setDataConsent } from './consent-answers';
import { confirmPhoneAndEmail, headingOf, preparePhoneNumberFormat } from './phone-and-email-entry';
import { markSocialSignUp, setMobileNumberRegister, setvalueMobileNo } from './register-entry';

/**
 * Shared by all tests below. Those that compare the whole request list depend on it holding
 * nothing from an earlier test.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
/**
 * The simulator knows the first pair as belonging to an account and the second as unused; the
 * duplicate checks below depend on that difference.
 */
const registered = { mobileNo: '0812345678', email: 'somchai.j@example.co.th' };
const free = { mobileNo: '0899990001', email: 'new.shopper@example.co.th' };

/**
 * Each call builds a new store and controller, so recorded values cannot leak between tests.
 * `receiveMs` is the limit that `arrange` returns, needed where a test waits for a timeout.
 */
function makeController(receiveMs?: number) {
  const store = new FakeKeyValueStore();
  const controller = new AppController({
    preferences: store,
    api: kit.api(receiveMs),
    network: new FakeNetworkReachability(),
    badge: new FakeAppBadge(),
    deviceInfo: new FakeDeviceInfo(),
  });
  return { store, controller };
}

/**
 * Reduces the app-wide state to the four values that both sign-up paths write, so a comparison
 * also catches one left over from the other path.
 */
const registrationValues = ({ value }: AppController) => ({
  mobileNumberRegister: value.mobileNumberRegister,
  emailRegister: value.emailRegister,
  channelRegister: value.channelRegister,
  idSocialRegister: value.idSocialRegister,
});

describe('consent answers', () => {
  const list = [
    { code: 'CONSENT-MKT', name: 'การตลาด' },
    { code: null, name: 'ไม่มีรหัส' },
  ];

  // `checked` is -1 until the row is answered, then 0 for agreement ('Y') or 1 for refusal ('N').
  // A missing code becomes an empty string, and such a row still needs its answer.
  it('starts every listed consent unanswered and needs an answer, not agreement, for each', () => {
    let records = setDataConsent(list);
    expect(records).toEqual([
      { code: 'CONSENT-MKT', allow: '', checked: -1, time: 0 },
      { code: '', allow: '', checked: -1, time: 0 },
    ]);
    // Arguments after the records are the row, the choice and the moment. Row 0 is refused here,
    // which leaves row 1 at -1 and the list incomplete.
    records = chooseConsent(records, 0, 1, 1_740_000_000_100.7);
    expect(isEveryConsentAnswered(records)).toBe(false);
    records = chooseConsent(records, 1, 1, 1_740_000_000_200);
    expect(isEveryConsentAnswered(records)).toBe(true);
    // Changing an answer replaces the choice and its time together: row 0 goes from refused to
    // agreed at ...300, while row 1 keeps its own ...200.
    records = chooseConsent(records, 0, 0, 1_740_000_000_300);
    expect(records).toEqual([
      { code: 'CONSENT-MKT', allow: 'Y', checked: 0, time: 1_740_000_000_300 },
      { code: '', allow: 'N', checked: 1, time: 1_740_000_000_200 },
    ]);
  });

  // Rows are addressed by position, not by code: with the same code twice, answering row 1 must
  // leave row 0 at -1.
  it('lets every row be answered when codes repeat', () => {
    const records = chooseConsent(setDataConsent([list[0]!, list[0]!]), 1, 0, 5);
    expect(records.map((r) => r.checked)).toEqual([-1, 0]);
  });

  // Two moments are kept apart: the one passed for Next (...9999) goes under its own key, while
  // each record keeps the time of its choice (...0000).
  it('stores the moment of Next and the records as ConsentRegister JSON, keys in order', async () => {
    const { store, controller } = makeController();
    const records = chooseConsent(setDataConsent(list.slice(0, 1)), 0, 0, 1_740_000_000_000);
    await setAcceptNoticeRegisterTime(controller, records, 1_740_000_009_999);
    expect(store.entries.get('time_accept_consent')).toBe('1740000009999');
    const json = store.entries.get('consent_register_json') as string;
    // Compared as text, because parsed objects would be equal whatever the order of their keys.
    expect(json).toBe('{"consent":[{"code":"CONSENT-MKT","allow":"Y","checked":0,"time":1740000000000}]}');
    // Reading the stored JSON back through the record type shows that nothing is lost between
    // writing and reading.
    expect(ConsentRegister.read(JSON.parse(json)).consent).toEqual(records);
  });

  it('stores an empty list as an empty "consent" array', async () => {
    const { store, controller } = makeController();
    await setAcceptNoticeRegisterTime(controller, setDataConsent([]), 1);
    expect(store.entries.get('consent_register_json')).toBe('{"consent":[]}');
  });
});

describe('the accepted notice', () => {
  it('keeps the moment and the code of the notice shown', async () => {
    const { store, controller } = makeController();
    await controller.markAcceptNoticeRegisterTime(1_740_000_000_000, 'NOTICE-2024-03');
    // The whole store is compared, so an additional key written by this call would fail the test.
    expect(Object.fromEntries(store.entries)).toEqual({
      time_accept_notice_register: '1740000000000',
      code_accept_notice_register: 'NOTICE-2024-03',
    });
  });

  // The size check matters as much as the rejection: the time must not be stored before the code
  // is found blank, or half an acceptance would remain.
  it.each(['', '  '])('never keeps a notice without its code (%j) as accepted', async (code) => {
    const { store, controller } = makeController();
    await expect(controller.markAcceptNoticeRegisterTime(1, code)).rejects.toThrow();
    expect(store.entries.size).toBe(0);
  });
});

describe('registration entry', () => {
  // Dashes and outer blanks go, but other characters stay: '081-234-567x' becomes '081234567x',
  // which has ten characters yet is not a number. Nine and eleven digits fail too.
  it.each([
    { text: '081-234-5678', mobileNumber: '0812345678', isValid: true },
    { text: ' 0812345678 ', mobileNumber: '0812345678', isValid: true },
    { text: '081-234-567', mobileNumber: '081234567', isValid: false },
    { text: '08123456789', mobileNumber: '08123456789', isValid: false },
    { text: '081-234-567x', mobileNumber: '081234567x', isValid: false },
    { text: null, mobileNumber: '', isValid: false },
  ])('reads "$text" as $mobileNumber (valid: $isValid)', ({ text, mobileNumber, isValid }) => {
    expect(setvalueMobileNo(text)).toEqual({ mobileNumber, isValid });
  });

  it.each<{ case: string; number: string; outcome: Outcome; check: string }>([
    { case: 'a free number', number: free.mobileNo, outcome: 'ok', check: 'free' },
    { case: 'a registered number', number: registered.mobileNo, outcome: 'ok', check: 'registered' },
    { case: 'a server error', number: free.mobileNo, outcome: 'serverError', check: 'registered' },
    { case: 'no answer in time', number: free.mobileNo, outcome: 'timeout', check: 'unreachable' },
    { case: 'a lost connection', number: free.mobileNo, outcome: 'noConnection', check: 'unreachable' },
  ])('looks up $case and records the phone path whatever the answer', async ({ number, outcome, check }) => {
    // Has to run before the controller is made, because the controller's API takes the returned
    // limit.
    const receiveMs = arrange(kit, outcome, `/api/v1/identity-service/mobile/${number}`);
    const { store, controller } = makeController(receiveMs);
    // Leaves a social id behind first, so the empty `idSocialRegister` expected below proves that
    // the phone path clears it.
    controller.markChannelRegister('line', 'U-old');
    expect(await setMobileNumberRegister(controller.api, controller, number)).toBe(check);
    expect(registrationValues(controller)).toEqual({
      mobileNumberRegister: number,
      emailRegister: '',
      channelRegister: 'mobile',
      idSocialRegister: '',
    });
    // Holds for the unreachable cases too: the lookup reports them as a value instead of throwing,
    // so the recording after it still runs.
    expect(store.entries.get('mobile_number_register')).toBe(number);
  });

  // A null or undefined e-mail is recorded as an empty string, and the number is emptied because
  // the account is identified by its social id.
  it.each([
    { channel: 'line', account: { id: 'U1234', email: null }, email: '' },
    { channel: 'facebook', account: { id: '1020', email: undefined }, email: '' },
    { channel: 'google', account: { id: 'g-77', email: 'a@gmail.com' }, email: 'a@gmail.com' },
  ] as const)('records a $channel sign-up with its id and e-mail', async ({ channel, account, email }) => {
    const { controller } = makeController();
    controller.markMobileOTPRegister('R', 'S');
    expect(await markSocialSignUp(controller, channel, account)).toBe(true);
    expect(registrationValues(controller)).toEqual({
      mobileNumberRegister: '',
      emailRegister: email,
      channelRegister: channel,
      idSocialRegister: account.id,
    });
  });

  it('records nothing for a provider answer without an id', async () => {
    const { controller } = makeController();
    const before = controller.value;
    expect(await markSocialSignUp(controller, 'apple', { id: '', email: 'x@icloud.com' })).toBe(false);
    // `toBe` compares identity: the state object itself must be the same one, so not even a write
    // of equal values may have happened.
    expect(controller.value).toBe(before);
  });
});

describe('phone and e-mail entry', () => {
  // Separators are dropped before the digits are grouped 3-3-4, so mixed dashes and blanks come
  // out uniform. A number too short for the grouping is shown as it is, and null as an empty text.
  it.each([
    { registered: '0812345678', shown: '081-234-5678' },
    { registered: '081-234 5678', shown: '081-234-5678' },
    { registered: '08123', shown: '08123' },
    { registered: null, shown: '' },
  ])('shows the registered number $registered as "$shown"', ({ registered: number, shown }) => {
    expect(preparePhoneNumberFormat(number)).toBe(shown);
  });

  // The number decides first: once it is known, the e-mail is asked for even when one is already
  // there. Without a number, the e-mail decides between asking for the number alone and for both.
  it.each([
    { mobileNumber: '0812345678', email: 'a@b.co', heading: 'lblInputEmail' },
    { mobileNumber: '', email: 'a@b.co', heading: 'lblInputMobilePhone' },
    { mobileNumber: null, email: '', heading: 'lblInputEmailAndMobilePhone' },
  ] as const)('asks with $heading', ({ mobileNumber, email, heading }) => {
    // Each label holds its own key as its text, so the result shows which label was picked,
    // independent of the real wording.
    const labels = {
      ...defaultApplicationDataLabel(),
      lblInputEmail: 'lblInputEmail',
      lblInputMobilePhone: 'lblInputMobilePhone',
      lblInputEmailAndMobilePhone: 'lblInputEmailAndMobilePhone',
    };
    expect(headingOf(labels, { mobileNumber, email })).toBe(heading);
  });

  // Blanks around an e-mail are refused, not trimmed, unlike those around the number on the
  // registration entry.
  it.each([
    { case: 'nine digits', phone: '081-234-567', email: free.email },
    { case: 'an empty e-mail', phone: '089-999-0001', email: '' },
    { case: 'an e-mail with a blank before it', phone: '089-999-0001', email: ` ${free.email}` },
    { case: 'an e-mail with a blank after it', phone: '089-999-0001', email: `${free.email} ` },
    { case: 'no e-mail pattern', phone: '089-999-0001', email: 'new.shopper' },
  ])('refuses $case without asking the server', async ({ phone, email }) => {
    const { controller } = makeController();
    expect(await confirmPhoneAndEmail(controller.api, controller, phone, email)).toBe('invalid');
    expect(simulator.state.requests).toEqual([]);
  });

  // The e-mail is checked first, and the number is checked even when the e-mail is taken;
  // otherwise 'bothRegistered' could not be told from 'emailRegistered'.
  it.each([
    { case: 'both taken', phone: registered.mobileNo, email: registered.email, outcome: 'bothRegistered' },
    { case: 'the e-mail taken', phone: free.mobileNo, email: registered.email, outcome: 'emailRegistered' },
    { case: 'the number taken', phone: registered.mobileNo, email: free.email, outcome: 'mobileRegistered' },
  ])('reports $case once, after both checks', async ({ phone, email, outcome }) => {
    const { controller } = makeController();
    expect(await confirmPhoneAndEmail(controller.api, controller, phone, email)).toBe(outcome);
    expect(simulator.state.requests.map((r) => r.path)).toEqual([
      `/api/v1/identity-service/email/${email}`,
      `/api/v1/identity-service/mobile/${phone}`,
    ]);
    // The session id is still empty, so no one-time password was recorded for a refused pair.
    expect(controller.value.mobileOTPSessionID).toBe('');
  });

  it.each<{ case: string; path: string; outcome: Outcome }>([
    { case: 'the e-mail check times out', path: '/api/v1/identity-service/email/*', outcome: 'timeout' },
    { case: 'the number check times out', path: '/api/v1/identity-service/mobile/*', outcome: 'timeout' },
    { case: 'the connection is lost', path: '/api/v1/identity-service/x', outcome: 'noConnection' },
  ])('asks to try again, not "already registered", when $case', async ({ path, outcome }) => {
    const receiveMs = arrange(kit, outcome, path);
    const { controller } = makeController(receiveMs);
    expect(await confirmPhoneAndEmail(controller.api, controller, '089-999-0001', free.email)).toBe('unreachable');
    // A check without an answer must not count as free: the password request may only follow two
    // definite answers.
    expect(kit.requestsTo('/api/v1/identity-service/mobile/otp')).toEqual([]);
  });

  it('requests the password and records the number without dashes, its reference and session, and the e-mail', async () => {
    const { store, controller } = makeController();
    // The channel comes from the previous step and must survive this one, which adds only the
    // contact details and the password's reference and session.
    controller.markChannelRegister('google', 'g-77');
    expect(await confirmPhoneAndEmail(controller.api, controller, '089-999-0001', free.email)).toBe('otpIssued');
    expect(kit.lastRequest()).toMatchObject({
      path: '/api/v1/identity-service/mobile/otp',
      body: { mobile_no: free.mobileNo },
    });
    const { value } = controller;
    // The server picks these two values, so only their not being blank can be checked.
    expect(value.mobileOTPReference).toMatch(/\S/);
    expect(value.mobileOTPSessionID).toMatch(/\S/);
    expect(registrationValues(controller)).toEqual({
      mobileNumberRegister: free.mobileNo,
      emailRegister: free.email,
      channelRegister: 'google',
      idSocialRegister: 'g-77',
    });
    expect(store.entries.get('mobile_number_register')).toBe(free.mobileNo);
  });

  it.each<Outcome>(['serverError', 'timeout'])(
    'records nothing when the password request ends in %s',
    async (outcome) => {
      // Only the password request is made to fail; both duplicate checks pass first, which is why
      // the result is 'otpRefused' and not 'unreachable'.
      const receiveMs = arrange(kit, outcome, '/api/v1/identity-service/mobile/otp');
      const { controller } = makeController(receiveMs);
      const before = controller.value;
      expect(await confirmPhoneAndEmail(controller.api, controller, '089-999-0001', free.email)).toBe('otpRefused');
      // The same state object must remain: number, e-mail, reference and session are recorded only
      // after the password request succeeds.
      expect(controller.value).toBe(before);
    },
  );
});
