/*
 * Runs the bag's screen actions against hand-built ports and checks what each one called, opened,
 * alerted or reported. `setUp` builds those ports around one bag state with a line already chosen,
 * so no page, navigator or server takes part. The fakes write into arrays that the test reads once
 * the action has been awaited, and each test builds its own set, so nothing carries over. The
 * answers of the alert and the sheet are switched before the action runs, to play a shopper who
 * closes them instead of confirming.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import type { ValidateShoppingBag } from '../../api/records/order-checkout';
import { ShoppingBagProduct } from '../../api/records/shopping-bag';
import { PersonalInfoDetail } from '../../api/records/user-profile';
import { answered, failedLoad } from '../../api/reported';
import { AppModel } from '../../core/app-model';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { FakeNetworkReachability } from '../../platform/network/network-reachability';
import { RecordingAnalytics, signedInProfile } from '../../ui/ui-test-environment';
import {
  type CartScreenPorts,
  type CheckoutAlertContent,
  changeLine,
  changePlan,
  continueShopping,
  getListShoppingCart,
  orderSelectedLine,
} from './shopping-cart-actions';
import { ShoppingCartState } from './shopping-cart-state';

/**
 * Sets neither `haveInstallment` nor `stdPrice`, which is what lets the delivery test expect false
 * for both.
 */
const chosenLine = ShoppingBagProduct.make({
  shoppingBagId: 'SB-1',
  internalSku: 'MOB-SS-A55-128',
  installment: '฿1,573.83',
});

/**
 * `loadFailure` makes `init` report a failure, `failing` makes `add1` throw, and `checkout`
 * replaces the passed check; with no options every call succeeds.
 */
function setUp(
  options: { checkout?: ValidateShoppingBag; email?: string | null; failing?: unknown; loadFailure?: unknown } = {},
) {
  const calls: string[] = [];
  const opened: { screen: string; detail?: unknown }[] = [];
  const alerts: CheckoutAlertContent[] = [];
  let alertAnswer = true;
  let sheetAnswer: boolean | undefined = true;
  // `email: null` stands for personal information that is absent altogether, while leaving the
  // option out gives a record with an empty e-mail. The actions read both as ''.
  const userProfile = options.email === null ? null : { ...PersonalInfoDetail.empty(), email: options.email ?? '' };
  const cart: CartScreenPorts['cart'] = {
    value: ShoppingCartState.initial().copyWith({ selectedProduct: chosenLine, userProfile }),
    // Keeps to the contract of the real `init`: a failure goes to the callback and the answer is
    // false, nothing is thrown. The action builds its result from the reported failure and does
    // not read the boolean.
    init: async (onFailure) => {
      calls.push('init');
      if (options.loadFailure === undefined) return true;
      onFailure?.(options.loadFailure);
      return false;
    },
    checkout: async () => {
      calls.push('checkout');
      // An empty `errorCode` is what `orderSelectedLine` takes as a passed check, so the default
      // leads on to the delivery choice.
      return options.checkout ?? { errorCode: '', limitCount: 0, message: null, success: null };
    },
    add1: async (id) => {
      calls.push(`add1 ${id}`);
      // Thrown after the call is recorded, so a refused change still counts as sent.
      if (options.failing) throw options.failing;
    },
    remove1: async (id) => void calls.push(`remove1 ${id}`),
    delete: async (id) => void calls.push(`delete ${id}`),
    changeInstallment: () => void calls.push('changeInstallment'),
    putShoppingBag: async () => void calls.push('putShoppingBag'),
  };
  const network = new FakeNetworkReachability();
  const downloadCache = new FakeDownloadCache();
  const analytics = new RecordingAnalytics();
  const ports: CartScreenPorts = {
    cart,
    network,
    downloadCache,
    analytics,
    // Without a user code the click report is expected to carry 'none' in its place.
    appModel: () => AppModel.initial().copyWith({ userProfile: signedInProfile({ userCode: null }) }),
    screens: {
      networkFailed: () => void opened.push({ screen: 'networkFailed' }),
      delivery: (args) => void opened.push({ screen: 'delivery', detail: args }),
      freshHome: () => void opened.push({ screen: 'freshHome' }),
      emailVerification: (email) => void opened.push({ screen: 'email', detail: email }),
      alert: async (content) => {
        alerts.push(content);
        // Read when the alert is shown, not when the ports are built, so `closeAlertsWithCross`
        // works on ports that already exist.
        return alertAnswer;
      },
      instalmentSheet: async () => sheetAnswer,
    },
  };
  return {
    ports,
    calls,
    opened,
    alerts,
    network,
    downloadCache,
    analytics,
    closeAlertsWithCross: () => {
      alertAnswer = false;
    },
    closeSheetWithCross: () => {
      // A closed sheet resolves with nothing, not with false; `changePlan` sends the plan only on
      // an exact true.
      sheetAnswer = undefined;
    },
  };
}

