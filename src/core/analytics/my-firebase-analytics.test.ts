/*
 * Checks that usage reports reach the sink with the `PROD_` prefix, that a failing report still
 * resolves for its caller, and that personal data is stripped on the way. The wrapper is imported
 * at the top as a type only; its code is loaded anew before each test, so its module-level sink
 * starts out null. A test, or the `beforeEach` of its group, hands the fake sink to
 * `newFirebaseAnalytics`, sends reports and then reads what arrived in `reports`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAnalyticsSink } from '../../platform/analytics/analytics-sink';
import type { MyFirebaseAnalytics as Analytics } from './my-firebase-analytics';

/** The wrapper holds one sink per process; each test starts from a fresh module. */
let MyFirebaseAnalytics: typeof Analytics;
/**
 * Made fresh for each test but not connected to the wrapper until it is passed to
 * `newFirebaseAnalytics`.
 */
let sink: FakeAnalyticsSink;

beforeEach(async () => {
  // The reset has to come before the import: a cached module would still hold the sink of the
  // previous test, and since the first sink is kept, the new fake would receive nothing.
  vi.resetModules();
  ({ MyFirebaseAnalytics } = await import('./my-firebase-analytics'));
  sink = new FakeAnalyticsSink();
});

describe('MyFirebaseAnalytics never fails towards its caller', () => {
  it.each([
    { case: 'before it is started', isStarted: false },
    { case: 'when the service refuses or cannot be reached', isStarted: true },
  ])('completes every report $case, writing the failure to the console', async ({ isStarted }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Without a start, the error is thrown inside the wrapper's own `try`, so both rows end in the
    // same catch and the same warning.
    if (isStarted) {
      sink.failure = new Error('the analytics SDK could not be loaded');
      MyFirebaseAnalytics.newFirebaseAnalytics(sink);
    }
    await expect(MyFirebaseAnalytics.setScreen('HOME', 'HomePageScreen')).resolves.toBeUndefined();
    await expect(MyFirebaseAnalytics.sendAnalyticsEvent('SC0024_credit_req_student_btn')).resolves.toBeUndefined();
    await expect(MyFirebaseAnalytics.logLogin('line')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(3);
    // Index 1 is the event, the second of the three reports. Its warning carries the prefixed
    // name, whereas a login is logged under the plain name `login`.
    expect(String(warn.mock.calls[1]?.[0])).toContain('PROD_SC0024_credit_req_student_btn');
  });

  it('keeps the sink of the first start', async () => {
    const later = new FakeAnalyticsSink();
    MyFirebaseAnalytics.newFirebaseAnalytics(sink);
    MyFirebaseAnalytics.newFirebaseAnalytics(later);
    await MyFirebaseAnalytics.sendAnalyticsEvent('x');
    // The second start is ignored rather than refused, so the one report lands in the first sink.
    expect([sink.reports.length, later.reports.length]).toEqual([1, 0]);
  });
});

describe('MyFirebaseAnalytics reports', () => {
  // Runs after the outer `beforeEach`, so it starts the freshly imported wrapper with that test's
  // own sink.
  beforeEach(() => MyFirebaseAnalytics.newFirebaseAnalytics(sink));

  it.each([
    {
      case: 'a screen view',
      // Wrapped in a function because the table is built while `MyFirebaseAnalytics` is still
      // unassigned; the variable is read when the test runs.
      send: () => MyFirebaseAnalytics.setScreen('HOME', 'HomePageScreen'),
      report: { kind: 'screenView', screenName: 'PROD_HOME', screenClass: 'PROD_HomePageScreen' },
    },
    {
      case: 'empty screen names',
      send: () => MyFirebaseAnalytics.setScreen('', ''),
      report: { kind: 'screenView', screenName: 'PROD_', screenClass: 'PROD_' },
    },
    {
      case: 'a name that already has the prefix',
      // The prefix is added without looking at the name, so a caller that passes it already gets
      // it twice.
      send: () => MyFirebaseAnalytics.setScreen('PROD_HOME', 'x'),
      report: { kind: 'screenView', screenName: 'PROD_PROD_HOME', screenClass: 'PROD_x' },
    },
    {
      case: 'an event without parameters',
      send: () => MyFirebaseAnalytics.sendAnalyticsEvent('SC0017_login_click'),
      report: { kind: 'event', name: 'PROD_SC0017_login_click', parameters: null },
    },
    {
      case: 'an event with its parameters unchanged',
      // The prefix goes on the event name alone: the value `PROD_7` arrives just as it was passed.
      send: () => MyFirebaseAnalytics.sendAnalyticsEvent('SC0084_click', { user_code: 'U1', order_no: 'PROD_7' }),
      report: { kind: 'event', name: 'PROD_SC0084_click', parameters: { user_code: 'U1', order_no: 'PROD_7' } },
    },
    {
      case: 'a home section click',
      send: () => MyFirebaseAnalytics.sendAnalyticsHomeSectionEvent('A01', { section_code: 'A01' }),
      report: { kind: 'event', name: 'PROD_HOME_banner_section_A01_click', parameters: { section_code: 'A01' } },
    },
    {
      case: 'a login',
      // `42` is a run of two digits, below the six that count as a personal number, so the text
      // survives.
      send: () => MyFirebaseAnalytics.logLogin('google : G-42, status : success'),
      report: { kind: 'login', method: 'PROD_google : G-42, status : success' },
    },
    {
      case: 'a sign-up',
      send: () => MyFirebaseAnalytics.logSignUp('channel : line, status : success'),
      report: { kind: 'signUp', method: 'PROD_channel : line, status : success' },
    },
  ])('$case', async ({ send, report }) => {
    await send();
    // Comparing the whole list also proves that one call makes exactly one report.
    expect(sink.reports).toEqual([report]);
  });
});

describe('MyFirebaseAnalytics keeps personal data out', () => {
  beforeEach(() => MyFirebaseAnalytics.newFirebaseAnalytics(sink));

  it('drops the parameters that identify the user, keeping the rest', async () => {
    await MyFirebaseAnalytics.sendAnalyticsEvent('SC0007_sign_up_click', {
      channel: 'mobile',
      mobile_number: '0812345678',
      email: 'somchai@example.com',
      status: 'success',
    });
    await MyFirebaseAnalytics.sendAnalyticsEvent('SC0017_login_click', {
      channel: 'mobile',
      value_login: '0812345678',
      status: 'fail',
      error_code: 'ERR001',
    });
    await MyFirebaseAnalytics.sendAnalyticsHomeSectionEvent('A01', { user_code: 'U1', mobile: '0812345678' });
    // Names no screen sends today: a new caller's personal data is dropped too, in any letter case.
    await MyFirebaseAnalytics.sendAnalyticsEvent('SC0072_order_checkout_confirm_click', {
      buyer_tel: '0812345678',
      buyer_name: 'สมชาย ใจดี',
      sid: 'sid-1',
      otp: '123456',
      id_card_no: '1234567890123',
      Tel: '0812345678',
      Order_No: 'SO-1',
    });
    // `Order_No` passes because names are lower-cased for the comparison only; the key is sent in
    // its original spelling. A report of another kind would give false here and fail the
    // comparison.
    expect(sink.reports.map((report) => report.kind === 'event' && report.parameters)).toEqual([
      { channel: 'mobile', status: 'success' },
      { channel: 'mobile', status: 'fail', error_code: 'ERR001' },
      { user_code: 'U1' },
      { Order_No: 'SO-1' },
    ]);
  });

  // In `081-234-5678` the single hyphens do not break the run of ten digits, so it goes, while
  // `401` has only three digits and stays. An address match stops at the comma, which keeps the
  // status behind it.
  it.each([
    ['mobile : 0812345678, status : success', 'PROD_mobile : , status : success'],
    ['mobile : 081-234-5678, status : fail , error_code : 401', 'PROD_mobile : , status : fail , error_code : 401'],
    [
      'channel : mobile, mobile_number : 0812345678, email : somchai@example.com, status : success',
      'PROD_channel : mobile, mobile_number : , email : , status : success',
    ],
    ['id : 1-2345-67890-12-3', 'PROD_id : '],
  ])('takes numbers and addresses out of the method %j', async (method, sent) => {
    await MyFirebaseAnalytics.logLogin(method);
    await MyFirebaseAnalytics.logSignUp(method);
    expect(sink.reports).toEqual([
      { kind: 'login', method: sent },
      { kind: 'signUp', method: sent },
    ]);
  });
});
