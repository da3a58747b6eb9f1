// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProductApi } from '../../api/product-api';
import { ProductRelated } from '../../api/records/product-detail';
import { GetUserProfile } from '../../api/records/user-profile';
import { answered } from '../../api/reported';
import { AppModel } from '../../core/app-model';
import { FakeClipboard } from '../../platform/clipboard/clipboard';
import { FakeDownloadCache } from '../../platform/download-cache/download-cache';
import { FakeNetworkReachability } from '../../platform/network/network-reachability';
import { apiTestKit } from '../../test/api-test-support';
import { shoppers } from '../../test/sales-test-kit';
import { mountSimulator } from '../../test/simulator';
import { ProductDetailViewModel } from './product-detail-view-model';
import {
  buyFullPaid,
  buyOnInstalments,
  goBack,
  openProduct,
  type ProductPageOpening,
  type ProductPagePorts,
  type ProductPageScreens,
  productShareLink,
  quickAddRelated,
  shareProduct,
} from './product-page-actions';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);

const phone = 'MOB-SS-S24FE-256';
const bagPath = '/api/v1/cart-service/shopping-bag';
/**
 * The defaults describe a page opened from neither a push nor a shared link; a test overrides just
 * the fields it is about.
 */
const opening = (changes: Partial<ProductPageOpening> = {}): ProductPageOpening => ({
  sku: phone,
  isStudentPrice: false,
  variantId: 0,
  fromPushMarker: null,
  fromLinkMarker: null,
  ...changes,
});

/**
 * Builds one page's ports around the real view model, with each side effect noted in an array or a
 * fake. An empty `sessionId` makes a visitor, and `sheetAnswer` is what the instalment sheet
 * resolves with.
 */
async function pageKit({ sessionId = '', sheetAnswer = true } = {}) {
  const opened: string[] = [];
  const toasts: string[] = [];
  const failures: unknown[] = [];
  const events: string[] = [];
  const downloadCache = new FakeDownloadCache();
  const network = new FakeNetworkReachability(true);
  const clipboard = new FakeClipboard();
  // Reassigned by `signOut`, so the ports must reach it through a function rather than hold its
  // value.
  let appModel = AppModel.initial().copyWith({
    userSessionID: sessionId,
    userProfile: GetUserProfile.read({ name: 'สมชาย', user_code: 'U1', mobile_no: '0812345678' }),
  });
  // Notes the screen's name, with its first argument if there is one: `reviews('SKU1')` becomes
  // "reviews:SKU1" and `login()` just "login". One shared array keeps the order in which screens
  // opened.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void opened.push(args.length ? `${name}:${String(args[0])}` : name);
  const screens: ProductPageScreens = {
    login: record('login'),
    bag: record('bag'),
    freshHome: record('freshHome'),
    homeOnTop: record('homeOnTop'),
    pop: record('pop'),
    networkFailed: record('networkFailed'),
    maintenance: record('maintenance'),
    serviceBusy: record('serviceBusy'),
    notFound: async () => void opened.push('notFound'),
    // The text after the colon is the `isDismissible` argument, not the sheet's answer.
    instalmentSheet: async (isDismissible) => {
      opened.push(`sheet:${isDismissible}`);
      return sheetAnswer;
    },
    sellerSearch: record('seller'),
    reviews: record('reviews'),
    preview: record('preview'),
    product: record('product'),
  };
  // Requests go through the real `ProductApi` to the simulator. The two stubs must return
  // promises: `setScreen` is awaited inside the load's try, and the badge refresh calls `.catch`
  // on its result. The app model is taken as it is now, so a later `signOut` changes what the
  // ports see but not the session this view model sends.
  const model = new ProductDetailViewModel({
    productApi: new ProductApi(kit.transport()),
    appController: { value: appModel, updateShoppingBadge: async () => {} },
    analytics: { setScreen: async () => {} },
  });
  const ports: ProductPagePorts = {
    model,
    appModel: () => appModel,
    api: kit.api(),
    network,
    downloadCache,
    analytics: { sendAnalyticsEvent: async (name) => void events.push(name) },
    linkService: { createShortLink: async () => 'https://parvo.test/l/p00001' },
    clipboard,
    screens,
    // Resolves at once, as if the alert had been closed, so the action under test can finish.
    showFailure: async (failure) => void failures.push(failure),
    toast: (kind, text) => void toasts.push(`${kind}:${text}`),
    labels: { shareDone: 'copied', shareFailed: 'not copied' },
  };
  return {
    ports,
    model,
    opened,
    toasts,
    failures,
    events,
    downloadCache,
    network,
    clipboard,
    signOut: () => {
      appModel = appModel.copyWith({ userSessionID: '' });
    },
  };
}

const signedIn = async () => kit.signIn(shoppers.somchai.mobileNo, shoppers.somchai.pin);