/**
 * Any code other than '' counts as a refusal; the limit matters only to messages that name one.
 */
const refused = (errorCode: string, limitCount = 0): ValidateShoppingBag => ({
  errorCode,
  limitCount,
  message: null,
  success: null,
});

describe('opening the bag', () => {
  it('loads the bag online, and offline empties the picture cache and shows the notice instead', async () => {
    const online = setUp();
    expect(await getListShoppingCart(online.ports)).toEqual(answered('loaded'));
    expect(online.calls).toEqual(['init']);

    const failure = ApiFailure.transport(new TypeError('Failed to fetch'));
    const failed = setUp({ loadFailure: failure });
    // The failure has to come back whole, because the page shows it in place of the bag.
    expect(await getListShoppingCart(failed.ports)).toEqual(failedLoad(failure));

    const offline = setUp();
    offline.network.connected = false;
    expect(await getListShoppingCart(offline.ports)).toEqual(answered('offline'));
    // `init` must not run offline: the connection is asked first, and the cache is emptied before
    // the notice opens.
    expect(offline.calls).toEqual([]);
    expect(offline.downloadCache.emptied).toBe(1);
    expect(offline.opened).toEqual([{ screen: 'networkFailed' }]);
  });
});

describe('the order button', () => {
  it('goes on to the delivery choice after a passed check, with false for flags the line lacks', async () => {
    const { ports, opened, analytics, downloadCache } = setUp();
    await orderSelectedLine(ports);
    // The click is reported before the connection and the bag are checked, so it counts the tap
    // and not its success.
    expect(analytics.events).toEqual([
      {
        name: 'SC0064_shopping_bag_checkout_click',
        parameters: { sku: 'MOB-SS-A55-128', user_code: 'none', mobile: '0812345678' },
      },
    ]);
    expect(downloadCache.emptied).toBe(1);
    expect(opened).toEqual([
      {
        screen: 'delivery',
        detail: { shoppingBagId: 'SB-1', internalSku: 'MOB-SS-A55-128', haveInstallment: false, stdPrice: false },
      },
    ]);
  });

  // Only the "ERR010" text contains the limit: 3 in the row becomes "3" in the message. The
  // patterns are anchored on the side that identifies each text.
  it.each([
    { code: 'ERR010', limit: 3, message: /ไม่เกิน 3 ชิ้นต่อคำสั่งซื้อ$/ },
    { code: 'ERR001', limit: 0, message: /^สิทธิผ่อนชำระไม่เพียงพอ/ },
    { code: 'ERR000', limit: 0, message: /^ข้อมูลไม่ถูกต้อง$/ },
  ])('shows the message of $code with the formula texts and stays', async ({ code, limit, message }) => {
    const { ports, opened, alerts } = setUp({ checkout: refused(code, limit), email: 'somchai.j@example.co.th' });
    await orderSelectedLine(ports);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ code, email: 'somchai.j@example.co.th' });
    expect(alerts[0]?.message).toMatch(message);
    expect(alerts[0]?.formulaTitle).toBe('สูตรการคำนวณ ยอดชำระก่อนเบื้องต้น');
    // The alert was confirmed and the e-mail is known, yet nothing opens, because only "ERR007"
    // leads anywhere.
    expect(opened).toEqual([]);
  });

  // The first e-mail has spaces around it on purpose. Trimming serves only to decide whether an
  // e-mail is known: '  ' becomes '' and stops there, while the padded one passes.
  it.each([
    { case: 'a known e-mail and "ตกลง"', email: ' somchai.j@example.co.th ', cross: false, opens: true },
    { case: 'a known e-mail and the cross', email: 'somchai.j@example.co.th', cross: true, opens: false },
    { case: 'a blank e-mail', email: '  ', cross: false, opens: false },
    { case: 'no personal information', email: null, cross: false, opens: false },
  ])('leads "ERR007" on to the e-mail verification only with $case', async ({ email, cross, opens }) => {
    const run = setUp({ checkout: refused('ERR007'), email });
    if (cross) run.closeAlertsWithCross();
    await orderSelectedLine(run.ports);
    // The detail is compared with the untrimmed `email`, since the action hands on the text as it
    // stands in the alert.
    expect(run.opened).toEqual(opens ? [{ screen: 'email', detail: email }] : []);
  });

  it('checks nothing offline: the notice shows instead', async () => {
    const { ports, calls, opened, network } = setUp();
    // A line is chosen, so the action passes its first guard and it is the connection that stops
    // it before `checkout`.
    network.connected = false;
    await orderSelectedLine(ports);
    expect(calls).toEqual([]);
    expect(opened).toEqual([{ screen: 'networkFailed' }]);
  });

  it('continues shopping on a fresh home screen', async () => {
    const { ports, opened, analytics } = setUp();
    await continueShopping(ports);
    expect(analytics.names).toEqual(['SC0064_shopping_bag_buy_more_click']);
    expect(opened).toEqual([{ screen: 'freshHome' }]);
  });
});

describe('the line controls', () => {
  // The rows separate two ways of having no code. A server answer without one becomes "ERR000"; a
  // lost connection has no answer to read, so the action falls back to ''. Both end in the same
  // text.
  it.each([
    {
      case: 'a limit refusal',
      failure: ApiFailure.answer(500, { error_code: 'ERR010', limit_count: 3 }),
      code: 'ERR010',
      message: 'ไม่สามารถทำการเพิ่มสินค้าได้ เนื่องจากสินค้าหมวดหมู่นี้ถูกจำกัดจำนวนให้ไม่เกิน 3 ชิ้นต่อคำสั่งซื้อ',
    },
    {
      case: 'a refusal without a code',
      failure: ApiFailure.answer(500, {}),
      code: 'ERR000',
      message: 'ข้อมูลไม่ถูกต้อง',
    },
    {
      case: 'a lost connection',
      failure: ApiFailure.transport(new Error('offline')),
      code: '',
      message: 'ข้อมูลไม่ถูกต้อง',
    },
  ])('turn $case of a quantity change into its message', async ({ failure, code, message }) => {
    const { ports, alerts } = setUp({ failing: failure });
    await changeLine(ports, 'add1', 'SB-1');
    // Matching against an array also compares its length, so exactly one alert may have been
    // shown.
    expect(alerts).toMatchObject([{ code, message }]);
  });

  it('send a confirmed plan and nothing when the sheet is closed with its cross', async () => {
    const confirmed = setUp();
    await changePlan(confirmed.ports, chosenLine);
    // The order matters: the sheet's offer is prepared before it opens, and the plan is sent only
    // after it closes.
    expect(confirmed.calls).toEqual(['changeInstallment', 'putShoppingBag']);

    const closed = setUp();
    closed.closeSheetWithCross();
    await changePlan(closed.ports, chosenLine);
    // `changeInstallment` has already run when the sheet is closed, so it stays in the list; what
    // must be missing is the send.
    expect(closed.calls).toEqual(['changeInstallment']);
  });
});