describe('openProduct when the product cannot be had', () => {
  // `emptied` counts how often the picture cache was emptied. The offline notice and the fresh
  // home go through `thenNavigate`, which empties it once; the maintenance and busy notices open
  // directly and leave it at 0.
  it.each([
    {
      case: 'offline',
      arrange: (k: Awaited<ReturnType<typeof pageKit>>) => (k.network.connected = false),
      screens: ['networkFailed'],
      emptied: 1,
    },
    { case: 'maintenance', arrange: () => (simulator.state.maintenance = true), screens: ['maintenance'], emptied: 0 },
    {
      case: 'a failing label service',
      arrange: () => kit.faults.status('/api/v1/master-service/data', 500),
      screens: ['serviceBusy'],
      emptied: 0,
    },
    { case: 'nothing else wrong', arrange: () => {}, screens: ['notFound', 'freshHome'], emptied: 1 },
  ])('$case', async ({ arrange, screens, emptied }) => {
    const k = await pageKit();
    // The load fails with 404 in every row, and the row's own trouble is added on top. Only the
    // last row passes the service checks and gets as far as the "not found" pop-up.
    kit.faults.status('/api/v1/product-service/detail', 404);
    arrange(k);
    const asked = simulator.state.requests.length;
    expect(await openProduct(k.ports, opening())).toEqual(answered('explained'));
    // The order counts: the pop-up has to be over before the fresh home opens.
    expect(k.opened).toEqual(screens);
    expect(k.downloadCache.emptied).toBe(emptied);
    // The one request is the product load itself, since the fake reachability does not stop the
    // transport. Any further request would mean the service checks ran while offline.
    if (screens[0] === 'networkFailed') expect(simulator.state.requests.length).toBe(asked + 1);
  });

  // With the service checks passing, only a 404 is explained as a missing product; these three
  // must come back as the load's own failure.
  it.each([
    { case: 'a server error', fault: { status: 500 } },
    { case: 'an unreadable answer', fault: { malformed: true } },
    { case: 'a lost connection', fault: { drop: true } },
  ])('$case is no missing product: nothing opens and the failure comes back for the page', async ({ fault }) => {
    const k = await pageKit();
    simulator.state.faults.push({ path: '/api/v1/product-service/detail', ...fault });
    const failed = await openProduct(k.ports, opening());
    expect(k.opened).toEqual([]);
    expect(failed.failure).toBeTruthy();
    // Clearing the faults and opening again with the same ports acts out the page's retry, which
    // must recover on the same view model.
    simulator.state.faults = [];
    expect(await openProduct(k.ports, opening())).toEqual(answered('shown'));
    expect(k.model.value.product).not.toBeNull();
  });

  it('shows a product that loads and opens nothing', async () => {
    const k = await pageKit();
    expect(await openProduct(k.ports, opening())).toEqual(answered('shown'));
    expect(k.opened).toEqual([]);
    expect(k.model.value.product).not.toBeNull();
  });
});

describe('goBack', () => {
  // Any non-empty marker counts. The first row sets both, to show that the push is looked at
  // before the link.
  it.each([
    {
      case: 'from a push',
      changes: { fromPushMarker: 'isCloudingMsg', fromLinkMarker: 'isBtnShareDynamicLink' },
      screen: 'freshHome',
    },
    { case: 'from a shared link', changes: { fromLinkMarker: 'isBtnShareDynamicLink' }, screen: 'homeOnTop' },
    { case: 'from anywhere else', changes: {}, screen: 'pop' },
  ])('$case', async ({ changes, screen }) => {
    const k = await pageKit();
    await goBack(k.ports, opening(changes));
    expect(k.opened).toEqual([screen]);
  });
});

describe('shareProduct', () => {
  it('builds the link that opens this product again', () => {
    // `isStudentPrice` travels as the text "true", because the link's metadata turns the boolean
    // into a string. `toMatchObject` checks the listed fields and leaves the others, such as the
    // campaign, open.
    expect(productShareLink('SKU1', 'หูฟัง', true)).toMatchObject({
      canonicalIdentifier: 'product/SKU1',
      title: 'ดูสินค้า หูฟัง',
      description: 'รายละเอียดสินค้า : หูฟัง',
      metadata: { PageName: 'product_detail', sku: 'SKU1', isStudentPrice: 'true' },
      controlParams: { $ios_nativelink: 'false' },
    });
  });

  it('says the link was copied only once it is on the clipboard', async () => {
    const k = await pageKit();
    k.ports.clipboard = {
      writeText: async (text) => {
        // Runs in the middle of the copy, when no toast may have appeared yet. If it fails,
        // `shareProduct` catches the error and answers false, so the failure shows up in the
        // expectations after the call.
        expect(k.toasts).toEqual([]);
        await k.clipboard.writeText(text);
      },
    };
    expect(await shareProduct(k.ports, opening())).toBe(true);
    expect(k.clipboard.written).toEqual(['https://parvo.test/l/p00001']);
    expect(k.toasts).toEqual(['success:copied']);
  });

  it.each([
    { case: 'no link can be made', fails: 'link' },
    { case: 'the clipboard refuses', fails: 'clipboard' },
  ])('says so when $case', async ({ fails }) => {
    const k = await pageKit();
    // Each row breaks one of the two awaited steps: making the link, or writing it. Both end in
    // the same catch, hence the same toast and the same false.
    if (fails === 'link') k.ports.linkService = { createShortLink: () => Promise.reject(new Error('down')) };
    else k.ports.clipboard = new FakeClipboard(true);
    expect(await shareProduct(k.ports, opening())).toBe(false);
    expect(k.toasts).toEqual(['error:not copied']);
    expect(k.clipboard.written).toEqual([]);
  });
});

describe('buy buttons', () => {
  it('a visitor is sent to sign in; the event is still logged', async () => {
    const k = await pageKit();
    // Needed for the first event: `buyFullPaid` reports only when the loaded product offers
    // instalments, whereas `buyOnInstalments` reports regardless.
    await openProduct(k.ports, opening());
    k.signOut();
    await buyFullPaid(k.ports, opening());
    await buyOnInstalments(k.ports);
    expect(k.opened).toEqual(['login', 'login']);
    expect(k.events).toEqual(['SC0062_product_info_full_paid_btn', 'SC0062_product_info_installment_btn']);
    expect(kit.requestsTo(bagPath)).toEqual([]);
  });

  it('full payment adds and opens the bag', async () => {
    // The session has to exist before the kit is built, because the view model and the ports both
    // take it from there.
    const k = await pageKit({ sessionId: await signedIn() });
    await openProduct(k.ports, opening());
    await buyFullPaid(k.ports, opening());
    expect(k.opened).toEqual(['bag']);
    // Paying in full overrides the plan the page had selected, so the body carries false and null
    // instead of the loaded product's values.
    expect(kit.requestsTo(bagPath).at(-1)?.body).toMatchObject({ installment: false, installment_code: null });
  });

  it('a refused addition is shown and the page stays', async () => {
    const k = await pageKit({ sessionId: await signedIn() });
    await openProduct(k.ports, opening());
    // Set after the product has loaded and on the bag's path alone, so the addition is the only
    // step that fails.
    kit.faults.status(bagPath, 500);
    await buyFullPaid(k.ports, opening());
    expect(k.opened).toEqual([]);
    expect(k.failures).toHaveLength(1);
  });

  // "sheet:true" appears in both rows, as the sheet is opened dismissible either way;
  // `sheetAnswer` decides whether a bag request and the bag screen follow.
  it.each([
    { case: 'confirmed', sheetAnswer: true, opened: ['sheet:true', 'bag'], adds: 1 },
    { case: 'closed without a choice', sheetAnswer: false, opened: ['sheet:true'], adds: 0 },
  ])('the instalment sheet $case', async ({ sheetAnswer, opened, adds }) => {
    const k = await pageKit({ sessionId: await signedIn(), sheetAnswer });
    await openProduct(k.ports, opening());
    await buyOnInstalments(k.ports);
    expect(k.opened).toEqual(opened);
    expect(kit.requestsTo(bagPath)).toHaveLength(adds);
  });
});

describe('quickAddRelated', () => {
  // The card names no plan, price kind or variant id; `quickAddRelated` turns such missing values
  // into "", false and 0 before sending.
  const card = ProductRelated.read({ sku: 'AUD-SS-BUDSFE', select_variant: 'WHT', image_url: 'https://x/p.png' });

  it.each([
    { case: 'a visitor signs in first; nothing flies', session: 'none', fault: false, flights: 0, opened: ['login'] },
    { case: 'a refused add is shown; nothing flies', session: 'signedIn', fault: true, flights: 0, opened: [] },
    { case: 'an add the bag took flies', session: 'signedIn', fault: false, flights: 1, opened: [] },
  ])('$case', async ({ session, fault, flights, opened }) => {
    const k = await pageKit({ sessionId: session === 'signedIn' ? await signedIn() : '' });
    if (fault) kit.faults.status(bagPath, 500);
    let flown = 0;
    // Counts calls of `onAdded`, which must come only after the bag has accepted the product.
    await quickAddRelated(k.ports, card, () => {
      flown += 1;
    });
    expect(flown).toBe(flights);
    // Unlike the buy buttons, a quick add that succeeds opens no screen, so the shopper stays on
    // the page.
    expect(k.opened).toEqual(opened);
    expect(k.failures).toHaveLength(fault ? 1 : 0);
  });
});
