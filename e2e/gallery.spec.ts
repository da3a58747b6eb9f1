/*
 * Walks the app, in a browser and against a simulator, to one named state per test and hands the
 * page to `recordOnEveryPhone`, which pictures and guards it on each phone size. A state is plain
 * data: `open` makes the walk and `shows` names the element that proves the arrival. The walks are
 * built from helpers that stand on one another, from a guest or signed-in home outwards to
 * profile, settings, orders, bag and payment. `run` sets the order for each test: reset the
 * simulator, install the page's clock, open, record. Inside a walk the order matters just as much,
 * because a simulated fault must be planted after the loads that should succeed and before the
 * step that should fail.
 */
import type { APIRequestContext, Locator, Page, TestInfo } from '@playwright/test';
import {
  appTimers,
  expect,
  holdRequests,
  openHomeSignedIn,
  passSplash,
  runClockUntilVisible,
  test,
  testWithFakeCamera,
} from './fixtures';
import {
  type GalleryState,
  holdClock,
  isPicturing,
  type KnownFault,
  type Marker,
  recordOnEveryPhone,
  type StateContext,
  shows,
  untilAtRest,
} from './gallery-kit';
import { failFirstProfileRead } from './load-faults';
import { addBillingAddress, type BagLine, openDeliveryChoice, startSignedIn } from './shop-journeys';
import { device, sim } from './sim';
import { attach, fillStepOne, open, opened, passIdentitySteps, stepTwo } from './student-journey';
import { swipeToLastWelcomeStep } from './welcome-steps';

/**
 * Faults whose mending is under way elsewhere: the guards report them in the index and as annotations, and the
 * states do not fail on them. Empty this list as they are mended.
 */
const knownFaults: KnownFault[] = [];

/**
 * The `:visible` part matters because a page left underneath can keep an element of the same test
 * id in the DOM. Several visible matches are still possible, and a click or a wait on them would
 * then fail as ambiguous, so callers add `.first()` or `.last()` where more than one can show.
 * With `toHaveCount(0)` the same locator means "hidden or gone".
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
/**
 * A string name matches any part of the button's name, ignoring case, so this can find more than
 * one button; the visible ones are kept and the first in document order is taken. Where the
 * position could pick the wrong one, the walks search inside a screen's test id instead.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();
/**
 * This passes at once when no loading layer is on screen, also when one has not appeared yet. It
 * therefore belongs after a wait for the new screen or after a move of the clock; straight after a
 * tap it could be met before the load has begun. It must not follow a request that is held, since
 * that layer would stay and the check would run out of time.
 */
const loaded = (page: Page) => expect(page.locator('[data-testid="loading-overlay"]:visible')).toHaveCount(0);

/** Seeded shoppers the states sign in as. */
const shoppers = {
  student: '0812345678',
  noApplication: '0861112222',
  lateStudent: '0812220311',
  pickUp: '089-555-0401',
  deletion: '0893330001',
  clubMember: '0810001250',
  termsChanged: '0898765432',
  newStudent: '0892220001',
  returnedStudent: '0892220003',
  returnedFirstJobber: '0823334444',
  firstJobber: '0867778888',
  approvedFirstJobber: '0823456789',
};

/** A later run, signed out, on the guest home with its arrival pop-ups closed. */
async function openGuestHome(page: Page) {
  // The flag goes in before the reload, so the start that follows already finds it. That is what
  // makes this a later run, which ends on the guest home; the registration walks go to `/` without
  // it and meet the welcome steps.
  await device.seed(page, { bools: { pass_splash_screen: true } });
  await page.reload();
  await passSplash(page);
  await runClockUntilVisible(page, page.getByRole('button', { name: 'เข้าสู่ระบบ' }));
  // Two seconds bring out the pop-ups that open late. `closeLatePopups` is content as soon as it
  // counts no dialog, so without this move it could finish before the first one had come, and the
  // pop-up would then cover the picture.
  await page.clock.runFor(2000);
  await closeLatePopups(page);
}

/** Closes the home's pop-ups that are open, again while one still fades in or out. */
async function closeLatePopups(page: Page) {
  const dialogs = page.getByTestId('home-dialog');
  // A dialog that is fading can refuse the tap; the click then throws after its 2 s and `toPass`
  // runs the block again with a fresh count. `toPass` has no time limit of its own here, so a
  // dialog that will not close ends with the test's time limit.
  await expect(async () => {
    // The last dialog in the document is closed first, taken to be the one on top of the others.
    // With two open, the second is closed, the count is read again as one, the first is closed,
    // and the count of zero ends the loop. None open at all means nothing is tapped.
    while ((await dialogs.count()) > 0) {
      await dialogs.last().getByRole('button', { name: 'ปิด' }).click({ timeout: 2000 });
      // Lets the closed dialog's way out run before the next count. Counted while still leaving,
      // it would be tapped once more and cost a retry.
      await page.clock.runFor(300);
    }
  }).toPass();
}

/** From the first run's welcome steps through the consents to the privacy notice of a registration. */
async function openRegistration(page: Page) {
  // The consents and the wait for the notice are kept apart on purpose: the state in which the
  // notice fails to load uses `answerRegistrationConsents` alone, because `legal-html` does not
  // come there and this wait would fail.
  await answerRegistrationConsents(page);
  await expect(page.getByTestId('legal-html')).toBeVisible();
}

/** From the welcome steps to the one-time password sent to a free number. */
async function openRegistrationOtp(page: Page) {
  await openRegistration(page);
  // The consent screen, the privacy notice and the registration screen each have a button of this
  // same name, so every tap on it is made inside the test id of the screen that is meant.
  await page.getByTestId('legal-html').getByRole('button', { name: 'ถัดไป' }).click();
  // `pressSequentially` sends one key after the other, so whatever the field does on each key runs
  // as it would for a shopper. The e-mail below is set in one go with `fill`. The number must be
  // one that no seeded shopper holds, or the walk would not go on as a registration.
  await page
    .getByTestId('register-screen')
    .getByRole('textbox', { name: 'เบอร์โทรศัพท์มือถือ' })
    .pressSequentially('0899990001');
  await page.getByTestId('register-screen').getByRole('button', { name: 'ถัดไป' }).click();
  const phoneStep = page.getByTestId('continue-with-phone');
  await phoneStep.getByRole('textbox', { name: 'อีเมล' }).fill('gallery.new@parvo.example');
  await phoneStep.getByRole('button', { name: 'ยืนยัน' }).click();
}

/** From the welcome steps to the new PIN of a free number, its one-time password confirmed. */
async function openNewPin(page: Page) {
  await openRegistrationOtp(page);
  // Five digits on the screen's own keys complete the code, and no confirm button is tapped. The
  // wait for the PIN screen that follows is therefore the sign that the code was taken; a caller
  // that wants to stay on the code screen must type fewer than five.
  await typeDigits(page.getByTestId('otp-screen'), '12345');
  await expect(page.getByTestId('pin-screen')).toBeVisible();
}

/** From the first run's welcome steps through the consents, whose Next opens the privacy notice. */
async function answerRegistrationConsents(page: Page) {
  // Starts at `/` without seeding the device, which is what makes the welcome steps appear. The
  // order of the taps follows the app: the box on the last welcome step is ticked before the
  // register button is used.
  await page.goto('/');
  await passSplash(page);
  await swipeToLastWelcomeStep(page);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'ลงทะเบียน' }).click();
  // `exact` is needed because the label for agreeing is contained in the label for refusing.
  // Without it the search would match both choices of this consent and the click would fail as
  // ambiguous.
  await page.getByTestId('consent-0').getByLabel('ยินยอม', { exact: true }).check();
  // The second consent is refused and Next still leads on, so the walk shows that an answer is
  // required there, not an agreement.
  await page.getByTestId('consent-1').getByLabel('ไม่ยินยอม', { exact: true }).check();
  await page.getByTestId('consent-screen').getByRole('button', { name: 'ถัดไป' }).click();
}

/** A signed-in home with every arrival pop-up closed (some open late). */
async function openHome(page: Page, request: APIRequestContext, mobileNo = shoppers.student): Promise<string> {
  // The session id is handed back because some callers need it: `openBagOf` posts the bag's lines
  // under it, and two notification states build the path of their fault from it. Other callers
  // ignore it.
  const sessionId = await openHomeSignedIn(page, request, mobileNo);
  await page.clock.runFor(2000);
  await closeLatePopups(page);
  return sessionId;
}

/** The student's home with one of its loads failing, its failure shown and the arrival pop-ups closed. */
async function openFailedHome(page: Page, request: APIRequestContext, path: string, failureTestId: string) {
  // Signs in by `startSignedIn` and not by `openHome`, which expects an ordinary arrival. `path`
  // is the load to break and `failureTestId` is where its failure appears, so one helper serves
  // both the whole home and the instalment cards alone.
  await startSignedIn(page, request, {
    mobileNo: shoppers.student,
    // Home asks for its data as it opens, so the fault has to be in place before the app starts.
    // Planted after the sign-in, it would miss those first requests and the home would simply
    // load.
    beforeStart: () => sim.fault(request, { path, ...failed }),
  });
  // The failure is awaited before the pop-ups are dealt with, as a dialog over it does not stop it
  // from counting as visible.
  await runClockUntilVisible(page, shown(page, failureTestId));
  // A failed load still brings the arrival pop-ups, the congratulations last: 2 s after the others, once home's
  // second round of requests has been answered, which a busy machine may take a while to do.
  await runClockUntilVisible(page, page.getByRole('dialog', { name: 'Congratulations!' }));
  // Closing comes after the last expected pop-up has been seen. Called earlier, the helper could
  // find no dialog, return, and leave the late one to open over the picture.
  await closeLatePopups(page);
}

/** Opens a screen by the name a link, a push or a later screen opens it with. */
async function openRoute(page: Page, name: string, args?: unknown) {
  // The hook is put on `window` by the running app, so there is a time after a load when it is
  // still undefined. Without this wait a route asked for early would hit a missing function.
  await page.waitForFunction(() => window.parvoSimulatedDevice?.openRoute !== undefined);
  // The call is not awaited. A route can give its answer when its screen has done its work, as the
  // ID-card camera does further down, so waiting here could block on a screen that is meant to
  // stay open. The clock is moved 600 ms instead, and checking the arrival is left to the caller.
  open(page, name, args);
  await page.clock.runFor(600);
}

/**
 * Opens the profile by its route, from a home whose pop-ups are closed, and ends with the profile
 * loaded and nothing over it. Orders, settings and the additional-credit menu all start from here,
 * so a change to this walk reaches every state built on them.
 */
async function openProfile(page: Page, request: APIRequestContext, mobileNo = shoppers.student) {
  await openHome(page, request, mobileNo);
  await openRoute(page, '/profile_screen');
  // Either the menu or the whole screen counts as the arrival. Both can be visible at the same
  // time, and `.first()` keeps the check from failing as ambiguous when they are.
  await expect(shown(page, 'profile-menu').or(shown(page, 'profile-screen')).first()).toBeVisible();
  await loaded(page);
  // A home pop-up that arrived late stands over the profile.
  await page.clock.runFor(2000);
  // A second round of closing, after `openHome` has already done one: a pop-up that was still on
  // its way then opens over the profile and would take the taps that follow.
  await closeLatePopups(page);
}

/** From the profile's button to the additional-credit menu, once its rows have loaded. */
async function openCreditMenu(page: Page, request: APIRequestContext, mobileNo = shoppers.student) {
  // The menu is returned as a locator, which is looked up again at each use, so a caller can plant
  // a fault first and tap a row afterwards without fetching it anew.
  await openProfile(page, request, mobileNo);
  await shown(page, 'profile-add-credit').click();
  const menu = shown(page, 'additional-credit-menu');
  // A row is awaited before the loading layer is checked, because `loaded` alone is also satisfied
  // in the moment before the layer appears.
  await expect(menu.getByTestId('credit-request-row').first()).toBeVisible();
  await loaded(page);
  return menu;
}

/** The additional-credit forms, by the kind of the menu row that opens each; the profile's has two. */
const creditForms: { type: string; form: string; mobileNo?: string; state?: string; proof?: Marker }[] = [
  { type: 'PF', form: 'student-profile-update' },
  // The first jobber's opens filled with the workplace the profile holds.
  {
    type: 'PF',
    form: 'first-jobber-profile-update',
    mobileNo: shoppers.approvedFirstJobber,
    state: 'kind PF, first jobber',
    proof: shows.filled({ testId: 'workplace-companyName' }, 'first-jobber-profile-update'),
  },
  { type: 'CT', form: 'contact-channels' },
  { type: 'EM', form: 'sc0091' },
  { type: 'CR', form: 'sc0092' },
  { type: 'MT', form: 'sc0136' },
  { type: 'AS', form: 'sc0094' },
  { type: 'AR', form: 'increase-asset' },
  { type: 'FD', form: 'sc0096' },
];

/** An additional-credit form opened from its row of the menu, once it has loaded. */
async function openCreditForm(page: Page, request: APIRequestContext, type: string, form: string, mobileNo?: string) {
  const menu = await openCreditMenu(page, request, mobileNo);
  // The rows share one test id and differ in `data-type`, so the kind picks the row. For the kind
  // `PF` the form that opens depends on the shopper, which is why the form's test id is passed
  // separately from the kind.
  await menu.locator(`[data-testid="credit-request-row"][data-type="${type}"]`).click();
  await runClockUntilVisible(page, shown(page, form));
  // The form's frame can be up while its content is still loading, so the visible spinners must be
  // gone as well. A form whose first load is made to fail is not opened through this helper but by
  // its own steps.
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
  return shown(page, form);
}

/**
 * Several pages can hold a navigation of this name at the same time; the last in the document is
 * taken as the one on top. Its buttons are addressed by position elsewhere, counted from zero: 2
 * is the pay tab and 3 the notifications. Adding or moving a button there changes which tab those
 * walks open.
 */
const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'เมนูหลัก' }).last();

/**
 * Goes through the profile's menu as a shopper would, and not by a route. It ends on the tab with
 * all orders, which is why `orderCard` looks there unless told otherwise.
 */
async function openOrders(page: Page, request: APIRequestContext, mobileNo = shoppers.student) {
  await openProfile(page, request, mobileNo);
  await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
  await expect(page.getByRole('heading', { name: 'ออเดอร์ของฉัน' })).toBeVisible();
  // A second of page time lets the list's page slide in and its load begin, so the check for the
  // loading layer on the next line is not met too early.
  await page.clock.runFor(1000);
  await loaded(page);
}

/**
 * The number has no default because the states need quite different shoppers here, such as the one
 * whose account may be deleted. A caller must name one.
 */
async function openPersonalInfo(page: Page, request: APIRequestContext, mobileNo: string) {
  await openHome(page, request, mobileNo);
  await openRoute(page, '/SC0098-EDIT-PERSONAL-INFO');
  // Waits for the screen's own mark that its data is in, not just for the screen: the buttons the
  // callers tap depend on the record. `.last()` takes the topmost copy if more than one is
  // visible.
  await runClockUntilVisible(page, shown(page, 'personal-info-screen').last().locator('[data-loaded="true"]'));
}

/**
 * Ends with the settings loaded and no fault planted. States that need a row's page to fail set
 * their fault after this returns, so the settings themselves still load properly.
 */
async function openSettings(page: Page, request: APIRequestContext, mobileNo = shoppers.student) {
  await openProfile(page, request, mobileNo);
  await shown(page, 'profile-screen').getByRole('button', { name: 'ตั้งค่า' }).click();
  await expect(shown(page, 'setting-screen')).toBeVisible();
  await loaded(page);
}

/** The help centre, from the settings, once its groups have loaded. */
async function openHelpCentre(page: Page, request: APIRequestContext) {
  // The help row is found by a pattern, as part of a longer name, and the first match is tapped.
  // The groups have no wait of their own here; the 1.5 s of page time followed by the check of the
  // loading layer covers them.
  await openSettings(page, request);
  await shown(page, 'setting-screen')
    .getByRole('button', { name: /ช่วยเหลือ/ })
    .first()
    .click();
  await page.clock.runFor(1500);
  await loaded(page);
}

/** สมชาย's bag with these lines, opened from the home screen's bag icon. */
async function openBagOf(page: Page, request: APIRequestContext, lines: BagLine[]) {
  // The lines are posted under the session of this very sign-in and before the icon is tapped, so
  // the bag page's first read already finds them. An empty list is a valid argument and gives the
  // empty bag.
  const sessionId = await openHome(page, request);
  await request.post('/__sim/bag', { data: { sessionId, lines } });
  await page.getByTestId('bag-icon-button').click();
  // The page is awaited first and its loading layer after it, with half a second of page time
  // between, so that a layer which comes up a little late is not missed.
  await runClockUntilVisible(page, page.getByTestId('shopping-cart-page'));
  await page.clock.runFor(500);
  await loaded(page);
}

/**
 * `query` is appended as it stands, so it must already be in the form of a link's parameters, for
 * example `sku=...&isStudentPrice=true`. The helper deliberately stops without waiting for the
 * load to end: one state calls it with the product's answer held, where such a wait could not be
 * met.
 */
async function openProductLink(page: Page, request: APIRequestContext, query: string) {
  await startSignedIn(page, request, { path: `/?PageName=product_detail&${query}` });
  await page.clock.runFor(1500);
}

/** The points club's link opened by a shopper signed in as `mobileNo`, past the splash. */
const startClub = (page: Page, request: APIRequestContext, mobileNo = shoppers.clubMember) =>
  startSignedIn(page, request, { mobileNo, path: '/?PageName=parvo_club_points' });

/**
 * Use this one when the club is expected to load. The states in which its first load fails, and
 * the one with the birthday pop-up, use `startClub` and wait for their own sign instead.
 */
async function openClub(page: Page, request: APIRequestContext, mobileNo = shoppers.clubMember) {
  await startClub(page, request, mobileNo);
  await expect(page.getByTestId('points-club-screen')).toBeVisible();
  await loaded(page);
}

/**
 * The default is a shopper with instalments to pay; states with another number of orders pass
 * their own shopper.
 */
async function openMyInstalments(page: Page, request: APIRequestContext, mobileNo = shoppers.lateStudent) {
  await openHome(page, request, mobileNo);
  await openPayTab(page);
}

/** The bottom bar's pay tab, from a home on screen. */
async function openPayTab(page: Page) {
  // The bar marks itself busy while it still loads. A tap before it is ready might not lead to the
  // page, so the wait comes first.
  await expect(bottomBar(page)).toHaveAttribute('aria-busy', 'false');
  // The pay tab is the third button, index 2. It is found by its place and not by its name.
  await bottomBar(page).getByRole('button').nth(2).click();
  await expect(shown(page, 'my-installment-screen')).toBeVisible();
  await loaded(page);
}

/** The review of a received order, from its thank-you page. */
async function openOrderReview(page: Page, request: APIRequestContext) {
  // This walk changes the order: confirming the receipt marks it as received, and the review is
  // then offered on the thank-you page. It works once per simulator reset, which `run` makes
  // before each state.
  await openOrders(page, request);
  // The tab's visible name and its code both have to be given: the name is what is tapped, the
  // code is how the tab's list is found afterwards.
  await openOrderTab(page, 'ที่ต้องได้รับ', 'PC');
  await orderCard(page, 'SO2503-000334', 'PC').getByRole('button', { name: 'รับสินค้า' }).click();
  await page.getByTestId('receipt-alert').getByRole('button', { name: 'ตกลง' }).click();
  await page.getByTestId('receipt-thank-you').getByRole('button', { name: 'กรุณารีวิว' }).click();
}

/** The review of a received order from its card on the received tab; `beforeTap` runs just before the tap. */
async function openReceivedOrderReview(page: Page, request: APIRequestContext, beforeTap?: () => Promise<unknown>) {
  // Reaches a review without receiving an order first, from one that is already on the received
  // tab. The states that need something to happen between the loaded list and the review page use
  // this walk, because of `beforeTap`.
  await openOrders(page, request);
  await openOrderTab(page, 'ได้รับสินค้า', 'CP');
  // Runs when the list has already loaded and the review has not yet been asked for. A fault
  // planted here hits the review page's own first load; without the argument the line does
  // nothing.
  await beforeTap?.();
  await orderCard(page, 'SO2501-000231', 'CP').getByRole('button', { name: 'รีวิว' }).click();
  await runClockUntilVisible(page, shown(page, 'buyer-review-screen'));
}

/** The payment-method choice of an order waiting for payment, from its detail page. */
async function openPaymentMethod(page: Page, request: APIRequestContext) {
  await openOrders(page, request);
  await openOrderTab(page, 'รอการชำระ', 'WFP');
  // The first button of the card opens the order's detail page. The pay button tapped next is that
  // page's own, not the one on the card.
  await orderCard(page, 'SO2503-000325', 'WFP').getByRole('button').first().click();
  await shown(page, 'order-detail-page').getByRole('button', { name: 'จ่ายเลย' }).click();
  // Visible does not mean free to tap. For this order the activation dialog stands over the
  // choice, and the wait passes all the same; the caller has to get the dialog out of the way with
  // `acceptActivation`, directly or through `openBankPage`.
  await runClockUntilVisible(page, shown(page, 'select-payment-method-screen').getByTestId('pay-by-card'));
  await loaded(page);
}

/** The simulated bank's page inside the payment web view. */
const bankPage = (page: Page) => page.frameLocator('[data-testid="webview-payment-screen"] iframe');

/** A phone's order first asks leave to activate it before the hand-over. */
async function acceptActivation(page: Page) {
  // Gives the dialog time to finish coming in before it is tapped. The helper expects a dialog
  // that is there or about to come; where an order asks for no activation it must not be called,
  // as the tap would wait for nothing.
  await page.clock.runFor(400);
  await page.getByRole('dialog').getByRole('button', { name: 'ยอมรับ' }).click();
}

/**
 * Begins with the activation, so it must be called while that dialog is still to be answered,
 * which is how `openPaymentMethod` leaves the page. For an order without activation use
 * `payByCard`, which goes straight to the choice.
 */
async function openBankPage(page: Page, method: 'pay-by-card' | 'pay-by-qr') {
  await acceptActivation(page);
  await shown(page, 'select-payment-method-screen').getByTestId(method).click();
  // What is awaited is the app's frame around the bank's page, not the bank's content. That lets
  // the states with a bank that does not answer use this helper too; the others wait for an
  // element inside the frame themselves.
  await runClockUntilVisible(page, shown(page, 'webview-payment-screen'));
}

/** The checks of an instalment purchase the basic configuration asks for: PIN, OTP and selfie. */
const checkoutChecks = (request: APIRequestContext, pin: boolean, otp: boolean, face: boolean) =>
  sim.basicConfig(request, { verify_by_pin: pin, verify_by_otp: otp, verify_by_face: face });

/** From the bag to the order summary of its one line, picked up at the default branch. */
async function openPickUpSummary(page: Page, request: APIRequestContext, line: BagLine) {
  // Puts exactly one line in the bag and takes it to the summary, stopping before the summary is
  // confirmed. A caller can therefore plant a fault for the confirmation afterwards.
  await openBagOf(page, request, [line]);
  await openLoadedDeliveryChoice(page);
  // A line without a plan is paid in full and needs a billing address before the choice can be
  // confirmed. The adapter has no `plan`, so the address is added; the phone has one, so the step
  // is skipped.
  if (!line.plan) await addBillingAddress(page);
  const delivery = shown(page, 'delivery-address-info-screen');
  // The pick-up tab has to be chosen before the confirm button, because that button confirms
  // whichever way of delivery is open.
  await delivery.getByRole('tab', { name: 'เข้ารับที่สาขา' }).click();
  await delivery.getByRole('button', { name: 'ยืนยัน' }).click();
  await runClockUntilVisible(page, shown(page, 'order-checkout-screen'));
  await loaded(page);
  // Time for the summary to finish sliding in, so the tap that the callers make next lands on a
  // page that stands still.
  await page.clock.runFor(400);
}

/** สมชาย's A55 from the bag through its summary to the accepted instalment agreement; the checks come next. */
async function acceptPhoneAgreement(page: Page, request: APIRequestContext) {
  // The checks asked for after the agreement come from the simulator's configuration, so
  // `checkoutChecks` belongs before this call. What opens after the last tap depends on it: a PIN,
  // a code, a selfie or the payment choice.
  await openPickUpSummary(page, request, phone);
  await shown(page, 'order-checkout-screen').getByRole('button', { name: 'ยืนยัน' }).click();
  const agreement = shown(page, 'show-installment-agreement');
  // Waits for the accept button and not merely for the agreement's page, since the page can stand
  // there before its document and buttons have come.
  await runClockUntilVisible(page, agreement.getByRole('button', { name: 'ยอมรับ' }));
  await page.clock.runFor(400);
  await agreement.getByRole('button', { name: 'ยอมรับ' }).click();
}

/** Pays the new order the payment-method choice shows (one that needs no activation) by card on the bank's page. */
async function payByCard(page: Page) {
  // For the orders these walks have just placed, which open the payment choice without the
  // activation dialog. It ends with the tap on the bank's pay button; the page that follows is for
  // the caller to await, as it differs by the way of delivery.
  const methods = shown(page, 'select-payment-method-screen');
  await runClockUntilVisible(page, methods.getByTestId('pay-by-card'));
  await loaded(page);
  await methods.getByTestId('pay-by-card').click();
  await runClockUntilVisible(page, shown(page, 'webview-payment-screen'));
  // The button lives in the frame of the web view, so it is reached through `bankPage`. The click
  // itself waits until the frame has loaded and the button can be used.
  await bankPage(page).getByTestId('card-pay').click();
}

/** The shopper whose terms changed, signed in and past the terms screen, where the chain goes on. */
async function acceptChangedTerms(page: Page, request: APIRequestContext) {
  // `terms` is tied to one route because the policy and the notice that can follow use the same
  // `legal-html` test id on routes of their own. Searching by the test id alone could find the
  // next document and accept the wrong one.
  await startSignedIn(page, request, { mobileNo: shoppers.termsChanged });
  const terms = page.locator('[data-route="/SC0074-SHOW-TERM-LEGAL-UPDATE"]');
  await runClockUntilVisible(page, terms.getByTestId('legal-html'));
  await terms.getByRole('button', { name: 'ยอมรับ' }).click();
  // Leaves the app three seconds of page time to move on along its chain of documents. Whether
  // another one follows depends on which versions the simulator says were accepted, and that has
  // to be set before this helper runs.
  await page.clock.runFor(3000);
}

/**
 * The terms the shopper whose terms changed is asked to accept, published with the simulator's `legal` switches, their
 * last section opened. Answers the document.
 */
async function openTermsLastSection(
  page: Page,
  request: APIRequestContext,
  legal: { hasHostileSection?: boolean; hasWideTableSection?: boolean },
): Promise<Locator> {
  // The switches are posted before the sign-in, so the terms the app then fetches are already the
  // ones with the added section. Later, the app would be showing the document without it.
  await request.post('/__sim/legal', { data: legal });
  await startSignedIn(page, request, { mobileNo: shoppers.termsChanged });
  const terms = page.locator('[data-route="/SC0074-SHOW-TERM-LEGAL-UPDATE"]').getByTestId('legal-html');
  await runClockUntilVisible(page, terms);
  // The added section is the last one, so the last of the equally named expand buttons opens it.
  // The 600 ms afterwards let it unfold before a caller measures where its content lies.
  await terms.getByRole('button', { name: 'ขยายหัวข้อ' }).last().click();
  await page.clock.runFor(600);
  return terms;
}

/** A step of an application opened from its summary's edit link of `section`. */
function correctionState(
  screen: string,
  state: string,
  section: string,
  testId: string,
  openSummary: (context: StateContext) => Promise<void>,
): GalleryState {
  // Nothing is opened here: the function builds the entry, and the walk runs later, inside the
  // test. `testId` does double duty as the thing awaited and as the proof of the state, so the two
  // cannot drift apart.
  return {
    screen,
    state,
    shows: shows.element(testId),
    open: async (context) => {
      // The summary must come up with the section already released for correction, or its `edit-`
      // link would not be there to tap. Setting that release is the job of `openSummary`.
      await openSummary(context);
      await shown(context.page, `edit-${section}`).click();
      await runClockUntilVisible(context.page, shown(context.page, testId));
      await loaded(context.page);
    },
  };
}

/** The summary of the student's returned application, `zone` open for correction, from the home's credit button. */
async function openStudentSummary(
  page: Page,
  request: APIRequestContext,
  zone: 'currentAddress' | 'education' | 'refPerson',
) {
  // The zone's name becomes the key of the flag: for `education` the request carries `{ education:
  // true }`. It is sent before the sign-in, so the application the app reads is already open for
  // correction in that part.
  await sim.studentApplication(request, { mobileNo: shoppers.returnedStudent, flags: { [zone]: true } });
  await openHome(page, request, shoppers.returnedStudent);
  // The credit button leads to the summary because this shopper's application has been returned.
  await page.getByTestId('credit-button').getByRole('button').click();
  await expect(shown(page, 'student-summary')).toBeVisible();
  await loaded(page);
}

/** The summary of the first jobber's returned application, from the home screen's credit button. */
async function openFirstJobberSummary(page: Page, request: APIRequestContext) {
  // Sets no flags itself. A caller that wants a further section open for correction sends them
  // first, and one that merely looks at documents or at the personal information calls this
  // directly.
  await openHome(page, request, shoppers.returnedFirstJobber);
  await page.getByTestId('credit-button').getByRole('button').click();
  await page.clock.runFor(1500);
  await loaded(page);
}

/**
 * Taps the keys one after another, so each is taken before the next and a digit that occurs twice
 * is tapped twice. `exact` keeps a digit from matching another button whose name merely contains
 * it. `scope` has to hold a single set of digit keys.
 */
async function typeDigits(scope: Locator, digits: string) {
  for (const digit of digits) await scope.getByRole('button', { name: digit, exact: true }).click();
}

/**
 * The same order can stand in more than one tab's list, for instance under all orders and under
 * those waiting for payment. Naming the tab keeps the card unique; the default is the tab the
 * order list opens on.
 */
const orderCard = (page: Page, orderNo: string, tab = 'ALL') =>
  page.getByTestId(`order-tab-${tab}`).locator(`[data-testid="order-card"][data-order-no="${orderNo}"]`);

/** Opens a tab of the order list and lets its pager settle. */
async function openOrderTab(page: Page, name: string, code: string) {
  // `name` is the label that is tapped and `code` the suffix of the list's test id, so the two
  // must belong together. With a wrong pair the right tab would open and the check below would
  // wait for another list.
  await page.getByRole('tab', { name }).click();
  await page.clock.runFor(1000);
  // Checks for being in the viewport and not just visible: a tab's list that the pager has beside
  // the screen is laid out too and would count as visible.
  await expect(page.getByTestId(`order-tab-${code}`)).toBeInViewport();
  await loaded(page);
}

/**
 * Flicks the wheel over the middle of `area` until `target` lies wholly in the screen, or (`isWide`: a target wider
 * than the screen) wholly between its top and its foot.
 */
async function wheelUntilInView(page: Page, area: Locator, target: Locator, { isWide = false } = {}) {
  // `area` must be on screen already, since a hidden element has no box and the next line could
  // not work out its middle. The box is measured once, so `area` itself should stay where it is
  // while its content scrolls.
  const box = (await area.boundingBox())!;
  // Wheel events go to whatever lies under the pointer. The pointer is therefore set on the middle
  // of the area before the first flick, so that the flicks scroll this area.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Each round measures, flicks, lets the page react and checks. A failed check throws and brings
  // the next round with new measurements, so content that shifts between rounds is allowed for.
  // The number of rounds is not limited here; the test's time limit is the end of it.
  await expect(async () => {
    // Each flick goes towards the target and no further than it needs: a section still opening, or content that
    // grew above the target meanwhile, can leave it either side of its scroller. A list's row not drawn yet lies
    // below. How far it lies past the scroller's top (negative) and foot (positive), within the screen:
    const past =
      (await target.count()) === 0
        ? null
        : await target.evaluate((element) => {
            // Climbs from the target's parent to the nearest box that really scrolls: its content
            // must be taller than the box and its overflow must allow scrolling. A box that could
            // scroll but has nothing to scroll is passed over.
            let box = element.parentElement;
            while (box && !(box.scrollHeight > box.clientHeight && /auto|scroll/.test(getComputedStyle(box).overflowY)))
              box = box.parentElement;
            // With no scrolling box above the target, the screen itself serves as the frame, from
            // 0 down to the window's height.
            const frame = box?.getBoundingClientRect() ?? { top: 0, bottom: innerHeight };
            const own = element.getBoundingClientRect();
            // The frame is cut to the part that lies on the screen. Take a frame from 100 to 500
            // on a screen 640 high and a target from 480 to 560: `top` is 380 and `foot` is 60, so
            // the target's end is 60 px too low. A target fully in view gives a `top` of zero or
            // more and a `foot` of zero or less.
            return { top: own.top - Math.max(frame.top, 0), foot: own.bottom - Math.min(frame.bottom, innerHeight) };
          });
    // A foot 60 px too low gives a flick of 68, the 8 px being a margin; one 300 px too low is cut
    // to 200. A target 60 px above the frame gives -68. A target that overlaps both edges, or is
    // not in the document yet, gets a plain 200 downwards. With both values in order the wheel is
    // left alone.
    if (past === null || (past.top < 0 && past.foot > 0)) await page.mouse.wheel(0, 200);
    else if (past.foot > 0) await page.mouse.wheel(0, Math.min(200, past.foot + 8));
    else if (past.top < 0) await page.mouse.wheel(0, Math.max(-200, past.top - 8));
    // Lets frames and timers run after the flick, so a list can draw the rows that have come into
    // reach before the target is looked for again.
    await page.clock.runFor(100);
    // A target wider than the screen can at no time be wholly inside it, so the full-ratio check
    // below would fail for good. For such a target the height alone is compared.
    if (isWide) {
      // `toJSON` turns the rectangle into plain numbers that can be handed from the page to the
      // test.
      const { top, bottom } = await target.evaluate((element) => element.getBoundingClientRect().toJSON());
      // Compared against the screen and not the scroller's frame: top at or below 0 and bottom no
      // lower than the screen's height. A failed `expect` throws, which is what makes `toPass` go
      // round again.
      expect(top >= 0 && bottom <= page.viewportSize()!.height).toBe(true);
    } else await expect(target).toBeInViewport({ ratio: 1, timeout: 200 });
  }).toPass();
}

/** One swipe of a finger from right to left across `strip`, then the strip settles. */
async function swipe(page: Page, strip: Locator) {
  // The strip has to be visible, as a hidden one has no box. The pointer goes down at 80 percent
  // of its width and up at 20 percent, so for a strip 390 px wide starting at 0 it travels from
  // 312 to 78, staying clear of both edges.
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // The eight steps give the strip moves to follow on the way, about 29 px each in that example. A
  // single jump would reach it as one move, which is less like a finger's drag.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // One second of page time covers the ordinary slide to the next card; `untilAtRest` then goes on
  // moving the clock in steps of 100 ms for as long as anything is still between two places.
  await page.clock.runFor(1000);
  await untilAtRest(page);
}

/**
 * The home's card of the order waiting for payment (สมชาย's SO2503-000327), the second card: swipes bring it to the
 * middle, where it takes taps. Answers its pay button.
 */
async function centreWaitingCard(page: Page): Promise<Locator> {
  // The visible carousel is the thing to be swiped, while the button is looked for in the card by
  // its waiting text. The two are separate locators because the card moves and the strip does not.
  const carousel = page.locator('section[aria-label="รายการผ่อนชำระ"]:visible');
  const payNow = page
    .getByTestId('installment-card')
    .filter({ hasText: 'รอชำระเงิน' })
    .getByRole('button', { name: 'ชำระตอนนี้' });
  // Whether a card stands in the middle is read from the class of the `article` around its button.
  // A button outside any article counts as not centred.
  const isCentred = () => payNow.evaluate((b) => b.closest('article')?.className.includes('centred') ?? false);
  // The place is checked before each swipe, so a card already in the middle is not swiped away.
  // Being the second card, it normally takes one swipe; three is the limit, which keeps the loop
  // from going on if the mark should not appear.
  for (let swipes = 0; swipes < 3 && !(await isCentred()); swipes++) await swipe(page, carousel);
  return payNow;
}

/** ปวีณา's order list, the receipt's steps switched as given (as seeded when not). */
async function openPickUpOrders(page: Page, request: APIRequestContext, steps?: Parameters<typeof sim.pickUp>[1]) {
  // The steps are switched before the sign-in, so they are in force by the time the order is
  // checked. Left out, nothing is sent and the simulator's seeded steps hold.
  if (steps) await sim.pickUp(request, steps);
  await openOrders(page, request, shoppers.pickUp);
}

/** The verify button of ปวีณา's order waiting at the branch. */
const tapPickUpCheck = (page: Page) =>
  orderCard(page, 'SO2504-000411').getByRole('button', { name: 'ยืนยันตัวตน' }).click();

/** The phone's camera shows pictures. */
async function waitForCamera(page: Page) {
  // The capture button may be there before the camera delivers anything, so it is just the first
  // half of the wait. A picture taken between the two could have no frame to take.
  await runClockUntilVisible(page, page.getByTestId('capture-button'));
  // A video's `readyState` of 2 means that the data for the current frame is there. No video
  // element counts as 0, so the poll also covers the time before it is added. A `timeout` of 0
  // takes away the poll's own limit and leaves the test's, as a camera can be slow to start.
  await expect
    .poll(() => page.evaluate(() => document.querySelector('video')?.readyState ?? 0), { timeout: 0 })
    .toBeGreaterThanOrEqual(2);
}

/**
 * The plan makes this an instalment purchase: its summary leads to an agreement and to the
 * configured checks, and no billing address is asked for. The pick-up thank-you states also
 * compare a line with this very object to choose their walk, so a copy with equal values would be
 * treated as the adapter.
 */
const phone: BagLine = {
  sku: 'MOB-SS-A55-128',
  variant: 'NVY,128',
  plan: 'INS06',
  prepaid: 'PP30',
  isStudentPrice: true,
};
/** A phone whose order waits for a stock check before it can be paid. */
const iPhone: BagLine = { sku: 'MOB-AP-IP15-128', variant: 'BLK,128', plan: 'INS06', prepaid: 'PP50' };
/**
 * Together with the phone this line gives the bag its two sellers, which the states of the bag
 * with several lines rely on.
 */
const buds: BagLine = { sku: 'AUD-SS-BUDSFE', variant: 'WHT', plan: 'INS03', prepaid: 'PP00' };
/** A USB-C adapter paid in full: an accessory, which earns no points-club rewards. */
const adapter: BagLine = { sku: 'ACC-AP-ADP20W', variant: 'WHT' };

/**
 * Meant to be spread into a fault next to its path, and to its method where one is given, so that
 * the caller decides which requests are hit and this part decides the answer.
 */
const failed = { status: 500 };
// Held unanswered until the next reset, however long the phones take: a loading state that lasts.
const held = { hold: true };
/** A picture of one pixel (PNG), as a shopper's album might hold. */
const onePixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/** An address with no place to break, as the back office might put into any text. */
const longAddress = 'customerservice.parvothailand@parvoofficialsupport.co.th';

/**
 * Every page that draws and every kind of pop-up, in its states. Not pictured: the two hosts of the credit
 * applications, `WaitingRegisterStudentScreen` and `FirstJobberFlowScreen`, which draw nothing of their own (an
 * empty element) and only open the application's next step.
 */
const states: GalleryState[] = [
  // Start-up and the status notices.
  {
    screen: 'splash',
    state: 'playing',
    shows: shows.element('splash-screen'),
    // The splash gives way 3 s after it opens: the clock is held once it shows, for every phone to picture it.
    holdsClock: true,
    // Does not use `passSplash`, which would take the walk beyond the screen that is wanted. The
    // clock is stopped as soon as the splash is seen.
    open: async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      // With `holdsClock` set, the recording moves the clock at no point and does not stop it
      // either. It therefore has to be stopped here, before `open` returns, or the splash would be
      // gone by the second phone.
      await holdClock(page);
    },
  },
  {
    screen: 'welcome',
    state: 'first step',
    shows: shows.element('welcome-page-1'),
    // Ends on the first step because nothing is swiped. The whole welcome screen is awaited here,
    // and the recording then asks for the first step's own element as the proof.
    open: async ({ page }) => {
      await page.goto('/');
      await passSplash(page);
      await expect(page.getByTestId('welcome-step-screen')).toBeVisible();
    },
  },
  {
    screen: 'welcome',
    state: 'last step',
    shows: shows.element('welcome-page-6'),
    // The device is not seeded, so the app starts as on its first run and offers the welcome
    // steps. `swipeToLastWelcomeStep` is the same walk the registration uses.
    open: async ({ page }) => {
      await page.goto('/');
      await passSplash(page);
      await swipeToLastWelcomeStep(page);
    },
  },
  // The terms and the privacy policy, read from the last welcome step's links.
  ...(
    [
      { screen: 'terms of use', link: 'ข้อกำหนดและเงื่อนไขการใช้บริการ', heading: 'ข้อกำหนดและเงื่อนไข' },
      { screen: 'privacy policy', link: 'นโยบายความเป็นส่วนตัว', heading: 'นโยบายความเป็นส่วนตัว' },
    ] as const
  ).map(
    ({ screen, link, heading }): GalleryState => ({
      screen,
      state: 'from the welcome steps',
      shows: {
        name: `the document under the heading "${heading}"`,
        // Both documents are drawn in an element of the same test id, so the proof is tied to the
        // page whose heading names the document. With the test id alone, opening the wrong one of
        // the two would still pass.
        locate: (page) =>
          page
            .locator('[data-route]')
            .filter({ has: page.getByRole('heading', { name: heading }) })
            .getByTestId('legal-html'),
      },
      open: async ({ page }) => {
        await page.goto('/');
        await passSplash(page);
        await swipeToLastWelcomeStep(page);
        // `link` and `heading` are separate because they can differ: the link to the terms has a
        // longer text than the heading of the page it opens.
        await page.getByTestId('welcome-page-6').getByRole('button', { name: link }).click();
        await runClockUntilVisible(page, page.getByTestId('legal-html'));
        await loaded(page);
      },
    }),
  ),
  {
    screen: 'maintenance notice',
    state: 'shown',
    shows: shows.element('maintenance-notice'),
    // The simulator is switched to maintenance before the page is opened, as the notice belongs to
    // the start-up. It is set back by the reset that `run` makes ahead of the next state.
    open: async ({ page, request }) => {
      await sim.maintenance(request, true);
      await page.goto('/');
      await passSplash(page);
      await expect(page.getByTestId('maintenance-notice')).toBeVisible();
    },
  },
  {
    screen: 'service-busy notice',
    state: 'shown',
    shows: shows.element('service-busy-notice'),
    // Start-up depends on this load, so its failure takes the place of the whole app. The consents
    // state further down fails the same path after the settings have opened and gets a failure
    // inside its page instead.
    open: async ({ page, request }) => {
      await sim.fault(request, { path: '/api/v1/master-service/data', status: 500 });
      await page.goto('/');
      await passSplash(page);
      await expect(page.getByTestId('service-busy-notice')).toBeVisible();
    },
  },
  {
    screen: 'update notice',
    state: 'shown',
    shows: shows.element('update-notice'),
    open: async ({ page, request }) => {
      // The version is published before the start, so the app compares itself with it while
      // starting. Set after the page has opened, it would come too late for this walk.
      await sim.appVersion(request, '1.1.0');
      await page.goto('/');
      await passSplash(page);
      await expect(page.getByTestId('update-notice')).toBeVisible();
    },
  },
  {
    screen: 'no-network notice',
    state: 'at start-up',
    shows: shows.element('start-up-offline-notice'),
    open: async ({ page, context }) => {
      await page.goto('/');
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      // The connection is cut when the splash is already up, not before, because the page itself
      // has to be loaded over the network first. The three seconds that follow are the splash's
      // time, after which the start-up has to go on without a connection.
      await context.setOffline(true);
      await page.clock.runFor(3000);
      await expect(page.getByTestId('start-up-offline-notice')).toBeVisible();
    },
  },
  {
    screen: 'session notice',
    state: 'session expired',
    shows: shows.element('session-expired-notice'),
    open: async ({ page, request }) => {
      await openHome(page, request);
      // The session is ended on the server side while the home stands open, so the app learns of
      // it at its next check. The 15 s of page time bring that check on without the test waiting
      // for them.
      await sim.expireSessions(request);
      await page.clock.runFor(15_000);
      await expect(page.getByTestId('session-expired-notice')).toBeVisible();
    },
  },
  // Signing in and registration.
  {
    screen: 'home (guest)',
    state: 'loaded',
    shows: shows.element('brand-strip'),
    // The walk is the helper itself, with no further step: `openGuestHome` already ends on the
    // home with its pop-ups closed.
    open: ({ page }) => openGuestHome(page),
  },
  {
    screen: 'sign-in',
    state: 'number and four PIN digits typed',
    shows: shows.filled({ testId: 'login-phone' }),
    open: async ({ page }) => {
      await openGuestHome(page);
      await button(page, 'เข้าสู่ระบบ').click();
      await page.getByTestId('login-phone').pressSequentially('0812345678');
      // The digits go to whatever has the focus, so the first box must be clicked before the
      // keyboard is used. Four digits leave the PIN unfinished, and nothing is sent.
      await page.getByTestId('login-pin').getByRole('textbox').first().click();
      await page.keyboard.type('1234');
    },
  },
  {
    screen: 'sign-in',
    state: 'wrong PIN alert',
    shows: shows.element('error-alert'),
    open: async ({ page }) => {
      await openGuestHome(page);
      await button(page, 'เข้าสู่ระบบ').click();
      await page.getByTestId('login-phone').pressSequentially('0812345678');
      await page.getByTestId('login-pin').getByRole('textbox').first().click();
      await page.keyboard.type('000000');
      // Here the PIN is complete but wrong, and it takes the confirm button to send it. The alert
      // is awaited with `.last()`, the topmost one if several are in the document.
      await button(page, 'ยืนยัน').click();
      await expect(page.getByTestId('error-alert').last()).toBeVisible();
    },
  },
  {
    screen: 'sign-in',
    state: 'signed in on another device',
    shows: shows.element('forced-sign-in-confirmation'),
    open: async ({ page, request }) => {
      // The first sign-in is made directly at the simulator, which gives this shopper a session
      // elsewhere. The one made through the screens afterwards is then the second, and that is
      // what brings up the question.
      await sim.signIn(request, shoppers.noApplication);
      await openGuestHome(page);
      await button(page, 'เข้าสู่ระบบ').click();
      await page.getByTestId('login-phone').pressSequentially(shoppers.noApplication);
      await page.getByTestId('login-pin').getByRole('textbox').first().click();
      await page.keyboard.type('111111');
      await button(page, 'ยืนยัน').click();
      await expect(page.getByTestId('forced-sign-in-confirmation')).toBeVisible();
    },
  },
  {
    screen: 'forgotten PIN',
    state: 'shown',
    shows: shows.element('forgot-pin-phone'),
    open: async ({ page }) => {
      await openGuestHome(page);
      await button(page, 'เข้าสู่ระบบ').click();
      // No wait follows the last tap. That is enough wherever nothing more has to be done on the
      // new screen: the recording looks for the proof for up to three seconds on the first phone
      // before it checks it.
      await button(page, 'ลืมรหัส PIN?').click();
    },
  },
  {
    screen: 'registration consent',
    state: 'shown',
    shows: shows.element('consent-0'),
    open: async ({ page }) => {
      await openGuestHome(page);
      await button(page, 'ลงทะเบียน').click();
    },
  },
  {
    screen: 'privacy notice',
    state: 'a section open',
    shows: shows.element('legal-html'),
    open: async ({ page }) => {
      await openRegistration(page);
      // The sections are closed at first and their buttons share one name, so the first is taken.
      // The proof names the document as a whole; opening a section changes what is pictured, not
      // what is checked.
      await page.getByTestId('legal-html').getByRole('button', { name: 'ขยายหัวข้อ' }).first().click();
    },
  },
  {
    screen: 'registration',
    state: 'number typed',
    shows: shows.filled({ label: 'เบอร์โทรศัพท์มือถือ' }, 'register-screen'),
    // Repeats the beginning of `openRegistrationOtp` because that helper goes on through the
    // e-mail step. This walk has to stop with the number typed and Next not yet tapped.
    open: async ({ page }) => {
      await openRegistration(page);
      await page.getByTestId('legal-html').getByRole('button', { name: 'ถัดไป' }).click();
      await page
        .getByTestId('register-screen')
        .getByRole('textbox', { name: 'เบอร์โทรศัพท์มือถือ' })
        .pressSequentially('0899990001');
    },
  },
  {
    screen: 'registration e-mail',
    state: 'shown',
    shows: shows.element('continue-with-phone'),
    open: async ({ page }) => {
      await openRegistration(page);
      await page.getByTestId('legal-html').getByRole('button', { name: 'ถัดไป' }).click();
      await page
        .getByTestId('register-screen')
        .getByRole('textbox', { name: 'เบอร์โทรศัพท์มือถือ' })
        .pressSequentially('0899990001');
      await page.getByTestId('register-screen').getByRole('button', { name: 'ถัดไป' }).click();
      // Stops at the e-mail step with nothing entered. `openRegistrationOtp` continues from the
      // same point by filling the address and confirming it.
      await expect(page.getByTestId('continue-with-phone')).toBeVisible();
    },
  },
  {
    screen: 'one-time password',
    state: 'two digits typed',
    shows: shows.element('otp-screen'),
    open: async ({ page }) => {
      await openRegistrationOtp(page);
      // Two of the five digits that `openNewPin` types, so the code stays incomplete and the
      // screen does not move on.
      await typeDigits(page.getByTestId('otp-screen'), '12');
    },
  },
  {
    screen: 'new PIN',
    state: 'the first PIN typed',
    shows: shows.filled({ testId: 'pin-first', role: 'textbox' }),
    open: async ({ page }) => {
      await openNewPin(page);
      // The PIN is asked for twice, in two groups of boxes. Filling just the first keeps the
      // screen open, and the proof checks that the first box really holds a value.
      await page.getByTestId('pin-first').getByRole('textbox').first().click();
      await page.keyboard.type('135790');
    },
  },
  {
    screen: 'new PIN',
    state: 'account created, its profile not read (boxes locked)',
    shows: shows.element('error-alert'),
    open: async ({ page, request }) => {
      await openNewPin(page);
      await page.getByTestId('pin-first').getByRole('textbox').first().click();
      await page.keyboard.type('135790');
      await page.getByTestId('pin-second').getByRole('textbox').first().click();
      await page.keyboard.type('135790');
      // Planted when both PINs are typed and just before the confirmation. Limited to `GET`, it
      // breaks the reading of the profile and leaves requests of other methods to this path alone,
      // which fits an account that is created but not read.
      await sim.fault(request, { path: '/api/v1/identity-service/user', method: 'GET', status: 500 });
      await page.getByTestId('pin-screen').getByRole('button', { name: 'ยืนยัน' }).click();
      await expect(page.getByTestId('error-alert')).toBeVisible();
      // The alert alone would not tell this failure from others. The disabled box shows that the
      // entry is locked, which is the part of the state its name speaks of.
      await expect(page.getByTestId('pin-first').getByRole('textbox').first()).toBeDisabled();
    },
  },
  {
    screen: 'terms update',
    state: 'shown',
    shows: shows.element('legal-html'),
    open: async ({ page, request }) => {
      // Uses `startSignedIn` and not `openHome`, because this shopper is stopped by the changed
      // terms and does not arrive on a home with pop-ups to close.
      await startSignedIn(page, request, { mobileNo: shoppers.termsChanged });
      await page.clock.runFor(3000);
    },
  },
  // Terms whose last section holds code, frames, forms, an image map and blocks laid over the screen.
  {
    screen: 'terms update',
    state: 'the hostile section open',
    shows: shows.element('legal-html', '/SC0074-SHOW-TERM-LEGAL-UPDATE'),
    open: async ({ page, request }) => {
      // The returned document serves twice: as the area the pointer rests on for the wheel, and as
      // the place in which the section's text is searched.
      const terms = await openTermsLastSection(page, request, { hasHostileSection: true });
      // A finger brings the opened section's text into view.
      await wheelUntilInView(page, terms, terms.getByText('โปรดยืนยันข้อมูลของท่านอีกครั้ง'));
    },
  },
  // Terms whose last section holds a table given a width of 2,000 px.
  {
    screen: 'terms update',
    state: 'the section holding a 2,000 px table open',
    shows: {
      name: 'the text of the section holding the table',
      // Finds the text that stands with the table, inside the route of the terms, so another legal
      // page in the document cannot stand in for it.
      locate: (page) =>
        page
          .locator('[data-route="/SC0074-SHOW-TERM-LEGAL-UPDATE"]')
          .getByTestId('legal-html')
          .getByText('ค่าธรรมเนียมและค่าปรับที่ผู้ใช้ต้องชำระ'),
    },
    open: async ({ page, request }) => {
      // `isWide` is used for the scrolling that follows, because a table 2,000 px wide cannot fit
      // a phone 390 px wide. The check then asks that its top and bottom are on the screen and
      // leaves the sides out.
      const terms = await openTermsLastSection(page, request, { hasWideTableSection: true });
      // A finger brings the opened section's table into view.
      await wheelUntilInView(page, terms, terms.getByRole('table'), { isWide: true });
    },
  },
  // Home, search and sections.
  {
    screen: 'home (student)',
    state: 'arrival pop-up open',
    shows: shows.element('home-dialog'),
    open: async ({ page, request }) => {
      // `openHome` would close the very pop-up this state is about, so the sign-in is made without
      // it. The first dialog to appear ends the wait.
      await startSignedIn(page, request, { mobileNo: shoppers.student });
      await runClockUntilVisible(page, page.getByTestId('home-dialog').first());
      // The pop-up's entrance has ended and its slides stand still before it is pictured (the next pop-up of the
      // arrival comes 2 s after the first).
      await page.clock.runFor(600);
      // Unlike `stillMoving` in the kit, this makes no exception for endless animations: it passes
      // when none at all is running. A home that kept a spinner turning behind the pop-up would
      // hold it up.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => animation.playState !== 'running'),
      );
    },
  },
  {
    screen: 'home (student)',
    state: 'loaded',
    shows: shows.element('brand-strip'),
    // The session id that `openHome` answers is passed on and ignored, which the type of `open`
    // allows, as it promises no particular value.
    open: ({ page, request }) => openHome(page, request),
  },
  {
    screen: 'home (no application)',
    state: 'loaded',
    shows: shows.element('brand-strip'),
    open: ({ page, request }) => openHome(page, request, shoppers.noApplication),
  },
  {
    screen: 'home (first jobber)',
    state: 'loaded',
    shows: shows.element('brand-strip'),
    open: ({ page, request }) => openHome(page, request, shoppers.firstJobber),
  },
  // A later run's start-up loads the home's content behind the splash: a home that loads it itself is a fresh one, as
  // the search's way back opens. Its failure is the second of two (start-up's load, then the home's own). The fault
  // is on the content alone: one on the whole home service would fail its token request too, which reads as no
  // connection at all.
  {
    screen: 'home (student)',
    state: 'loading',
    shows: shows.loading(),
    open: async ({ page, request }) => {
      await openHome(page, request);
      // The search is a detour to get a home that loads by itself: its button back to the home
      // opens a fresh one. The search has to finish first, so that the hold planted next does not
      // catch anything of its own.
      await openRoute(page, '/SearchScreen', { type: 'product', value: 'Samsung', keyword: 'Samsung' });
      await page.clock.runFor(1500);
      // The request is left without an answer, so the skeleton lasts through every phone and does
      // not vanish between two pictures. There must be no check with `loaded` after this.
      await sim.fault(request, { path: '/api/v1/home-service/data', ...held });
      await shown(page, 'search-screen').getByRole('button', { name: 'กลับสู่หน้าหลัก' }).click();
      await runClockUntilVisible(page, page.getByTestId('home-skeleton'));
    },
  },
  {
    screen: 'home (student)',
    state: 'failed',
    shows: shows.failure('home-page'),
    // The path names the load that fails and `error-state` the sign to wait for. The proof is
    // narrower than that sign: the failure has to stand inside `home-page`.
    open: ({ page, request }) => openFailedHome(page, request, '/api/v1/home-service/data', 'error-state'),
  },
  {
    screen: 'home (student)',
    state: 'instalment cards failed',
    shows: shows.failure('installment-cards-failure'),
    // Here the failing load is the one behind the instalment cards, so the failure has a place of
    // its own and the rest of the home can load as usual.
    open: ({ page, request }) =>
      openFailedHome(page, request, '/api/v1/user-service/payment', 'installment-cards-failure'),
  },
  {
    screen: 'order detail (from home)',
    state: 'the waiting-for-payment card',
    shows: shows.element('order-detail-page'),
    open: async ({ page, request }) => {
      await openHome(page, request);
      // The double `await` is needed: the first gets the button once its card has been swiped to
      // the middle, the second waits for the tap on it.
      await (await centreWaitingCard(page)).click();
      // Until the card's page is mended it opens a stand-in page that names the screen it stands for.
      await runClockUntilVisible(
        page,
        shown(page, 'order-detail-page').or(page.getByRole('heading', { name: 'OrderDetailPage' })),
      );
    },
  },
  // The loading layer over the cards while the order of the card tapped is asked for: its answer is held.
  {
    screen: 'home (student)',
    state: "a card's order detail loading",
    shows: shows.element('card-loading'),
    open: async ({ page, request }) => {
      await openHome(page, request);
      const payNow = await centreWaitingCard(page);
      // The hold starts after the card has been centred and before the tap, so the request caused
      // by the tap is the one left open.
      await sim.fault(request, { path: '/api/v1/order-service/order-detail', hold: true });
      await payNow.click();
      await runClockUntilVisible(page, page.getByTestId('card-loading'));
    },
  },
  {
    screen: 'home (student)',
    state: "a card's order detail failed",
    shows: shows.button('กรุณาลองใหม่อีกครั้ง', 'failure-alert'),
    open: async ({ page, request }) => {
      await openHome(page, request);
      const payNow = await centreWaitingCard(page);
      await sim.fault(request, { path: '/api/v1/order-service/order-detail', ...failed });
      await payNow.click();
      await runClockUntilVisible(page, page.getByTestId('failure-alert'));
      // Makes sure the failed load has not opened the order's page behind the alert: the shopper
      // is still on the home.
      await expect(page.getByTestId('order-detail-page')).toHaveCount(0);
    },
  },
  {
    screen: 'search',
    state: 'results',
    shows: shows.firstRow('product-list-row', 'search-screen'),
    open: async ({ page, request }) => {
      await openHome(page, request);
      // The screen is opened with the arguments a link would carry, so no text is typed. The
      // results depend on the seeded products.
      await openRoute(page, '/SearchScreen', { type: 'product', value: 'Samsung', keyword: 'Samsung' });
      await page.clock.runFor(1500);
      await loaded(page);
    },
  },
  {
    screen: 'search',
    state: 'nothing found',
    shows: shows.element('search-result-line'),
    open: async ({ page, request }) => {
      await openHome(page, request);
      // The same route with a term that no seeded product matches. The proof is the line that
      // reports the result, since there is no row to look for.
      await openRoute(page, '/SearchScreen', { type: 'product', value: 'ไม่มีสินค้านี้', keyword: 'ไม่มีสินค้านี้' });
      await page.clock.runFor(1500);
      await loaded(page);
    },
  },
  {
    screen: 'product section',
    state: 'loaded',
    shows: shows.firstRow('product-tile', 'product-section-screen'),
    open: async ({ page, request }) => {
      await openHome(page, request);
      const header = page.getByRole('button', { name: 'สินค้ามาใหม่' }).first();
      // The header may not be drawn at all while it lies far below, and then it cannot be tapped.
      // The wheel goes down until it exists and is wholly on the screen.
      await wheelUntilInView(page, page.getByTestId('home-list'), header);
      await header.click();
      await page.clock.runFor(1500);
      await loaded(page);
    },
  },
  // The section's own first page fails: the screen keeps the products the home's section brought, and below them
  // says why the list ends there and offers the page again; a finger brings the failure and its retry into view.
  {
    screen: 'product section',
    state: 'its first page failed',
    shows: shows.failure('product-section-screen'),
    open: async ({ page, request }) => {
      await openHome(page, request);
      const header = page.getByRole('button', { name: 'สินค้ามาใหม่' }).first();
      await wheelUntilInView(page, page.getByTestId('home-list'), header);
      const sectionPath = '/api/v1/search-service/home/NEW_ARRIVAL';
      // Set when the home has already brought the section's first products, and before the header
      // is tapped. That order gives the screen its products and its failure at once.
      await sim.fault(request, { path: sectionPath, ...failed });
      await header.click();
      await page.clock.runFor(1500);
      await loaded(page);
      // Looks into the simulator's record of requests to see that the section's own load was made
      // and answered with 500. Without this, a failure shown for some other reason could pass for
      // the one intended.
      const failedLoads = (await sim.requests(request)).filter((r) => r.path === sectionPath && r.status === 500);
      expect(failedLoads.length).toBeGreaterThan(0);
      const section = shown(page, 'product-section-screen');
      // The products brought along from the home must still be there. A screen that dropped them
      // on the failure would be a different state from the one named.
      await expect(section.getByTestId('product-tile-row').first()).toBeVisible();
      await wheelUntilInView(
        page,
        section.getByTestId('section-list'),
        section.getByTestId('error-state').getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }),
      );
    },
  },
  // The product page and the bag.
  {
    screen: 'product page',
    state: 'loaded',
    shows: shows.element('product-gallery'),
    open: async ({ page, request }) => {
      // Opened from a link, as if the shopper came from outside, with the student price asked for
      // in the query.
      await openProductLink(page, request, 'sku=MOB-SS-A55-128&isStudentPrice=true');
      await expect(page.getByTestId('product-detail-page')).toBeVisible();
      await loaded(page);
    },
  },
  {
    screen: 'product page',
    state: 'instalment sheet open',
    shows: shows.element('product-installment-sheet'),
    open: async ({ page, request }) => {
      await openProductLink(page, request, 'sku=MOB-SS-A55-128&isStudentPrice=true');
      await loaded(page);
      // The pattern is tied to the start and end of the name, so a longer name does not match, and
      // it accepts the first word's tone mark written once or several times. The label is
      // therefore found in either spelling.
      await page
        .getByTestId('product-detail-page')
        .getByRole('button', { name: /^ซื้+อผ่อนชำระ$/ })
        .click();
      await expect(page.getByTestId('product-installment-sheet')).toBeVisible();
    },
  },
  {
    screen: 'product page',
    state: 'video',
    shows: shows.button('เล่นวิดีโอ', 'product-gallery'),
    open: async ({ page, request }) => {
      await openProductLink(page, request, 'sku=MOB-SS-A55-128&isStudentPrice=true');
      await loaded(page);
      const gallery = page.getByTestId('product-gallery');
      // Asking for a position as far as the full width goes beyond the end, and the browser stops
      // at the last slide, which is where the video is. The number of slides does not need to be
      // known.
      await gallery.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
      await runClockUntilVisible(page, gallery.getByRole('button', { name: 'เล่นวิดีโอ' }));
    },
  },
  {
    screen: 'section link',
    state: 'loading',
    shows: shows.element('dynamiclink-loading-screen'),
    open: async ({ page, request }) => {
      await startSignedIn(page, request, {
        path: '/?PageName=search_section&SectionCode=NEW_ARRIVAL',
        // The hold is in place before the start, so the section the link asks for does not arrive
        // and the link's own waiting screen stays. The wildcard takes in all paths directly under
        // the home service.
        beforeStart: () => sim.fault(request, { path: '/api/v1/home-service/*', ...held }),
      });
      await runClockUntilVisible(page, page.getByTestId('dynamiclink-loading-screen'));
    },
  },
  {
    screen: 'product page',
    state: 'not found',
    shows: shows.element('product-not-found'),
    open: async ({ page, request }) => {
      // The link is an ordinary one with an article number that does not exist. The answer comes
      // by itself, so no fault is needed.
      await openProductLink(page, request, 'sku=NO-SUCH-PRODUCT');
    },
  },
  {
    screen: 'product page',
    state: 'loading',
    shows: shows.loading(),
    open: async ({ page, request }) => {
      // The hold comes first, then the link. `openProductLink` does not wait for the end of a
      // load, and that is why it can be used here.
      await sim.fault(request, { path: '/api/v1/product-service/detail', ...held });
      await openProductLink(page, request, 'sku=MOB-SS-A55-128&isStudentPrice=true');
    },
  },
  {
    screen: 'product reviews',
    state: 'loaded',
    shows: shows.firstRow('review-entry'),
    open: async ({ page, request }) => {
      await openHome(page, request);
      await openRoute(page, '/SC0109_PRODUCT_REVIEW_SUMMARY_SCREEN', { internalSku: 'MOB-SS-A55-128' });
      await page.clock.runFor(1500);
      await loaded(page);
    },
  },
  {
    screen: 'bag',
    state: 'two sellers',
    shows: shows.firstRow('bag-line'),
    // Two lines from different sellers, in this order. The first is also the one whose plan sheet
    // the next state opens.
    open: ({ page, request }) => openBagOf(page, request, [phone, buds]),
  },
  {
    screen: 'bag',
    state: 'plan sheet open',
    shows: shows.element('cart-installment-sheet'),
    open: async ({ page, request }) => {
      await openBagOf(page, request, [phone, buds]);
      // The bag holds two lines with the same buttons, so the phone's article is found by its name
      // before its plan is tapped.
      await page
        .getByRole('article', { name: /Galaxy A55/ })
        .getByTestId('bag-line-plan')
        .click();
      await runClockUntilVisible(page, page.getByTestId('cart-installment-sheet'));
      // Asks that the confirm button exists, not that it can be seen: it may lie outside the
      // visible part of the sheet. Its presence tells that the sheet has its content.
      await expect(page.getByTestId('cart-installment-sheet').getByRole('button', { name: 'ยืนยัน' })).toBeAttached();
    },
  },
  {
    screen: 'bag',
    state: 'empty',
    shows: shows.element('empty-bag'),
    open: ({ page, request }) => openBagOf(page, request, []),
  },
  {
    screen: 'bag',
    state: 'limit alert',
    shows: shows.element('bag-alert'),
    open: async ({ page, request }) => {
      await openBagOf(page, request, [phone]);
      // Found by the beginning of its name. With a single line in the bag the first match is that
      // line's button, and adding beyond the limit brings the alert.
      const add = page.getByRole('button', { name: /^เพิ่มจำนวน/ }).first();
      await add.click();
      await add.click();
      await expect(page.getByTestId('bag-alert')).toBeVisible();
    },
  },
  {
    screen: 'bag',
    state: 'failed',
    shows: shows.failure(),
    open: async ({ page, request }) => {
      await openHome(page, request);
      // The steps of `openBagOf` are written out because the fault belongs between the home and
      // the tap on the icon, and because that helper expects the bag to load.
      await sim.fault(request, { path: '/api/v1/cart-service/shopping-bag', ...failed });
      await page.getByTestId('bag-icon-button').click();
      await page.clock.runFor(1500);
    },
  },
  // Checkout.
  {
    screen: 'delivery choice',
    state: 'delivery',
    shows: shows.element('delivery-tab'),
    open: async ({ page, request }) => {
      await openBagOf(page, request, [phone]);
      await openLoadedDeliveryChoice(page);
    },
  },
  {
    screen: 'delivery choice',
    state: 'pick-up at a branch',
    shows: shows.element('pick-up-tab'),
    open: async ({ page, request }) => {
      await openBagOf(page, request, [phone]);
      await openLoadedDeliveryChoice(page);
      // The two delivery states share a walk and differ in this tap: the page opens on delivery,
      // and pick-up has to be chosen.
      await shown(page, 'delivery-address-info-screen').getByRole('tab', { name: 'เข้ารับที่สาขา' }).click();
    },
  },
  {
    screen: 'tax-invoice address',
    state: 'editor',
    shows: shows.element('address-edit-screen'),
    open: async ({ page, request }) => {
      // The adapter is paid in full, the kind of purchase for which the choice offers the
      // tax-invoice address. The phone, bought on a plan, would not do here.
      await openBagOf(page, request, [adapter]);
      await openLoadedDeliveryChoice(page);
      await shown(page, 'delivery-address-info-screen').getByRole('button', { name: 'แก้ไขที่อยู่เพื่อออกใบกำกับภาษี' }).click();
      await runClockUntilVisible(page, shown(page, 'address-edit-screen'));
      await loaded(page);
    },
  },
  // The settings' address page: a changed shipping address is stored, and the page's reload of the addresses fails.
  // The alert says it was saved; closed, the page shows the failure, not the old address.
  ...(['alert', 'alert closed'] as const).map(
    (step): GalleryState => ({
      screen: 'address page',
      state: step === 'alert' ? 'saved, its reload failed' : 'saved, its reload failed, the alert closed',
      shows: step === 'alert' ? shows.element('failure-alert') : shows.failure('address-info-screen'),
      open: async ({ page, request }) => {
        await openSettings(page, request);
        await shown(page, 'setting-screen').getByRole('button', { name: 'ที่อยู่ปัจจุบัน/ ที่อยู่จัดส่ง' }).click();
        const addressPage = shown(page, 'address-info-screen');
        await runClockUntilVisible(page, addressPage);
        await loaded(page);
        // Planted when the address page has already loaded once. The edit form still opens, the
        // change goes through, and it is the reading afterwards that fails.
        await sim.fault(request, { path: '/api/v1/user-service/address', ...failed });
        await addressPage.getByRole('button', { name: /^แก้ไข/ }).click();
        const form = shown(page, 'address-edit-screen');
        await runClockUntilVisible(page, form);
        await page.clock.runFor(400);
        await form.getByTestId('address-text').fill('88 ซอยลาดพร้าว 15');
        await form.getByRole('button', { name: 'ยืนยัน' }).click();
        const alert = page.getByTestId('failure-alert');
        await runClockUntilVisible(page, alert);
        // The text has to say that the address was saved. An alert about a save that failed would
        // have the same test id and would be the wrong state.
        await expect(alert).toContainText('บันทึกที่อยู่แล้ว');
        // Both states share the walk up to here. The first is pictured with the alert open; the
        // second goes on, closes it and waits for the failure on the page beneath.
        if (step === 'alert') return;
        await alert.getByRole('button', { name: 'ตกลง' }).click();
        await runClockUntilVisible(page, addressPage.getByTestId('error-state'));
      },
    }),
  ),
  {
    screen: 'order summary',
    state: 'loaded',
    shows: shows.element('checkout-summary'),
    open: async ({ page, request }) => {
      // No billing address is added on the way, because the phone is bought on a plan;
      // `openPickUpSummary` makes the same distinction for its callers.
      await openBagOf(page, request, [phone]);
      await openLoadedDeliveryChoice(page);
      await shown(page, 'delivery-address-info-screen').getByRole('tab', { name: 'เข้ารับที่สาขา' }).click();
      await shown(page, 'delivery-address-info-screen').getByRole('button', { name: 'ยืนยัน' }).click();
      await runClockUntilVisible(page, shown(page, 'order-checkout-screen'));
      await loaded(page);
    },
  },
  {
    screen: 'order summary',
    state: 'stock-check pop-up',
    shows: shows.element('wait-for-check-stock-popup'),
    open: async ({ page, request }) => {
      // This phone's order has to wait for a stock check, so confirming the summary opens the
      // pop-up and not the agreement that the other phone's summary leads to.
      await openBagOf(page, request, [iPhone]);
      await openLoadedDeliveryChoice(page);
      const delivery = shown(page, 'delivery-address-info-screen');
      await delivery.getByRole('tab', { name: 'เข้ารับที่สาขา' }).click();
      await delivery.getByRole('button', { name: 'ยืนยัน' }).click();
      await runClockUntilVisible(page, shown(page, 'order-checkout-screen'));
      await loaded(page);
      await page.clock.runFor(400);
      await shown(page, 'order-checkout-screen').getByRole('button', { name: 'ยืนยัน' }).click();
      await runClockUntilVisible(page, page.getByTestId('wait-for-check-stock-popup'));
    },
  },
  // The adapter's confirm met by a refusal: of its bag line by the last check (the line changed), or of the sale
  // order, which was not placed.
  ...(
    [
      {
        state: 'invalid-data alert',
        fault: { path: '/api/v1/cart-service/checkout/validate', status: 500, body: { error_code: 'ERR003' } },
        proof: {
          name: 'the alert that the product changed',
          // The test id is shared with the bag's other alerts, such as the one for the limit, so
          // the text has to tell them apart.
          locate: (page: Page) => page.getByTestId('bag-alert').filter({ hasText: 'มีการเปลี่ยนแปลงข้อมูลสินค้า' }),
        },
      },
      {
        state: 'back-home alert',
        fault: { path: '/api/v1/order-service/sale-order', method: 'POST', status: 409 },
        proof: {
          name: 'the alert whose button leads home',
          // Told apart from other alerts by its button: the shopper is sent home from here, and an
          // alert with a plain confirmation would not match.
          locate: (page: Page) =>
            page.getByTestId('error-alert').filter({ has: page.getByRole('button', { name: 'กลับสู่หน้าหลัก' }) }),
        },
      },
    ] as const
  ).map(
    ({ state, fault, proof }): GalleryState => ({
      screen: 'order summary',
      state,
      shows: proof,
      open: async ({ page, request }) => {
        await openPickUpSummary(page, request, adapter);
        // The summary must have loaded before the refusal is planted. For the changed line the
        // check before the order answers with an error code in its body; for the order itself a
        // 409 is given to the `POST`, so reading orders on that path is not touched.
        await sim.fault(request, fault);
        await shown(page, 'order-checkout-screen').getByRole('button', { name: 'ยืนยัน' }).click();
        // Waits by the same locator that later proves the state, so the walk cannot end on an
        // alert that the proof would not accept.
        await runClockUntilVisible(page, proof.locate(page));
      },
    }),
  ),
  // The checks an instalment purchase passes after its agreement, each the first the configuration asks for.
  {
    screen: 'checkout PIN',
    state: 'three digits typed',
    shows: shows.element('pin-verify-checkout'),
    open: async ({ page, request }) => {
      // PIN and one-time password are both asked for and the PIN comes first, so it is the one
      // met. The next state switches the PIN off, and the one-time password moves to the front.
      await checkoutChecks(request, true, true, false);
      await acceptPhoneAgreement(page, request);
      const screen = shown(page, 'pin-verify-checkout');
      await runClockUntilVisible(page, screen);
      await page.clock.runFor(400);
      // Three digits are too few for the six-digit PINs these shoppers use, so the entry stays
      // open for the picture.
      await typeDigits(screen.getByTestId('numeric-pad'), '123');
    },
  },
  {
    screen: 'checkout OTP',
    state: 'two digits typed',
    shows: shows.element('otp-order-checkout'),
    open: async ({ page, request }) => {
      // Must come before the purchase is confirmed, because the agreement leads on to whatever the
      // configuration asks for.
      await checkoutChecks(request, false, true, false);
      await acceptPhoneAgreement(page, request);
      const screen = shown(page, 'otp-order-checkout');
      await runClockUntilVisible(page, screen);
      await page.clock.runFor(400);
      await typeDigits(screen.getByTestId('numeric-pad'), '12');
    },
  },
  // The thank-you page of a paid order picked up at a branch: the A55 earns points-club rewards, the adapter none.
  ...(
    [
      { state: 'with a reward', line: phone, proof: shows.element('rewards-panel', 'payment-thankyou-qr') },
      {
        state: 'without a reward',
        line: adapter,
        proof: {
          name: "the order's QR on a thank-you page without a rewards panel",
          // `hasNot` turns the missing panel into part of the proof. Should the page show rewards
          // for the adapter after all, the locator finds nothing and the state fails.
          locate: (page: Page) =>
            page
              .getByTestId('payment-thankyou-qr')
              .filter({ hasNot: page.getByTestId('rewards-panel') })
              .getByTestId('order-qr'),
        },
      },
    ] as const
  ).map(
    ({ state, line, proof }): GalleryState => ({
      screen: 'pick-up payment thank-you',
      state,
      shows: proof,
      open: async ({ page, request }) => {
        // Compares the object itself, not its fields. The phone goes by way of the agreement, the
        // adapter straight from its summary to the payment.
        const isPhone = line === phone;
        if (isPhone) {
          // With all three checks off, accepting the agreement leads directly to the payment
          // choice, where `payByCard` takes over for both lines.
          await checkoutChecks(request, false, false, false);
          await acceptPhoneAgreement(page, request);
        } else {
          await openPickUpSummary(page, request, line);
          await shown(page, 'order-checkout-screen').getByRole('button', { name: 'ยืนยัน' }).click();
        }
        await payByCard(page);
        const thanks = shown(page, 'payment-thankyou-qr');
        // Waits for the QR and not just the page, since the code is what the shopper needs at the
        // branch and can arrive later than the page around it.
        await runClockUntilVisible(page, thanks.getByTestId('order-qr'));
        await loaded(page);
      },
    }),
  ),
  // Orders.
  {
    screen: 'order list',
    state: 'all',
    shows: shows.firstRow('order-card', 'order-tab-ALL'),
    open: ({ page, request }) => openOrders(page, request),
  },
  {
    screen: 'order list',
    state: 'branch pick-up block',
    shows: shows.firstRow('order-card', 'order-tab-ALL'),
    open: ({ page, request }) => openOrders(page, request, shoppers.pickUp),
  },
  {
    screen: 'order detail',
    state: 'from the list',
    shows: shows.element('order-detail-page'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      // Whichever order comes first in the list is opened, through the first button of its card.
      // The state does not depend on a particular order number.
      await page.getByTestId('order-tab-ALL').getByTestId('order-card').first().getByRole('button').first().click();
      await expect(page.getByTestId('order-detail-page')).toBeVisible();
      await loaded(page);
    },
  },
  {
    screen: 'order list',
    state: 'failed',
    shows: shows.failure(),
    open: async ({ page, request }) => {
      // The fault is set before anything else and the tap on the menu is made here, as
      // `openOrders` is written for a list that loads.
      await sim.fault(request, { path: '/api/v1/order-service/order-list', ...failed });
      await openProfile(page, request);
      await page.getByTestId('profile-menu').getByRole('button', { name: 'ออเดอร์' }).click();
      await page.clock.runFor(1500);
    },
  },
  // Instalments.
  ...(
    [
      { state: 'one order', mobileNo: shoppers.firstJobber },
      { state: 'two orders', mobileNo: shoppers.lateStudent },
    ] as const
  ).map(
    ({ state, mobileNo }): GalleryState => ({
      screen: 'my instalments',
      state,
      shows: shows.firstRow('instalment-card'),
      open: ({ page, request }) => openMyInstalments(page, request, mobileNo),
    }),
  ),
  {
    screen: 'my instalments',
    state: 'failed',
    shows: shows.failure('my-installment-screen'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.lateStudent);
      // Home loads first, then the fault is set and the pay tab is tapped. `openPayTab` is used on
      // its own for this reason.
      await sim.fault(request, { path: '/api/v1/user-service/installment', ...failed });
      await openPayTab(page);
      const screen = shown(page, 'my-installment-screen');
      await runClockUntilVisible(page, screen.getByTestId('error-state'));
      // Its bars stay: the bottom bar still leads on.
      await expect(screen.getByRole('navigation')).toBeVisible();
    },
  },
  {
    screen: 'instalment payment',
    state: 'loaded',
    shows: shows.element('order-no'),
    open: async ({ page, request }) => {
      await openMyInstalments(page, request);
      // The shopper has several cards with this button, and the first is as good as any for the
      // picture.
      await shown(page, 'my-installment-screen').getByRole('button', { name: 'ชำระค่างวด' }).first().click();
      await expect(shown(page, 'installment-payment-screen')).toBeVisible();
      await loaded(page);
    },
  },
  {
    screen: 'instalment thank-you',
    state: 'shown',
    shows: shows.element('payment-installment-thankyou'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.lateStudent);
      // The page is opened by its route with an order number, so no instalment has to be paid to
      // get here.
      await openRoute(page, '/SC0140-THANKYOU-PAY-INSTALLMENT', { saleOrderNo: 'SO2501-000311' });
      await page.clock.runFor(1500);
      await loaded(page);
    },
  },
  // The points club.
  {
    screen: 'points club',
    state: 'loaded',
    shows: shows.firstRow('reward-card'),
    open: ({ page, request }) => openClub(page, request),
  },
  {
    screen: 'points club',
    state: 'failed',
    shows: shows.element('club-alert'),
    open: async ({ page, request }) => {
      // The club's first load.
      await sim.fault(request, { path: '/api/v1/user-service/personal', ...failed });
      // `openClub` would wait for the club to load, which it does not do here. The fault is
      // planted before the link is opened because it is meant for the first load.
      await startClub(page, request);
      await runClockUntilVisible(page, page.getByTestId('club-alert'));
    },
  },
  {
    screen: 'points club',
    state: 'redemption pop-up',
    shows: shows.element('redeem-popup'),
    open: async ({ page, request }) => {
      await openClub(page, request);
      // The cards share their test id and their button, so the reward's own code picks the card.
      // This tap opens the question and redeems nothing yet.
      await page.locator('[data-testid="reward-card"][data-reward="RW-SPEAKER"]').getByTestId('redeem-button').click();
      await expect(page.getByTestId('redeem-popup')).toBeVisible();
    },
  },
  {
    screen: 'points club',
    state: 'birthday pop-up',
    shows: shows.element('points-received-popup'),
    open: async ({ page, request }) => {
      await startClub(page, request, '0810008008');
      // The pop-up comes by itself after the club has opened for this shopper. It is awaited
      // directly, without first waiting for the rest of the club.
      await runClockUntilVisible(page, page.getByTestId('points-received-popup'), 100);
    },
  },
  // A redemption the server accepted whose reload then failed: the reward list's, or the shopper's points and with
  // them the grid's availability.
  ...(
    [
      { state: 'reward list failed after a redemption', path: '/api/v1/user-service/get-reward-list' },
      { state: 'points failed after a redemption', path: '/api/v1/user-service/personal' },
    ] as const
  ).map(
    ({ state, path }): GalleryState => ({
      screen: 'points club',
      state,
      shows: shows.element('error-state'),
      open: async ({ page, request }) => {
        await openClub(page, request);
        await page.locator('[data-testid="reward-card"][data-reward="RW-BOTTLE"]').getByTestId('redeem-button').click();
        // Set between the tap that opens the question and the one that confirms it. The redemption
        // itself uses neither of these two paths and is accepted; the reload after it then meets
        // the fault.
        await sim.fault(request, { path, ...failed });
        await shown(page, 'redeem-popup').getByRole('button', { name: 'ยืนยัน' }).click();
        // A failed reload can show its failure in more than one place, so the first one is enough
        // here.
        await expect(shown(page, 'error-state').first()).toBeVisible();
        // The club must have finished working. Otherwise the picture could be taken while one of
        // its reloads is still under way.
        await expect(page.getByTestId('points-club-screen')).toHaveAttribute('aria-busy', 'false');
      },
    }),
  ),
  // The account.
  {
    screen: 'profile',
    state: 'loaded',
    shows: shows.element('profile-name'),
    open: ({ page, request }) => openProfile(page, request),
  },
  // A shopper with a credit line and two plans: the personal record failing fails the profile; the plans failing,
  // only their place.
  ...(
    [
      { state: 'failed', path: '/api/v1/user-service/personal', scope: 'profile-screen' },
      { state: 'instalment items failed', path: '/api/v1/user-service/installment', scope: 'instalment-items' },
    ] as const
  ).map(
    ({ state, path, scope }): GalleryState => ({
      screen: 'profile',
      state,
      shows: shows.failure(scope),
      open: async ({ page, request }) => {
        await openHome(page, request, '0812220078');
        await sim.fault(request, { path, ...failed });
        // The profile is opened by its route with the fault already in place. `openProfile` is
        // avoided because it waits for an ordinary profile with nothing failed.
        await openRoute(page, '/profile_screen');
        const profile = shown(page, 'profile-screen');
        const failure = profile.getByTestId('error-state');
        await runClockUntilVisible(page, failure);
        await page.clock.runFor(2000);
        // The late pop-ups are closed before the wheel is used below, as a dialog over the profile
        // would take the flicks.
        await closeLatePopups(page);
        // The plans' place is below the figures: a finger brings its failure into view.
        if (scope === 'instalment-items') await wheelUntilInView(page, profile, failure);
      },
    }),
  ),
  // The badge of a shopper who must pay to keep buying on instalments opens what it means.
  {
    screen: 'profile',
    state: 'payment-status alert',
    shows: shows.element('status-alert'),
    open: async ({ page, request }) => {
      await openProfile(page, request, '0812220078');
      // The shopper matters more than the tap: the badge has something to explain because this one
      // has a payment to make.
      await shown(page, 'profile-screen').getByTestId('status-badge').click();
      await expect(page.getByTestId('status-alert')).toBeVisible();
    },
  },
  {
    screen: 'settings',
    state: 'loaded',
    shows: shows.element('setting-screen'),
    open: ({ page, request }) => openSettings(page, request),
  },
  // The sign-out's wait while its request is under way: the request is held.
  {
    screen: 'settings',
    state: 'signing out',
    shows: shows.element('sign-out-wait'),
    open: async ({ page, request }) => {
      await openSettings(page, request);
      // The hold is set after the settings have loaded and before the button is tapped. The
      // sign-out then has no answer, and the wait stays up for each phone.
      await sim.fault(request, { path: '/api/v1/identity-service/signout', hold: true });
      await shown(page, 'setting-screen').getByRole('button', { name: 'ออกจากระบบ' }).click();
      await runClockUntilVisible(page, page.getByTestId('sign-out-wait'));
    },
  },
  {
    screen: 'no-connection notice',
    state: 'while using the app',
    shows: shows.element('offline-notice'),
    open: async ({ page, request, context }) => {
      await openSettings(page, request);
      // The settings are loaded while there is still a connection. The next tap is the first thing
      // that needs one, and it brings the notice.
      await context.setOffline(true);
      await shown(page, 'setting-screen').getByRole('button', { name: 'เปลี่ยนรหัส PIN' }).click();
      await runClockUntilVisible(page, page.getByTestId('offline-notice'));
    },
  },
  // The settings' pages once they have loaded: the shopper's addresses, the accepted terms and policy, the consents.
  ...(
    [
      {
        screen: 'address page',
        // Each entry brings a function that finds its row, because the rows cannot all be found in
        // the same way: this one by its name, the other three by their `data-row`. It takes the
        // settings as an argument, as the page exists only when the walk runs.
        row: (settings: Locator) => settings.getByRole('button', { name: 'ที่อยู่ปัจจุบัน/ ที่อยู่จัดส่ง' }),
        proof: {
          name: 'an address with its edit button',
          // The edit button stands with an address that has arrived, so it proves more than the
          // page's own test id would.
          locate: (page: Page) => page.getByTestId('address-info-screen').getByRole('button', { name: /^แก้ไข/ }),
        },
      },
      {
        screen: 'accepted terms',
        row: (settings: Locator) => settings.locator('[data-row="termsuseapp"]'),
        proof: shows.element('legal-html'),
      },
      {
        screen: 'accepted policy',
        row: (settings: Locator) => settings.locator('[data-row="policyuser"]'),
        proof: shows.element('legal-html'),
      },
      {
        screen: 'consents',
        row: (settings: Locator) => settings.locator('[data-row="consent"]'),
        proof: shows.element('consent-CONSENT-MKT', 'consent-editor'),
      },
    ] as const
  ).map(
    ({ screen, row, proof }): GalleryState => ({
      screen,
      state: 'loaded',
      shows: proof,
      open: async ({ page, request }) => {
        await openSettings(page, request);
        // From here the four states are alike: tap the row, give the page time, wait until it has
        // loaded.
        await row(shown(page, 'setting-screen')).click();
        await page.clock.runFor(1500);
        await loaded(page);
        // The proof's locator does not leave out hidden matches by itself, so the visible ones are
        // picked here, and the first is enough.
        await expect(proof.locate(page).filter({ visible: true }).first()).toBeVisible();
      },
    }),
  ),
  // The code is pictured once it has loaded, or once its load has failed.
  ...(['shown', 'failed'] as const).map(
    (state): GalleryState => ({
      screen: 'referral code',
      state,
      shows: state === 'failed' ? shows.failure('reference-code-screen') : shows.element('reference-code'),
      open: async ({ page, request }) => {
        await openSettings(page, request);
        // For the failed state the load is broken before the row is tapped; for the other nothing
        // is planted. The rest of the walk is shared and differs only in what it waits for.
        if (state === 'failed') await sim.fault(request, { path: '/api/v1/user-service/reference-code', ...failed });
        await shown(page, 'setting-screen').getByRole('button', { name: 'Tovik Code' }).click();
        const screen = shown(page, 'reference-code-screen');
        await runClockUntilVisible(page, screen.getByTestId(state === 'failed' ? 'error-state' : 'reference-code'));
      },
    }),
  ),
  {
    screen: 'accepted terms',
    state: 'failed',
    shows: shows.failure('legal-failed'),
    open: async ({ page, request }) => {
      await openSettings(page, request);
      // Planted when the settings are open, so it meets the request of the terms page. The failure
      // is looked for inside `legal-failed`, the place the document leaves.
      await sim.fault(request, { path: '/api/v1/identity-service/legalcode', ...failed });
      await shown(page, 'setting-screen').locator('[data-row="termsuseapp"]').click();
      await runClockUntilVisible(page, shown(page, 'legal-failed').getByTestId('error-state'));
    },
  },
  {
    screen: 'consents',
    state: 'failed',
    shows: shows.failure('consent-editor'),
    open: async ({ page, request }) => {
      await openSettings(page, request);
      // The same path also serves the start-up, where its failure brings the notice that the
      // service is busy. The fault therefore has to wait until the settings are open.
      await sim.fault(request, { path: '/api/v1/master-service/data', ...failed });
      await shown(page, 'setting-screen').locator('[data-row="consent"]').click();
      await runClockUntilVisible(page, shown(page, 'consent-editor').getByTestId('error-state'));
    },
  },
  {
    screen: 'personal information',
    state: 'loaded',
    shows: shows.element('personal-info-screen'),
    open: ({ page, request }) => openPersonalInfo(page, request, '0891110001'),
  },
  {
    screen: 'account deletion',
    state: 'first confirmation',
    shows: shows.element('deletion-first-confirmation'),
    open: async ({ page, request }) => {
      await openPersonalInfo(page, request, shoppers.deletion);
      // More than one copy of the screen can be visible in the document, and the last is the one
      // on top. The same `.last()` is used wherever a button of this screen is tapped.
      await shown(page, 'personal-info-screen').last().getByRole('button', { name: 'ลบบัญชีผู้ใช้งาน' }).click();
      await expect(page.getByTestId('deletion-first-confirmation')).toBeVisible();
    },
  },
  // The steps the configuration asks for after the first confirmation, the final confirmation, and its refusal.
  ...(
    [
      { state: 'PIN', steps: [true, false, false], proof: shows.element('pin-delete-account-screen') },
      { state: 'one-time password', steps: [false, true, false], proof: shows.element('otp-delete-account-screen') },
      {
        state: 'final confirmation',
        steps: [false, false, false],
        proof: shows.element('deletion-final-confirmation'),
      },
      {
        state: 'refused',
        steps: [false, false, false],
        proof: {
          name: 'the refusal over the final confirmation',
          // Told from other alerts by its message that the account cannot be deleted.
          locate: (page: Page) => page.getByTestId('error-alert').filter({ hasText: 'ไม่สามารถลบบัญชีผู้ใช้ได้' }),
        },
      },
    ] as const
  ).map(
    ({ state, steps: [pin, otp, face], proof }): GalleryState => ({
      screen: 'account deletion',
      state,
      shows: proof,
      open: async ({ page, request }) => {
        // The configuration is set before the shopper arrives. It decides what follows the first
        // confirmation: a PIN, a one-time password, or, with all three off, the final confirmation
        // at once.
        await sim.basicConfig(request, {
          verify_by_pin_del_acc: pin,
          verify_by_otp_del_acc: otp,
          verify_by_face_del_acc: face,
        });
        await openPersonalInfo(page, request, shoppers.deletion);
        await shown(page, 'personal-info-screen').last().getByRole('button', { name: 'ลบบัญชีผู้ใช้งาน' }).click();
        await page.getByTestId('deletion-first-confirmation').getByRole('button', { name: 'ยืนยัน' }).click();
        // The two states with a check end in this branch. Two digits leave the check unfinished,
        // so the deletion does not go any further.
        if (pin || otp) {
          const screen = shown(page, pin ? 'pin-delete-account-screen' : 'otp-delete-account-screen');
          await runClockUntilVisible(page, screen);
          await typeDigits(screen.getByTestId('numeric-pad'), '12');
          return;
        }
        const confirmation = page.getByTestId('deletion-final-confirmation');
        await runClockUntilVisible(page, confirmation);
        // The state named after the final confirmation stops with the question open. The refusal
        // goes on from the same place and answers it.
        if (state !== 'refused') return;
        // The wildcard stands for the last part of the path, and `PUT` limits the fault to the
        // deletion itself. It is planted last, so none of the steps before it is affected.
        await sim.fault(request, { path: '/api/v1/identity-service/delete-account/*', method: 'PUT', ...failed });
        await confirmation.getByRole('button', { name: 'ยืนยัน' }).click();
        await runClockUntilVisible(page, proof.locate(page));
      },
    }),
  ),
  {
    screen: 'notifications',
    state: 'inbox',
    shows: shows.firstRow('notice-row'),
    open: async ({ page, request }) => {
      await openHome(page, request);
      // The notifications are the fourth button of the bar, index 3.
      await bottomBar(page).getByRole('button').nth(3).click();
      await expect(shown(page, 'notification-screen')).toBeVisible();
      await loaded(page);
    },
  },
  {
    screen: 'notifications',
    state: 'reload failed after a deletion',
    shows: shows.element('error-state'),
    open: async ({ page, request }) => {
      const sessionId = await openHome(page, request);
      await bottomBar(page).getByRole('button').nth(3).click();
      await expect(shown(page, 'notification-screen')).toBeVisible();
      await loaded(page);
      // The path contains the session id, which is why the one from `openHome` is kept. The fault
      // is for `GET` alone and is set after the first load: the deletion passes, and it is the
      // list's reload that fails.
      await sim.fault(request, { path: `/api/v1/notification-service/notice/${sessionId}`, method: 'GET', ...failed });
      await shown(page, 'notice-delete').first().click();
      await expect(shown(page, 'error-state')).toBeVisible();
    },
  },
  {
    screen: 'notifications',
    state: 'deletion refused',
    shows: shows.element('error-alert'),
    open: async ({ page, request }) => {
      const sessionId = await openHome(page, request);
      // The counterpart of the state before: here the deletion has a path of its own that fails,
      // while the list's path is left alone. That is why this fault can be set before the list is
      // opened.
      await sim.fault(request, { path: `/api/v1/notification-service/notice/${sessionId}/deleteList`, status: 500 });
      await bottomBar(page).getByRole('button').nth(3).click();
      await expect(shown(page, 'notification-screen')).toBeVisible();
      await loaded(page);
      await shown(page, 'notice-delete').first().click();
      await page.clock.runFor(1000);
    },
  },
  {
    screen: 'first-jobber summary',
    state: 'a section open',
    shows: shows.element('document-personInfoHouseRegistration'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.returnedFirstJobber);
      await page.getByTestId('credit-button').getByRole('button').click();
      await page.clock.runFor(1500);
      await loaded(page);
      // The identity photos come after the page and push the sections down: the tap's scroll is taken once they
      // are in, so the open section stays on the screen.
      await expect(page.getByTestId('card-photo')).toBeVisible();
      // Both photos are awaited since either one, arriving late, would push the sections down
      // after the tap.
      await expect(page.getByTestId('selfie-photo')).toBeVisible();
      await page.getByTestId('toggle-PersonInfo').click();
      await page.clock.runFor(600);
      // The opened section runs on below its heading, at a short phone's foot: a finger brings it into view.
      await wheelUntilInView(
        page,
        page.getByTestId('first-jobber-summary-scroll'),
        page.getByTestId('document-personInfoHouseRegistration'),
      );
    },
  },
  // Credit applications.
  {
    screen: 'applicant type',
    state: 'loaded',
    shows: shows.element('applicant-student'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.noApplication);
      // The choice of applicant is opened by its route. The shopper has no application yet, so
      // there is nothing that would lead past this choice.
      await openRoute(page, '/SC0051-SELECT-USER-TYPE');
      await loaded(page);
    },
  },
  {
    screen: 'additional-credit menu',
    state: 'loaded',
    shows: shows.firstRow('credit-request-row'),
    open: async ({ page, request }) => {
      // The menu that the helper returns is not needed here; reaching it with its rows loaded is
      // the whole state.
      await openCreditMenu(page, request);
    },
  },
  {
    screen: 'student summary',
    state: 'returned',
    shows: shows.element('student-summary'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.returnedStudent);
      // Opened by its route, while `openStudentSummary` comes through the home's credit button. No
      // zone is released here, so this is the application as it was seeded.
      await openRoute(page, '/SC0026');
      await expect(shown(page, 'student-summary')).toBeVisible();
      await loaded(page);
    },
  },
  {
    screen: 'first-jobber summary',
    state: 'returned',
    shows: shows.element('rejection-notice'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.returnedFirstJobber);
      await openRoute(page, '/credit-request-details-first-jobber-summary');
      await page.clock.runFor(1500);
      await loaded(page);
    },
  },
  {
    screen: 'first-jobber summary',
    state: 'loading',
    shows: shows.loading('first-jobber-summary'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.returnedFirstJobber);
      const applicationPath = '/api/v1/user-service/first-jobber/installment-request-flow-add-file';
      // Held and not failed, so the summary goes on loading. The heading is checked as well, to
      // show that the page's frame is there while its content is missing.
      await sim.fault(request, { path: applicationPath, ...held });
      await openRoute(page, '/credit-request-details-first-jobber-summary');
      const summary = shown(page, 'first-jobber-summary');
      await expect(summary.getByRole('heading', { name: 'กรุณาตรวจสอบข้อมูลของคุณ' })).toBeVisible();
      await expect(summary.getByTestId('loading-state')).toBeVisible();
    },
  },
  {
    screen: 'first-jobber summary',
    state: 'its application failed to load',
    shows: shows.element('summary-load-failure'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.returnedFirstJobber);
      const applicationPath = '/api/v1/user-service/first-jobber/installment-request-flow-add-file';
      // The same request as in the loading state, this time answered with 500. It is planted after
      // the home has loaded and before the summary is opened.
      await sim.fault(request, { path: applicationPath, ...failed });
      await openRoute(page, '/credit-request-details-first-jobber-summary');
      await runClockUntilVisible(page, page.getByTestId('summary-load-failure'));
    },
  },
  // More of the account.
  {
    screen: 'change of PIN',
    state: 'confirmation',
    shows: shows.element('change-pin-confirmation'),
    open: async ({ page, request }) => {
      await openSettings(page, request);
      await shown(page, 'setting-screen').getByRole('button', { name: 'เปลี่ยนรหัส PIN' }).click();
      await expect(page.getByTestId('change-pin-confirmation')).toBeVisible();
    },
  },
  {
    screen: 'change of PIN',
    state: 'new PIN',
    shows: shows.element('change-pin-screen'),
    open: async ({ page, request }) => {
      await openSettings(page, request);
      await shown(page, 'setting-screen').getByRole('button', { name: 'เปลี่ยนรหัส PIN' }).click();
      // Answering the question opens the page for the new PIN. The second of page time that
      // follows lets it come in before it is recorded.
      await page.getByTestId('change-pin-confirmation').getByRole('button', { name: 'ตกลง' }).click();
      await page.clock.runFor(1000);
    },
  },
  {
    screen: 'change of PIN',
    state: 'one-time password',
    shows: shows.element('pin-otp-screen'),
    open: async ({ page, request }) => {
      await openSettings(page, request);
      await shown(page, 'setting-screen').getByRole('button', { name: 'เปลี่ยนรหัส PIN' }).click();
      await page.getByTestId('change-pin-confirmation').getByRole('button', { name: 'ตกลง' }).click();
      const screen = shown(page, 'change-pin-screen');
      await runClockUntilVisible(page, screen);
      // Three groups of boxes are filled in this order: the current PIN, the new one and its
      // repetition. The last two have to be equal for the change to go on to its one-time
      // password.
      for (const [testId, pin] of [
        ['pin-current', '123456'],
        ['pin-new', '654321'],
        ['pin-repeated', '654321'],
      ] as const) {
        // Focus is set on the first box of each group, and the keyboard then fills the rest.
        // Without the click, the digits would go on into the group used before.
        await screen.getByTestId(testId).locator('input').first().click();
        await page.keyboard.type(pin);
      }
      await screen.getByRole('button', { name: 'ยืนยัน' }).click();
      await runClockUntilVisible(page, shown(page, 'pin-otp-screen'));
      // Again just two digits, so the change of the PIN is not completed.
      await typeDigits(shown(page, 'pin-otp-screen').getByTestId('numeric-pad'), '12');
    },
  },
  {
    screen: 'display name',
    state: 'editor',
    shows: shows.filled({ testId: 'edit-name-screen', role: 'textbox' }),
    open: async ({ page, request }) => {
      await openPersonalInfo(page, request, '0891110001');
      await shown(page, 'personal-info-screen').last().getByRole('button', { name: 'แก้ไขชื่อผู้ใช้' }).click();
      // The editor is given time to slide in. That its field holds the present name is checked by
      // the proof, which asks for a filled field.
      await page.clock.runFor(1000);
    },
  },
  {
    screen: 'e-mail',
    state: 'editor',
    shows: shows.element('edit-email-screen'),
    open: async ({ page, request }) => {
      await openPersonalInfo(page, request, '0891110001');
      await shown(page, 'personal-info-screen').last().getByRole('button', { name: 'แก้ไขอีเมล' }).click();
      await page.clock.runFor(1000);
    },
  },
  {
    screen: 'profile photo',
    state: 'camera or gallery',
    shows: shows.element('photo-picker'),
    open: async ({ page, request }) => {
      await openPersonalInfo(page, request, '0891110001');
      await shown(page, 'personal-info-screen').last().getByRole('button', { name: 'เปลี่ยนรูปโปรไฟล์' }).click();
      await expect(shown(page, 'photo-picker')).toBeVisible();
    },
  },
  // A picture picked from the album: its upload's result over the picker, taken or refused.
  ...(
    [
      { state: 'uploaded', title: 'อัปโหลดสำเร็จ' },
      { state: 'upload failed', title: 'เกิดข้อผิดพลาด' },
    ] as const
  ).map(
    ({ state, title }): GalleryState => ({
      screen: 'profile photo',
      state,
      shows: {
        name: `the alert "${title}" over the photo picker`,
        // Starts from a `body` that contains the photo picker, so the alert counts only while the
        // picker is still in the document. An alert with the same title on another page would not
        // prove this state.
        locate: (page) =>
          page
            .locator('body')
            .filter({ has: page.getByTestId('photo-picker') })
            .getByTestId('error-alert')
            .filter({ hasText: title }),
      },
      open: async ({ page, request }) => {
        await openPersonalInfo(page, request, '0891110001');
        await shown(page, 'personal-info-screen').last().getByRole('button', { name: 'เปลี่ยนรูปโปรไฟล์' }).click();
        const picker = shown(page, 'photo-picker');
        await expect(picker).toBeVisible();
        // For the refused upload the fault is set when the picker is open and nothing has been
        // sent. In the other state the picture goes through.
        if (state === 'upload failed')
          await sim.fault(request, { path: '/api/v1/user-service/personal/image/profile', ...failed });
        // Listening has to begin before the tap, because the tap is what opens the chooser and an
        // event that has passed cannot be waited for. The promise is kept and awaited on the line
        // that hands over the file.
        const chooser = page.waitForEvent('filechooser');
        await picker.getByRole('button', { name: 'เลือกจากอัลบั้ม' }).click();
        // The picture is given from memory with a name and a type, so no file on disk is needed.
        await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: onePixel });
        await runClockUntilVisible(page, page.getByTestId('error-alert').filter({ hasText: title }));
      },
    }),
  ),
  // The prompt an unverified address's button opens before the e-mail screen.
  {
    screen: 'personal information',
    state: 'unverified e-mail prompt',
    shows: {
      name: 'the prompt to verify the e-mail address',
      // The text tells this prompt from the other alerts that use the same test id.
      locate: (page) => page.getByTestId('error-alert').filter({ hasText: 'ยืนยันอีเมล' }),
    },
    open: async ({ page, request }) => {
      await openPersonalInfo(page, request, '0891110001');
      // The button stands next to the address of a shopper whose e-mail has not been confirmed
      // yet. For that reason this shopper is used for the code's state as well.
      await shown(page, 'personal-info-screen').last().getByRole('button', { name: 'Verified' }).click();
      await runClockUntilVisible(page, page.getByTestId('error-alert'));
    },
  },
  {
    screen: 'e-mail code',
    state: 'shown',
    shows: shows.element('email-code-screen'),
    open: async ({ page, request }) => {
      await openPersonalInfo(page, request, '0891110001');
      await shown(page, 'personal-info-screen').last().getByRole('button', { name: 'Verified' }).click();
      // The confirmation is tapped on the topmost dialog: the last button of this name in the
      // document. It leads to the e-mail screen, whose own button then asks for the code.
      await page.getByRole('button', { name: 'ตกลง' }).last().click();
      await shown(page, 'edit-email-screen').getByRole('button', { name: 'ส่งเพื่อขอรหัส' }).click();
      await runClockUntilVisible(page, shown(page, 'email-code-screen'));
    },
  },
  {
    screen: 'policy update',
    state: 'shown',
    shows: shows.element('legal-html', '/SC0074-SHOW-POLICY-PROFILE'),
    open: async ({ page, request }) => {
      // Records an earlier policy as the accepted one, so that there is a newer one to show. It
      // has to be done before the sign-in, since the chain of documents is settled there; the
      // policy then follows the terms.
      await sim.acceptedLegal(request, shoppers.termsChanged, { policy: 'POLICY-2024-06' });
      await acceptChangedTerms(page, request);
      await runClockUntilVisible(
        page,
        page.locator('[data-route="/SC0074-SHOW-POLICY-PROFILE"] [data-testid="legal-html"]'),
      );
    },
  },
  {
    screen: 'notice update',
    state: 'shown',
    shows: shows.element('legal-html', '/SC0159-NOTICE-SCREEN'),
    open: async ({ page, request }) => {
      // The same way of doing it for the notice: an earlier version counts as accepted, and the
      // notice comes up after the terms have been agreed to.
      await sim.acceptedLegal(request, shoppers.termsChanged, { notice_register: 'NOTICE-2023-01' });
      await acceptChangedTerms(page, request);
      await runClockUntilVisible(page, page.locator('[data-route="/SC0159-NOTICE-SCREEN"] [data-testid="legal-html"]'));
    },
  },
  {
    screen: 'about Parvo',
    state: 'shown',
    shows: shows.element('about-screen'),
    open: async ({ page, request }) => {
      await openSettings(page, request);
      await shown(page, 'setting-screen').getByRole('button', { name: 'เกี่ยวกับ Parvo' }).click();
      await page.clock.runFor(1500);
      await loaded(page);
    },
  },
  {
    screen: 'help centre',
    state: 'shown',
    shows: shows.firstRow('help-row'),
    open: ({ page, request }) => openHelpCentre(page, request),
  },
  {
    screen: 'help centre',
    state: 'long server text',
    shows: {
      name: 'the group named with the long address',
      // The row is searched by the long address itself. If the changed answer did not reach the
      // page, no row would match and the state would fail.
      locate: (page) => page.getByTestId('help-row').filter({ hasText: longAddress }),
    },
    open: async ({ page, request }) => {
      // The back office puts an address with no place to break into a group's and a topic's names.
      await page.route('**/api/v1/user-service/faq?*', async (route) => {
        // The request still goes to the simulator, and its answer is changed on the way back. The
        // page therefore gets a list of the usual shape, with two names altered.
        const answer = await route.fetch();
        // Splits the first group from the rest. The first one and its first topic get the long
        // text; the others are passed on as they came.
        const [questions, ...groups] = (await answer.json()) as Record<string, unknown>[];
        const [first, ...topics] = questions!.item_list as Record<string, unknown>[];
        // Copies with new names are made, so the remaining fields of the topic stay as the
        // simulator sent them.
        const item_list = [{ ...first, name: `ติดต่อ ${longAddress}` }, ...topics];
        // `response` carries over the status and headers of the real answer, and `json` replaces
        // its body.
        await route.fulfill({
          response: answer,
          json: [{ ...questions, name: `คำถาม ${longAddress}`, item_list }, ...groups],
        });
      });
      // The route is registered before the help centre is opened, because the groups are asked for
      // on that way.
      await openHelpCentre(page, request);
    },
  },
  {
    screen: 'payment guide',
    state: 'shown',
    shows: shows.firstRow('help-row', 'guide-payment-screen'),
    open: async ({ page, request }) => {
      await openHelpCentre(page, request);
      await shown(page, 'help-center-screen').getByRole('button', { name: '3. วิธีการชำระเงิน' }).click();
      await runClockUntilVisible(page, shown(page, 'guide-payment-screen'));
    },
  },
  // The help centre's pages: its questions and the return policy, and the payment guide's two ways to pay.
  ...(
    [
      {
        screen: 'frequent questions',
        path: ['1. คำถามที่พบบ่อย'],
        proof: shows.firstRow('help-topic', 'question-screen'),
      },
      { screen: 'return policy', path: ['2. นโยบายการคืนสินค้า'], proof: shows.element('return-product-policy-screen') },
      {
        screen: 'paying in the app',
        path: ['3. วิธีการชำระเงิน', '1. ชำระค่างวดผ่านแอป'],
        proof: shows.element('payment-parvo-screen'),
      },
      {
        screen: 'other payment methods',
        path: ['3. วิธีการชำระเงิน', '2. ชำระที่เคาน์เตอร์'],
        proof: shows.element('payment-qr', 'other-payment-methods-screen'),
      },
    ] as const
  ).map(
    ({ screen, path, proof }): GalleryState => ({
      screen,
      state: 'shown',
      shows: proof,
      open: async ({ page, request }) => {
        await openHelpCentre(page, request);
        // Each entry of `path` is one row to tap. The frequent questions take one tap; paying in
        // the app takes two, first the payment guide and then the row inside it.
        for (const row of path) {
          // The rows of the page underneath have the same test id, so hidden ones are left out.
          // The second of page time after each tap lets the next page bring its own rows.
          await page.getByTestId('help-row').filter({ hasText: row, visible: true }).click();
          await page.clock.runFor(1000);
        }
        await loaded(page);
        await expect(proof.locate(page).filter({ visible: true }).first()).toBeVisible();
      },
    }),
  ),
  // More of the orders.
  {
    screen: 'order list',
    state: 'waiting for payment tab',
    shows: shows.firstRow('order-card', 'order-tab-WFP'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      // The order list opens on all orders, and the tab is changed by a tap. The proof is looked
      // for inside this tab's list and not in the one just left.
      await openOrderTab(page, 'รอการชำระ', 'WFP');
    },
  },
  // A card's pay opens the order's detail page, behind the please-wait while the detail's answer is held.
  {
    screen: 'order list',
    state: 'please wait',
    shows: shows.element('please-wait'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      // Held after the list has loaded, so the tap's own request stays open and the please-wait
      // stays with it.
      await sim.fault(request, { path: '/api/v1/order-service/order-detail', hold: true });
      await orderCard(page, 'SO2503-000327').getByRole('button', { name: 'จ่ายเลย' }).click();
      await runClockUntilVisible(page, page.getByTestId('please-wait'));
    },
  },
  {
    screen: 'order cancellation',
    state: 'the form',
    shows: shows.element('cancel-order-reason-screen'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      // Stops at the empty form. The state with the thank-you goes on from here by choosing a
      // reason and sending it.
      await orderCard(page, 'SO2503-000327').getByRole('button', { name: 'ยกเลิก' }).click();
      await page.clock.runFor(1000);
      await loaded(page);
    },
  },
  {
    screen: 'order cancellation',
    state: 'failed',
    shows: shows.failure('cancel-order-reason-screen'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      // The fault meets the form's own load, so the failure stands in the place of the form. It
      // has to be planted before the card's button is tapped.
      await sim.fault(request, { path: '/api/v1/order-service/cancel', ...failed });
      await orderCard(page, 'SO2503-000327').getByRole('button', { name: 'ยกเลิก' }).click();
      await runClockUntilVisible(page, shown(page, 'cancel-order-reason-screen').getByTestId('error-state'));
      await loaded(page);
    },
  },
  {
    screen: 'order cancellation',
    state: 'thank-you',
    shows: shows.element('thankyou-cancel-order'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      await orderCard(page, 'SO2503-000327').getByRole('button', { name: 'ยกเลิก' }).click();
      const screen = shown(page, 'cancel-order-reason-screen');
      // The list of reasons comes with the form's load. Waiting for it first keeps the choice
      // below from being made on a form that is not ready.
      await runClockUntilVisible(page, screen.getByRole('combobox'));
      await loaded(page);
      // The reason is chosen by its visible text, which must be the same as the one the simulator
      // offers.
      await screen.getByRole('combobox').selectOption({ label: 'ต้องการเปลี่ยนที่อยู่จัดส่งหรือสาขาที่รับสินค้า' });
      await screen.getByRole('textbox').fill('ขอเปลี่ยนไปรับที่สาขาใกล้บ้าน');
      await screen.getByRole('button', { name: 'ยืนยัน' }).click();
      await runClockUntilVisible(page, shown(page, 'thankyou-cancel-order'));
    },
  },
  {
    screen: 'receipt of an order',
    state: 'the receipt alert',
    shows: shows.element('receipt-alert'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      await openOrderTab(page, 'ที่ต้องได้รับ', 'PC');
      // Opens the question and leaves it unanswered, so the order is not yet received. Both later
      // walks, to the thank-you and to the review, answer it.
      await orderCard(page, 'SO2503-000334', 'PC').getByRole('button', { name: 'รับสินค้า' }).click();
      await expect(page.getByTestId('receipt-alert')).toBeVisible();
    },
  },
  {
    screen: 'receipt of an order',
    state: 'thank-you',
    shows: shows.element('receipt-thank-you'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      await openOrderTab(page, 'ที่ต้องได้รับ', 'PC');
      await orderCard(page, 'SO2503-000334', 'PC').getByRole('button', { name: 'รับสินค้า' }).click();
      await page.getByTestId('receipt-alert').getByRole('button', { name: 'ตกลง' }).click();
      await expect(page.getByTestId('receipt-thank-you')).toBeVisible();
    },
  },
  {
    screen: 'order review',
    state: 'stars and text',
    shows: {
      name: 'the review text under four stars',
      // Four stars are proved by two buttons together: the fourth pressed and the fifth not.
      // Without the second condition five stars would pass as well. What is then located is the
      // text field, which must also hold a value.
      locate: (page) =>
        page
          .getByTestId('buyer-review-screen')
          .filter({ has: page.getByRole('button', { name: '4 ดาว', pressed: true }) })
          .filter({ has: page.getByRole('button', { name: '5 ดาว', pressed: false }) })
          .getByRole('textbox'),
      isFilled: true,
    },
    open: async ({ page, request }) => {
      await openOrderReview(page, request);
      const review = page.getByTestId('buyer-review-screen');
      await expect(review).toBeVisible();
      await loaded(page);
      // The stars are set once the review has loaded, so that a late load cannot draw the page
      // anew over the choice.
      await review.getByRole('button', { name: '4 ดาว' }).click();
      await review.getByRole('textbox').fill('เครื่องสวย ส่งไว แพ็กมาอย่างดี');
    },
  },
  {
    screen: 'order review',
    state: 'thanks',
    shows: shows.element('buyer-review-thanks'),
    open: async ({ page, request }) => {
      await openOrderReview(page, request);
      const review = page.getByTestId('buyer-review-screen');
      await loaded(page);
      await review.getByRole('button', { name: '5 ดาว' }).click();
      await review.getByRole('textbox').fill('ได้ของครบ สายชาร์จยาวดี');
      // Sends the review, which the state before leaves unsent. Stars and text are given first, as
      // a shopper would do.
      await review.getByRole('button', { name: 'บันทึก' }).click();
      await expect(page.getByTestId('buyer-review-thanks')).toBeVisible();
    },
  },
  {
    screen: 'order review',
    state: 'failed',
    shows: shows.failure('buyer-review-screen'),
    open: async ({ page, request }) => {
      // The fault is planted by `beforeTap`: late enough for the order list, early enough for the
      // review page's first load.
      await openReceivedOrderReview(page, request, async () => {
        await sim.fault(request, { path: '/api/v1/review-service/review', ...failed });
      });
      await runClockUntilVisible(page, shown(page, 'buyer-review-screen').getByTestId('error-state'));
      await loaded(page);
    },
  },
  {
    screen: 'order review',
    state: 'a post lost to the connection',
    shows: shows.element('error-alert'),
    open: async ({ page, request }) => {
      await openReceivedOrderReview(page, request);
      const review = shown(page, 'buyer-review-screen');
      // The product's name comes with the page's load, so a name that is not empty means the load
      // has answered. The drop planted further down is on the same path and would otherwise hit
      // that load and not the post.
      await expect(review.getByTestId('review-product-name')).not.toBeEmpty();
      await loaded(page);
      await review.getByRole('button', { name: '3 ดาว' }).click();
      await review.getByRole('textbox').fill('ส่งช้าไปหน่อย');
      // `drop` breaks the connection and gives no answer at all, which the app reports differently
      // from an answer with an error status.
      await sim.fault(request, { path: '/api/v1/review-service/review', drop: true });
      await review.getByRole('button', { name: 'บันทึก' }).click();
      const alert = page.getByTestId('error-alert');
      await runClockUntilVisible(page, alert);
      await expect(alert).toContainText('ไม่สามารถเชื่อมต่อเครือข่ายได้');
      // A single button means the alert just informs. An alert with a second choice would not be
      // the one meant here.
      await expect(alert.getByRole('button')).toHaveCount(1);
    },
  },
  // The spinner over the review while its post is under way: the post is held.
  {
    screen: 'order review',
    state: 'posting',
    shows: shows.element('review-posting'),
    open: async ({ page, request }) => {
      await openReceivedOrderReview(page, request);
      const review = shown(page, 'buyer-review-screen');
      await expect(review.getByTestId('review-product-name')).not.toBeEmpty();
      await loaded(page);
      await review.getByRole('button', { name: '5 ดาว' }).click();
      await review.getByRole('textbox').fill('ของแท้ ส่งไวมาก');
      // Limited to `POST`, since loading the review uses the same path. The hold leaves the
      // spinner up until the simulator is reset.
      await sim.fault(request, { path: '/api/v1/review-service/review', method: 'POST', hold: true });
      await review.getByRole('button', { name: 'บันทึก' }).click();
      await runClockUntilVisible(page, page.getByTestId('review-posting'));
    },
  },
  {
    screen: 'review photo',
    state: 'camera or gallery',
    shows: shows.element('photo-picker'),
    open: async ({ page, request }) => {
      await openOrderReview(page, request);
      await loaded(page);
      // The button for adding a picture is found by part of its name. The first match will do, as
      // each of them would open the same choice.
      await page.getByTestId('buyer-review-screen').getByRole('button', { name: /รูป/ }).first().click();
      await expect(shown(page, 'photo-picker')).toBeVisible();
    },
  },
  {
    screen: 'parcel tracking',
    state: 'pop-up',
    shows: shows.element('tracking-popup'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      await openOrderTab(page, 'ที่ต้องได้รับ', 'PC');
      await orderCard(page, 'SO2503-000334', 'PC').getByRole('button', { name: 'ติดตามพัสดุ' }).click();
      await expect(page.getByTestId('tracking-popup')).toBeVisible();
    },
  },
  {
    screen: 'pick-up QR',
    state: 'shown',
    shows: shows.element('pick-up-qr'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      await openOrderTab(page, 'ที่ต้องได้รับ', 'PC');
      // Another order than the one for parcel tracking, though both are on the same tab: this one
      // is picked up and therefore has a QR, the other is sent.
      await orderCard(page, 'SO2503-000318', 'PC').getByRole('button', { name: 'Qr code รับสินค้า' }).click();
      await page.clock.runFor(1000);
      await loaded(page);
    },
  },
  {
    screen: 'instalment agreement',
    state: 'shown',
    shows: shows.element('show-installment-agreement'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      await openOrderTab(page, 'รอการชำระ', 'WFP');
      // For this order paying starts with the instalment agreement, whereas the one used in
      // `openPaymentMethod` goes straight to the choice of how to pay.
      await orderCard(page, 'SO2503-000327', 'WFP').getByRole('button').first().click();
      await shown(page, 'order-detail-page').getByRole('button', { name: 'จ่ายเลย' }).click();
      await expect(page.getByTestId('show-installment-agreement')).toBeVisible();
      await page.clock.runFor(1000);
      await loaded(page);
    },
  },
  {
    screen: 'payment method',
    state: 'activation consent',
    shows: {
      name: 'the activation consent',
      // The consent is found by its role and a word of its text.
      locate: (page) => page.getByRole('dialog').filter({ hasText: 'Activate' }),
    },
    open: async ({ page, request }) => {
      await openPaymentMethod(page, request);
      // Leaves the dialog unanswered. The state with the free choice differs by one step: it
      // accepts.
      await page.clock.runFor(400);
    },
  },
  {
    screen: 'payment method',
    state: 'activation check failed',
    shows: shows.failure('select-payment-method-screen'),
    open: async ({ page, request }) => {
      await openOrders(page, request);
      await openOrderTab(page, 'รอการชำระ', 'WFP');
      await orderCard(page, 'SO2503-000325', 'WFP').getByRole('button').first().click();
      // `openPaymentMethod` cannot be used, as it waits for the card button, which does not come
      // when this check fails. The fault is set on the order's page, right before the tap that
      // leads to the check.
      await sim.fault(request, { path: '/api/v1/cart-service/checkout/activated-product', ...failed });
      await shown(page, 'order-detail-page').getByRole('button', { name: 'จ่ายเลย' }).click();
      await runClockUntilVisible(page, shown(page, 'select-payment-method-screen').getByTestId('error-state'));
    },
  },
  {
    screen: 'payment method',
    state: 'choice',
    shows: shows.element('pay-by-card'),
    open: async ({ page, request }) => {
      await openPaymentMethod(page, request);
      await acceptActivation(page);
    },
  },
  {
    screen: "the bank's card page",
    state: 'shown',
    shows: shows.inBankPage('bank-amount'),
    open: async ({ page, request }) => {
      await openPaymentMethod(page, request);
      await openBankPage(page, 'pay-by-card');
      // Content inside the frame is awaited without a limit of its own; the test's limit applies.
      // The frame loads in real time, which the page's clock does not speed up.
      await expect(bankPage(page).getByTestId('bank-amount')).toBeVisible({ timeout: 0 });
    },
  },
  {
    screen: "the bank's QR page",
    state: 'shown',
    shows: shows.inBankPage('promptpay-qr'),
    open: async ({ page, request }) => {
      await openPaymentMethod(page, request);
      await openBankPage(page, 'pay-by-qr');
      // Waits for the drawn code inside its element and not just for the element, which could be
      // there while still empty.
      await expect(bankPage(page).getByTestId('promptpay-qr').locator('svg')).toBeVisible({ timeout: 0 });
    },
  },
  {
    screen: "the bank's page",
    state: 'the bank does not answer',
    shows: shows.element('bank-unreachable'),
    open: async ({ page, request }) => {
      await openPaymentMethod(page, request);
      // The gateway is switched off after the payment choice has opened and before the hand-over,
      // so the order's own pages are not affected.
      await sim.bankGateway(request, false);
      await openBankPage(page, 'pay-by-card');
      // Moves 51 s of page time at once. The notice is checked right after, so the time the app
      // gives the bank has to end within them; a longer wait in the app would need a larger number
      // here.
      await page.clock.runFor(51_000);
      await expect(shown(page, 'bank-unreachable')).toBeVisible();
    },
  },
  {
    screen: "the bank's page",
    state: 'its page failed to load',
    shows: shows.element('bank-unreachable'),
    open: async ({ page, request }) => {
      await openPaymentMethod(page, request);
      // The bank's host out of the phone's reach: its pages fail as a lost connection does.
      await page.route(
        (url) => url.pathname.startsWith('/b2c/'),
        (route) => route.abort('internetdisconnected'),
      );
      // The route above is already registered at this point, so the frame's very first request is
      // cut off. The tap comes after it for that reason.
      await openBankPage(page, 'pay-by-card');
      await runClockUntilVisible(page, shown(page, 'bank-unreachable'));
      // The frame must be gone and not just covered, so that no error page of the browser is left
      // in the document beside the app's own message.
      await expect(page.locator('[data-testid="webview-payment-screen"] iframe')).toHaveCount(0);
    },
  },
  {
    screen: 'payment thank-you',
    state: 'paid by card',
    shows: shows.element('payment-thankyou'),
    open: async ({ page, request }) => {
      await openPaymentMethod(page, request);
      await openBankPage(page, 'pay-by-card');
      // The card form is sent as it stands. The state with the declined card differs in changing
      // the number first.
      await bankPage(page).getByTestId('card-pay').click();
      await runClockUntilVisible(page, shown(page, 'payment-thankyou'));
    },
  },
  {
    screen: 'payment thank-you',
    state: 'paid by QR',
    shows: shows.element('payment-thankyou'),
    open: async ({ page, request }) => {
      await openPaymentMethod(page, request);
      await openBankPage(page, 'pay-by-qr');
      // The bank's page has a button that plays the payment of the QR, in place of a scan with
      // another phone.
      await bankPage(page).getByTestId('promptpay-paid').click();
      await runClockUntilVisible(page, shown(page, 'payment-thankyou-qr').or(shown(page, 'payment-thankyou')));
    },
  },
  {
    screen: 'payment check',
    state: 'the bank settles late',
    shows: shows.element('payment-checking'),
    open: async ({ page, request }) => {
      // The delay is set before paying, so the bank's answer is still outstanding when the app
      // comes back and asks. That keeps the checking page up long enough to be pictured.
      await sim.paymentSettleDelay(request, 60_000);
      await openPaymentMethod(page, request);
      await openBankPage(page, 'pay-by-card');
      await bankPage(page).getByTestId('card-pay').click();
      await expect(shown(page, 'payment-checking')).toBeVisible({ timeout: 0 });
    },
  },
  {
    screen: 'failed payment',
    state: 'a declined card',
    shows: shows.element('payment-fail-screen'),
    open: async ({ page, request }) => {
      await openPaymentMethod(page, request);
      await openBankPage(page, 'pay-by-card');
      // This number is the one the simulated bank refuses. It goes into the field inside the frame
      // before the pay button is tapped.
      await bankPage(page).getByLabel('หมายเลขบัตร').fill('4000000000000002');
      await bankPage(page).getByTestId('card-pay').click();
      await runClockUntilVisible(page, shown(page, 'payment-fail-screen'));
    },
  },
  {
    screen: 'student checklist',
    state: 'shown',
    shows: shows.element('checklist'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.noApplication);
      await openRoute(page, '/SC0051-SELECT-USER-TYPE');
      // Tapping the student's choice opens the checklist, and the state ends there. The privacy
      // warning is one tap further.
      await page.getByTestId('applicant-student').click();
      await expect(page.getByTestId('checklist')).toBeVisible();
    },
  },
  {
    screen: 'student checklist',
    state: 'privacy warning',
    shows: shows.element('privacy-warning'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.noApplication);
      await openRoute(page, '/SC0051-SELECT-USER-TYPE');
      await page.getByTestId('applicant-student').click();
      await page.getByTestId('checklist-next').click();
      await expect(page.getByTestId('privacy-warning')).toBeVisible();
    },
  },
  // More of the credit applications.
  {
    screen: 'application thank-you',
    state: 'shown',
    shows: shows.element('wait-for-approve-first-credit'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.newStudent);
      // Opened by its route, so no application has to be filled in and sent to see the page that
      // thanks for it.
      await openRoute(page, '/SC040-REQUEST-CREDIT-THANK');
      await page.clock.runFor(1000);
    },
  },
  {
    screen: 'laser code',
    state: 'empty',
    shows: shows.element('laser-box-1'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.newStudent);
      // The card's data are an empty object, so the page opens with nothing read from a card.
      await openRoute(page, '/SC0029', { cardData: {} });
      await page.clock.runFor(1000);
    },
  },
  {
    screen: 'student personal information',
    state: 'step one',
    shows: shows.element('personal-information-step'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.newStudent);
      // The empty argument leaves out `showDocumentHint`. The next state passes it and gets the
      // hint over the same step, as it appears after the identity steps.
      await openRoute(page, '/personal_information_screen', {});
      await page.clock.runFor(1500);
      await loaded(page);
    },
  },
  // Step one as the identity steps open it, with its hint on the documents to upload, and a document's choice of
  // where its file comes from.
  {
    screen: 'student personal information',
    state: 'document hint',
    shows: shows.element('document-hint'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.newStudent);
      await openRoute(page, '/personal_information_screen', { showDocumentHint: true });
      await runClockUntilVisible(page, page.getByTestId('document-hint'));
    },
  },
  {
    screen: 'student personal information',
    state: 'upload source choice',
    shows: shows.element('upload-source-dialog'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.newStudent);
      await openRoute(page, '/personal_information_screen', {});
      await page.clock.runFor(1500);
      await loaded(page);
      // The button is searched inside the place for the statement, since each document on the step
      // can have an upload of its own.
      await shown(page, 'personal-statement').getByRole('button', { name: 'UPLOAD' }).click();
      await runClockUntilVisible(page, page.getByTestId('upload-source-dialog'));
    },
  },
  {
    screen: 'student current address',
    state: 'step two',
    shows: shows.element('current-address-step'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.newStudent);
      await openRoute(page, '/SC0036-CURRENT-ADDRESS', {});
      await page.clock.runFor(1500);
      await loaded(page);
    },
  },
  // The students' steps three to five and the first jobber's steps, opened for correction from the summary of a
  // returned application (the first jobber's personal information is open for correction already).
  ...(
    [
      ['StudentInfo', 'education', 'students-information-step', 'step three'],
      ['UniversityInfo', 'education', 'student-education-step', 'step four'],
      ['RefInfo', 'refPerson', 'guarantor-information-step', 'step five'],
    ] as const
  ).map(([section, zone, testId, step]) =>
    correctionState('student form', step, section, testId, ({ page, request }) =>
      openStudentSummary(page, request, zone),
    ),
  ),
  ...(
    [
      ['PersonInfo', null, 'first-jobber-personal-information-step', 'personal information'],
      ['CurrentAddressInfo', 'is_edit_current_address', 'first-jobber-current-address-step', 'contact address'],
      ['CompanyDetailData', 'is_edit_company_data', 'company-detail-step', 'workplace'],
      ['RefInfo', 'is_edit_ref_person', 'first-jobber-guarantor-step', 'guarantor'],
    ] as const
  ).map(([section, flag, testId, step]) =>
    correctionState('first-jobber form', step, section, testId, async ({ page, request }) => {
      const mobileNo = shoppers.returnedFirstJobber;
      // The personal information carries `null` here because it is open for correction already, so
      // nothing is sent for it. For the others the flag's name becomes the key, for instance `{
      // is_edit_company_data: true }`, and it goes out before the sign-in.
      if (flag) await sim.firstJobberApplication(request, { mobileNo, flags: { [flag]: true } });
      await openFirstJobberSummary(page, request);
    }),
  ),
  // A step opened from the summary whose lists fail: the failure, no button that would confirm, the back arrow.
  ...[
    {
      screen: 'student current address',
      state: 'lists failed',
      step: 'current-address-step',
      section: 'CurrentAddressInfo',
      list: 'province',
      // Releases the current address for correction and opens the summary; the zone has to match
      // the `section` whose link is tapped afterwards.
      openSummary: ({ page, request }: StateContext) => openStudentSummary(page, request, 'currentAddress'),
    },
    {
      screen: 'first-jobber form',
      state: 'guarantor, lists failed',
      step: 'first-jobber-guarantor-step',
      section: 'RefInfo',
      list: 'range_salary',
      openSummary: async ({ page, request }: StateContext) => {
        const mobileNo = shoppers.returnedFirstJobber;
        // The guarantor's section is released first, as in the state without a failure.
        // `openFirstJobberSummary` sends no flags of its own.
        await sim.firstJobberApplication(request, { mobileNo, flags: { is_edit_ref_person: true } });
        await openFirstJobberSummary(page, request);
      },
    },
  ].map(
    ({ screen, state, step, section, list, openSummary }): GalleryState => ({
      screen,
      state,
      shows: shows.failure(step),
      open: async (context) => {
        await openSummary(context);
        const { page, request } = context;
        // The query is part of the path, so one named list fails and other requests to this
        // service are answered. It is planted with the summary already loaded, so the summary's
        // own lists are not touched.
        await sim.fault(request, { path: `/api/v1/master-service/data?context=${list}`, ...failed });
        await shown(page, `edit-${section}`).click();
        await runClockUntilVisible(page, shown(page, step).getByTestId('error-state'));
        await loaded(page);
        await expect(shown(page, step).getByRole('button', { name: 'ย้อนกลับ' })).toBeVisible();
        // The footer holds the step's buttons. It has to be gone, because a step without its lists
        // could otherwise be confirmed.
        await expect(shown(page, step).locator('footer')).toHaveCount(0);
      },
    }),
  ),
  {
    screen: 'picture preview',
    state: 'a document of the application',
    shows: shows.element('preview-page'),
    open: async ({ page, request }) => {
      await openFirstJobberSummary(page, request);
      await page.getByTestId('toggle-PersonInfo').click();
      await page.getByTestId('document-personInfoHouseRegistration').getByRole('button').click();
      // Waits for the picture itself, since the preview's page is there before the document has
      // been fetched.
      await expect(page.getByTestId('preview-page').locator('img')).toBeVisible();
    },
  },
  {
    screen: 'PDF viewer',
    state: 'password prompt',
    shows: shows.element('password-prompt'),
    open: async ({ page, request }) => {
      await openFirstJobberSummary(page, request);
      await page.getByTestId('toggle-PersonInfo').click();
      // The statement is a PDF with a password, so the viewer asks for it before showing a page.
      // The picture document in the state above goes to the plain preview.
      await page.getByTestId('document-personInfoStatement').getByRole('button').click();
      await expect(page.getByTestId('password-prompt')).toBeVisible();
    },
  },
  {
    screen: 'PDF viewer',
    state: 'a term document',
    shows: shows.element('pdf-page-1'),
    open: async ({ page, request }) => {
      await openMyInstalments(page, request);
      // The shopper has two orders, so the card is picked by its order number. This one has a term
      // that is already paid, which the walk needs.
      await shown(page, 'instalment-card')
        .filter({ hasText: 'Order No.SO2411-000401' })
        .getByRole('button', { name: 'ชำระค่างวด' })
        .click();
      await loaded(page);
      await shown(page, 'installment-payment-screen').getByRole('button', { name: 'ชำระแล้ว' }).first().click();
      // The page of the PDF is drawn on a canvas in real time, so it is awaited with no limit but
      // the test's. Its presence shows that the document has been fetched and drawn.
      await expect(shown(page, 'pdf-view-page').getByTestId('pdf-page-1').locator('canvas')).toBeVisible({
        timeout: 0,
      });
    },
  },
  // The processing wait while a paid term's receipt downloads from an instalment card's terms: the receipt is held on
  // its way (the simulator serves its files outside the service paths its faults reach).
  {
    screen: 'PDF viewer',
    state: 'processing',
    shows: shows.element('processing-dialog'),
    open: async ({ page, request }) => {
      await openMyInstalments(page, request);
      const card = shown(page, 'instalment-card').filter({ hasText: 'Order No.SO2411-000401' });
      await card.getByRole('button', { name: 'รายละเอียดการผ่อน' }).click();
      const paidTerm = card.getByRole('button', { name: 'ชำระแล้ว' }).first();
      await runClockUntilVisible(page, paidTerm);
      // Set when the terms are unfolded and the paid one can be seen, just before the tap that
      // starts the download.
      await holdRequests(page, '/sim-docs/receipts/*');
      await paidTerm.click();
      await runClockUntilVisible(page, page.getByTestId('processing-dialog'));
    },
  },
  {
    screen: 'first-jobber preparation',
    state: 'shown',
    shows: shows.element('preparation-next'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.noApplication);
      await openRoute(page, '/SC0051-SELECT-USER-TYPE');
      // The counterpart of the student's checklist: the same choice of applicant, with the other
      // button tapped.
      await page.getByTestId('applicant-first-jobber').click();
      await expect(page.getByTestId('preparation-next')).toBeVisible();
    },
  },
  {
    screen: 'first-jobber preparation',
    state: 'privacy notice',
    shows: shows.element('first-jobber-privacy-ok'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.noApplication);
      await openRoute(page, '/SC0051-SELECT-USER-TYPE');
      await page.getByTestId('applicant-first-jobber').click();
      await page.getByTestId('preparation-next').click();
      await expect(page.getByTestId('first-jobber-privacy-ok')).toBeVisible();
    },
  },
  // Each kind of additional-credit request: its form, opened from its row of the menu once the form has loaded.
  ...creditForms.map(
    ({ type, form, mobileNo, state, proof }): GalleryState => ({
      screen: 'additional-credit form',
      state: state ?? `kind ${type}`,
      shows: proof ?? shows.element(form),
      // The kind decides which row is tapped and the form's test id what is awaited. Where
      // `mobileNo` is undefined, the default student is used all the way down.
      open: ({ page, request }) => openCreditForm(page, request, type, form, mobileNo),
    }),
  ),
  {
    screen: 'additional-credit form',
    state: 'kind PF, first jobber, a field emptied',
    shows: {
      name: 'the line that asks for every field',
      // The line is found by its role inside the form, so an alert elsewhere on the page is not
      // taken for it.
      locate: (page) => page.getByTestId('first-jobber-profile-update').getByRole('alert'),
    },
    open: async ({ page, request }) => {
      const form = await openCreditForm(
        page,
        request,
        'PF',
        'first-jobber-profile-update',
        shoppers.approvedFirstJobber,
      );
      // Waits until the stored workplace has arrived. A field emptied before that could be filled
      // again by the late answer, and the form would then be complete.
      await expect(form.getByTestId('workplace-companyName')).not.toHaveValue('');
      await form.getByTestId('workplace-workMonth').fill('');
      // The tap makes the form check itself. One empty field is enough for the line that asks for
      // all of them.
      await form.getByRole('button', { name: 'ขั้นตอนต่อไป' }).click();
      await expect(form.getByRole('alert')).toHaveText('*กรุณากรอกข้อมูลให้ครบถ้วน');
    },
  },
  // A form whose first load failed: its failure and retry inside its frame.
  ...[
    { type: 'CT', form: 'contact-channels', path: 'increase-contact-request' },
    { type: 'AS', form: 'sc0094', path: 'increase-asset-self-request' },
    { type: 'PF', form: 'student-profile-update', path: 'profile-info' },
  ].map(
    ({ type, form, path }): GalleryState => ({
      screen: 'additional-credit form',
      state: `kind ${type}, failed`,
      shows: shows.failure(form),
      open: async ({ page, request }) => {
        const menu = await openCreditMenu(page, request);
        // The table gives the last part of the path, so the kind `CT` fails at
        // `/api/v1/user-service/installment/increase-contact-request`. The menu is opened first,
        // as it has to load before a row can be tapped.
        await sim.fault(request, { path: `/api/v1/user-service/installment/${path}`, ...failed });
        await menu.locator(`[data-testid="credit-request-row"][data-type="${type}"]`).click();
        await runClockUntilVisible(page, shown(page, form).getByTestId('error-state'));
      },
    }),
  ),
  // A document the shopper is asked to accept that cannot be loaded: its failure and retry, nothing to accept.
  {
    screen: 'terms update',
    state: 'failed',
    shows: shows.failure('legal-failed'),
    open: async ({ page, request }) => {
      // The document is asked for during the sign-in, so the fault must be there before it. The
      // shopper then meets the failure in the place where the terms would be.
      await sim.fault(request, { path: '/api/v1/master-service/legal', ...failed });
      await startSignedIn(page, request, { mobileNo: shoppers.termsChanged });
      await runClockUntilVisible(page, shown(page, 'legal-failed').getByTestId('error-state'));
    },
  },
  {
    screen: 'privacy notice',
    state: 'failed',
    shows: shows.failure('legal-failed'),
    open: async ({ page, request }) => {
      await sim.fault(request, { path: '/api/v1/master-service/data?context=notice_register*', ...failed });
      // `openRegistration` would wait for the notice, which does not come. The consents are
      // therefore answered by the shorter helper, and the failure is awaited on its own.
      await answerRegistrationConsents(page);
      await expect(shown(page, 'legal-failed').getByTestId('error-state')).toBeVisible();
    },
  },
  // Lists that could not be loaded behind the ID-card editor, the review list and the family reference.
  {
    screen: 'ID card editor',
    state: 'lists failed',
    shows: shows.failure('edit-citizen-card'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.newStudent);
      // The list of genders alone fails, and only after the home has loaded. The rest of the
      // editor's data is given as arguments, so the failure is that of the list and not of the
      // card.
      await sim.fault(request, { path: '/api/v1/master-service/data?context=gender', ...failed });
      await openRoute(page, '/SC0026-EDIT-CITIZEN_CARD', {
        cardData: { id_card: '1100201234561', first_name: 'ปิยะนุช', last_name: 'ทองคำ', zipcode: '10330' },
        cardImagePath: '',
      });
      await runClockUntilVisible(page, shown(page, 'edit-citizen-card').getByTestId('error-state'));
      await loaded(page);
    },
  },
  {
    screen: 'product reviews',
    state: 'failed',
    shows: shows.failure('product-review-sum-screen'),
    open: async ({ page, request }) => {
      await openHome(page, request);
      await sim.fault(request, { path: '/api/v1/review-service/review-list', ...failed });
      await openRoute(page, '/SC0109_PRODUCT_REVIEW_SUMMARY_SCREEN', { internalSku: 'MOB-SS-A55-128' });
      // The failure is looked for inside the reviews' screen, not on the home that lies
      // underneath.
      await runClockUntilVisible(page, shown(page, 'product-review-sum-screen').getByTestId('error-state'));
      await loaded(page);
    },
  },
  {
    screen: 'family reference',
    state: 'loaded',
    shows: shows.element('reference-relation', 'family-reference'),
    open: async ({ page, request }) => {
      const form = await openCreditForm(
        page,
        request,
        'PF',
        'first-jobber-profile-update',
        shoppers.approvedFirstJobber,
      );
      // The form is sent as it was loaded, with no change. Saving it is what leads on to the
      // family reference.
      await form.getByRole('button', { name: 'ขั้นตอนต่อไป' }).click();
      const saved = page.getByTestId('error-alert').last();
      // The alert has to confirm the save before it is closed. An alert about a mistake has the
      // same test id, and closing that one would not lead to the next page.
      await expect(saved).toContainText('บันทึกข้อมูลที่ทำงานเรียบร้อยแล้ว');
      await saved.getByRole('button', { name: 'ตกลง' }).click();
      await runClockUntilVisible(page, shown(page, 'family-reference').getByTestId('reference-relation').first());
      await loaded(page);
    },
  },
  // A marital-status request the back end refuses: its message, whose button leads back to the menu.
  {
    screen: 'additional-credit form',
    state: 'kind MT, its save refused',
    shows: {
      name: 'the refusal with its message',
      // The message is the one given to the simulator in the walk below; both texts have to stay
      // the same.
      locate: (page) => page.getByTestId('error-alert').filter({ hasText: 'ขณะนี้ยังไม่เปิดรับคำขอสถานภาพสมรส' }),
    },
    open: async ({ page, request }) => {
      // Puts the request into a form that can be filled in, before the form is opened. The refusal
      // is a second call, made later, so that it meets the save and not the load.
      await sim.additionalCredit(request, {
        type: 'MT',
        status: '',
        patch: { is_self: false, is_label_self: false, is_label_parent: false },
      });
      const form = await openCreditForm(page, request, 'MT', 'sc0136');
      const parents = form.getByTestId('marital-parent');
      // The reason is asked for in the part about the parents, so the choice and the text are both
      // made inside it.
      await parents.getByRole('combobox').selectOption({ label: 'อื่น ๆ' });
      await parents.getByRole('textbox').fill('บิดาทำงานต่างประเทศ');
      await sim.additionalCredit(request, {
        type: 'MT',
        failNextSave: { status: 400, message_label: 'ขณะนี้ยังไม่เปิดรับคำขอสถานภาพสมรส' },
      });
      await form.getByRole('button', { name: 'ส่งข้อมูล' }).click();
      await runClockUntilVisible(page, page.getByTestId('error-alert'));
    },
  },
  // The first jobber's ID-card editor, opened with what the OCR read.
  {
    screen: 'first-jobber ID card editor',
    state: 'read by the OCR',
    shows: shows.filled({ testId: 'citizen-idNumber' }),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.noApplication);
      // The same card data as in the editor with failed lists; `applicant` is what makes it the
      // first jobber's. The proof asks that the card's number has really reached its field.
      await openRoute(page, '/SC0026-EDIT-CITIZEN_CARD', {
        applicant: 'first-jobber',
        cardData: { id_card: '1100201234561', first_name: 'ปิยะนุช', last_name: 'ทองคำ', zipcode: '10330' },
        cardImagePath: '',
      });
      await runClockUntilVisible(page, shown(page, 'edit-citizen-card'));
      await loaded(page);
    },
  },
  {
    screen: 'family reference',
    state: 'relations failed',
    shows: shows.failure('family-reference'),
    open: async ({ page, request }) => {
      const form = await openCreditForm(
        page,
        request,
        'PF',
        'first-jobber-profile-update',
        shoppers.approvedFirstJobber,
      );
      // Set with the workplace form already open. The save passes, and the page after it, which
      // needs the list of relations, finds it missing.
      await sim.fault(request, { path: '/api/v1/master-service/data?context=family_relation', ...failed });
      await form.getByRole('button', { name: 'ขั้นตอนต่อไป' }).click();
      const saved = page.getByTestId('error-alert').last();
      await expect(saved).toContainText('บันทึกข้อมูลที่ทำงานเรียบร้อยแล้ว');
      await saved.getByRole('button', { name: 'ตกลง' }).click();
      await runClockUntilVisible(page, shown(page, 'family-reference').getByTestId('error-state'));
      await loaded(page);
    },
  },
  // The two summaries whose contact times failed: the failure and its retry under the bar, no confirm.
  ...[
    { screen: 'first-jobber summary', testId: 'first-jobber-summary', shopper: shoppers.returnedFirstJobber },
    { screen: 'student summary', testId: 'student-summary', shopper: shoppers.returnedStudent },
  ].map(
    ({ screen, testId, shopper }): GalleryState => ({
      screen,
      state: 'contact times failed',
      shows: shows.failure(testId),
      open: async ({ page, request }) => {
        await openHome(page, request, shopper);
        // The helpers that open the summaries cannot be used, because the fault belongs between
        // the home and the tap on the credit button.
        await sim.fault(request, { path: '/api/v1/master-service/data?context=time_contact', ...failed });
        await page.getByTestId('credit-button').getByRole('button').click();
        await runClockUntilVisible(page, shown(page, testId).getByTestId('error-state'));
      },
    }),
  ),
  // A credit status, the club's first load and the delivery choice's addresses that failed: each in its place.
  {
    screen: 'home (student)',
    state: 'credit status failed, none known',
    shows: shows.failure('credit-status-failure'),
    open: async ({ page, request }) => {
      await startSignedIn(page, request, {
        mobileNo: shoppers.student,
        // Start-up's read of the profile fails, so the app knows no status when home's status request fails too.
        beforeStart: async () => {
          // Two reads can tell the app the credit status, the profile at the start and the status
          // request of the home. Both have to fail; with one of them answered, a status would be
          // known and the place would not show this failure.
          await failFirstProfileRead(page);
          await sim.fault(request, { path: '/api/v1/user-service/installment/status', ...failed });
        },
      });
      await runClockUntilVisible(page, shown(page, 'credit-status-failure'));
      await page.clock.runFor(3000);
      // The failure is seen first, then three seconds bring out the late pop-ups and they are
      // closed, so that none lies over the credit status.
      await closeLatePopups(page);
    },
  },
  {
    screen: 'points club',
    state: 'failed, its alert closed',
    shows: shows.failure('points-club-screen'),
    open: async ({ page, request }) => {
      await sim.fault(request, { path: '/api/v1/user-service/installment/status', ...failed });
      await startClub(page, request);
      await runClockUntilVisible(page, page.getByTestId('club-alert'));
      // A tap near the screen's corner, outside the alert, closes it. The count of zero afterwards
      // makes sure of that, and the club's page with its own failure is what remains.
      await page.mouse.click(10, 10);
      await expect(page.getByTestId('club-alert')).toHaveCount(0);
    },
  },
  ...([false, true] as const).map(
    (isAfterSave): GalleryState => ({
      screen: 'delivery choice',
      state: isAfterSave ? 'addresses failed after a save' : 'addresses failed',
      shows: {
        name: isAfterSave ? 'the failed state saying the address was saved' : 'the failed state',
        // The same element serves both cases, told apart by its text: one must say that the
        // address was saved, the other must not. A plain check of the test id would let either
        // pass for the other.
        locate: (page) =>
          shown(page, 'delivery-address-info-screen')
            .getByTestId('error-state')
            .filter(isAfterSave ? { hasText: 'บันทึกที่อยู่แล้ว' } : { hasNotText: 'บันทึกที่อยู่แล้ว' }),
      },
      open: async ({ page, request }) => {
        // A function and not a call, since the two states need the fault at different times. It is
        // limited to `GET`, so storing an address still works.
        const failAddressReads = () =>
          sim.fault(request, {
            path: '/api/v1/user-service/address/shipping-address',
            method: 'GET',
            ...failed,
          });
        await openBagOf(page, request, [adapter]);
        // Without a save the reads fail from the start, so the choice opens with its failure. With
        // a save they have to work first, or there would be no address to edit.
        if (!isAfterSave) await failAddressReads();
        await openLoadedDeliveryChoice(page);
        if (!isAfterSave) return;
        await shown(page, 'delivery-address-info-screen').getByRole('button', { name: 'แก้ไขที่อยู่จัดส่ง' }).click();
        await runClockUntilVisible(page, shown(page, 'address-edit-screen'));
        await loaded(page);
        const form = shown(page, 'address-edit-screen');
        await form.getByTestId('address-text').fill('88 ซอยลาดพร้าว 15');
        // Planted with the new text typed and the confirm button not yet tapped: the address is
        // stored, and the reading after it fails.
        await failAddressReads();
        await form.getByRole('button', { name: 'ยืนยัน' }).click();
        await runClockUntilVisible(page, shown(page, 'delivery-address-info-screen').getByTestId('error-state'));
        await page.clock.runFor(400);
      },
    }),
  ),
];

/** The states with the camera: Chromium's stand-in camera, and a phone standing at the Siam Square branch. */
const cameraStates: GalleryState[] = [
  {
    screen: 'session notice',
    state: 'ended on a credit step',
    shows: shows.element('session-expired-notice'),
    open: async ({ page, request }) => {
      // กานดา through the identity steps and step 1 to step 2, where her session ends.
      await openHome(page, request, shoppers.newStudent);
      // Home comes first and the identity steps start from there. They use the camera, which is
      // why this state is in the list with the fake one.
      await passIdentitySteps(page);
      await page.getByTestId('document-hint').getByRole('button', { name: 'ตกลง' }).click();
      await fillStepOne(page);
      await attach(page, 'personal-statement', 'statement-kanda.pdf');
      await page.getByTestId('personal-statement-password').fill('150347');
      await page.getByRole('button', { name: 'ถัดไป' }).click();
      await expect(stepTwo(page)).toBeVisible();
      // The step is awaited twice, once for being visible and once by `opened`, so the session is
      // not ended while the step is still on its way in.
      await opened(stepTwo(page));
      await sim.expireSessions(request);
      // The session has already been ended at the simulator, and the clock is now moved by the
      // app's own interval between checks. Taking the number from `appTimers` keeps the walk in
      // line with it.
      await page.clock.runFor(appTimers.sessionCheckMs);
      await expect(page.getByTestId('session-expired-notice')).toBeVisible();
      // Nothing of the application stays in sight, even once its pauses would have run out.
      await page.clock.runFor(3000);
      // Neither of the two steps the walk has passed may be visible any more. They are checked one
      // by one, so a failure names the step that stayed.
      for (const step of ['personal-information-step', 'current-address-step'])
        await expect(shown(page, step)).toHaveCount(0);
    },
  },
  // The checkout's selfie, the only check the configuration asks for, of a shopper with a verified selfie.
  {
    screen: 'checkout selfie',
    state: 'camera',
    shows: shows.element('camera-preview', 'selfie-product-detail'),
    open: async ({ page, request }) => {
      await checkoutChecks(request, false, false, true);
      // The shopper needs a verified selfie on record for this check to be offered. It is set
      // along with the configuration, before the purchase is made.
      await request.post('/__sim/verified-selfie', { data: { mobileNo: shoppers.student, hasVerifiedSelfie: true } });
      await acceptPhoneAgreement(page, request);
      await waitForCamera(page);
    },
  },
  {
    screen: 'pick-up PIN',
    state: 'shown',
    shows: shows.element('pin-walkin-delivery'),
    open: async ({ page, request }) => {
      // One check on and the others off, so tapping the order's verify button leads directly to
      // the PIN. The states for the code and the selfie are made in the same way.
      await openPickUpOrders(page, request, { pinReceive: true, otpReceive: false, faceReceive: false });
      await tapPickUpCheck(page);
      await expect(page.getByTestId('pin-walkin-delivery')).toBeVisible();
    },
  },
  {
    screen: 'account deletion selfie',
    state: 'refused selfie alert',
    shows: shows.element('error-alert'),
    open: async ({ page, request }) => {
      await sim.basicConfig(request, {
        verify_by_pin_del_acc: false,
        verify_by_otp_del_acc: false,
        verify_by_face_del_acc: true,
      });
      await openPersonalInfo(page, request, shoppers.deletion);
      await shown(page, 'personal-info-screen').last().getByRole('button', { name: 'ลบบัญชีผู้ใช้งาน' }).click();
      await page.getByTestId('deletion-first-confirmation').getByRole('button', { name: 'ยืนยัน' }).click();
      await waitForCamera(page);
      // The check for a live face is told to fail before the picture is taken, since taking it is
      // what starts the check.
      await sim.ekyc(request, { liveness: [false] });
      await page.getByTestId('capture-button').click();
      await expect(page.getByTestId('error-alert').last()).toBeVisible();
    },
  },
  {
    screen: 'pick-up selfie',
    state: 'failed',
    shows: shows.failure('pick-up-selfie-failed'),
    open: async ({ page, request }) => {
      await openPickUpOrders(page, request, { pinReceive: false, otpReceive: false, faceReceive: true });
      // The fault is on the request for the selfie's page, so the failure appears before any
      // camera does. For this reason `waitForCamera` is not used here.
      await sim.fault(request, { path: '/api/v1/user-service/self-image/receive-product', ...failed });
      await tapPickUpCheck(page);
      await runClockUntilVisible(page, shown(page, 'pick-up-selfie-failed').getByTestId('error-state'));
    },
  },
  // The selfie's result: a match, or (a bypass limit of one) a first selfie that does not match, which hands the
  // phone over as a failed check.
  ...(
    [
      { state: 'result pop-up', picture: 'pick-up-success-picture', isBypass: false },
      { state: 'bypassed result pop-up', picture: 'pick-up-fail-picture', isBypass: true },
    ] as const
  ).map(
    ({ state, picture, isBypass }): GalleryState => ({
      screen: 'pick-up selfie',
      state,
      shows: {
        name: `the result pop-up with [data-testid="${picture}"]`,
        // The pop-up is the same for both results and the picture inside tells them apart, so the
        // proof asks for the pop-up with the right picture in it.
        locate: (page) => page.getByTestId('pick-up-result-popup').filter({ has: page.getByTestId(picture) }),
      },
      open: async ({ page, request }) => {
        // The selfie is the only step asked for. In the bypassed case `bypass: 1` is added to the
        // switches; in the other the key is left out altogether and the simulator keeps what it
        // has.
        await openPickUpOrders(page, request, {
          pinReceive: false,
          otpReceive: false,
          faceReceive: true,
          ...(isBypass ? { bypass: 1 } : {}),
        });
        // The face is made not to match, and with a limit of one the first miss is already enough
        // for the result to appear.
        if (isBypass) await sim.ekyc(request, { faceMatch: [false] });
        await tapPickUpCheck(page);
        await waitForCamera(page);
        await page.getByTestId('capture-button').click();
        await expect(page.getByTestId('pick-up-result-popup')).toBeVisible();
      },
    }),
  ),
  // The check's progress ring while its location check is held.
  {
    screen: 'pick-up check',
    state: 'checking',
    shows: shows.element('pick-up-progress'),
    open: async ({ page, request }) => {
      await openPickUpOrders(page, request);
      // The location check is left without an answer, so the progress ring stays. The steps are
      // the seeded ones, as none of them is reached.
      await sim.fault(request, { path: '/api/v1/order-service/verify-receive/*', hold: true });
      await tapPickUpCheck(page);
      await runClockUntilVisible(page, page.getByTestId('pick-up-progress'));
    },
  },
  // The check's pop-ups that say it failed: a phone too far from the branch, and a receipt (no step asked for) the
  // order service refuses.
  {
    screen: 'pick-up check',
    state: 'too far from the branch',
    shows: {
      name: 'the failure pop-up saying the branch is too far',
      // The text about the distance has to be there, because the same pop-up can report other
      // reasons.
      locate: (page) => page.getByTestId('pick-up-failure-popup').filter({ hasText: 'ห่างกันเกินระยะ' }),
    },
    open: async ({ page, request, context }) => {
      // At Chiang Mai's old city, some 580 km from the Siam Square branch.
      await context.setGeolocation({ latitude: 18.7883, longitude: 98.9853 });
      // The place has been changed at this point, from the branch that this group of tests starts
      // at. It must be done before the check is tapped, as that is when the phone's place is asked
      // for.
      await openPickUpOrders(page, request);
      await tapPickUpCheck(page);
      await runClockUntilVisible(page, page.getByTestId('pick-up-failure-popup'));
    },
  },
  {
    screen: 'pick-up check',
    state: 'receipt refused',
    shows: shows.element('pick-up-error-popup'),
    open: async ({ page, request }) => {
      await openPickUpOrders(page, request, { pinReceive: false, otpReceive: false, faceReceive: false });
      // No step is asked for, so the tap goes from the location check straight to the receipt, and
      // the fault waits there.
      await sim.fault(request, { path: '/api/v1/order-service/comfirm-receive/*', ...failed });
      await tapPickUpCheck(page);
      await runClockUntilVisible(page, page.getByTestId('pick-up-error-popup'));
    },
  },
  {
    screen: 'pick-up OTP',
    state: 'shown',
    shows: shows.element('otp-walkin-delivery'),
    open: async ({ page, request }) => {
      await openPickUpOrders(page, request, { pinReceive: false, otpReceive: true, faceReceive: false });
      await tapPickUpCheck(page);
      await expect(page.getByTestId('otp-walkin-delivery')).toBeVisible();
    },
  },
  {
    screen: 'ID card editor',
    state: 'read by the OCR',
    shows: shows.filled({ testId: 'citizen-idNumber' }),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.newStudent);
      // The card's photo first: the camera answers what the OCR read, which the editor is opened with.
      const card = page.evaluate(() =>
        window.parvoSimulatedDevice!.openRoute!('/SC0027', { showBackButton: true }),
      ) as Promise<{ ocrData: unknown; imagePath: string }>;
      // The promise in `card` is left pending while the camera is worked: it is settled by the
      // picture taken below. Awaited at once, it would keep the walk from ever reaching the
      // capture button.
      await waitForCamera(page);
      await page.getByTestId('capture-button').click();
      const { ocrData, imagePath } = await card;
      // What the camera answered is passed on to the editor under the names the editor expects.
      // The proof then shows that the number read from the card has arrived in its field.
      await openRoute(page, '/SC0026-EDIT-CITIZEN_CARD', { cardData: ocrData, cardImagePath: imagePath });
      await page.clock.runFor(1500);
      await loaded(page);
    },
  },
  {
    screen: 'ID card photo',
    state: 'camera',
    shows: shows.element('camera-preview'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.newStudent);
      await openRoute(page, '/SC0027', { showBackButton: true });
      // The state ends with the camera running and no picture taken. The wait for a frame matters
      // here because the preview is what is being pictured.
      await waitForCamera(page);
    },
  },
  {
    screen: 'selfie',
    state: 'camera',
    shows: shows.element('camera-preview'),
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.newStudent);
      // Opened by its route with the close button, so neither the card's photo nor the steps
      // before the selfie are needed.
      await openRoute(page, '/SC0031', { showCloseButton: true });
      await waitForCamera(page);
    },
  },
  {
    screen: 'waiting for the camera',
    state: 'shown',
    shows: shows.element('waiting-camera'),
    // The page closes itself a second after it opens: the clock is held once it has slid in.
    holdsClock: true,
    open: async ({ page, request }) => {
      await openHome(page, request, shoppers.newStudent);
      // Stopped before the page is opened, while the home is on screen. The page's second then
      // runs only as far as the test moves the clock, however slow the machine is.
      await holdClock(page);
      // The call is not awaited, because it may not answer while the page stays open, and with the
      // clock held the page does stay. `void` marks that as intended, and the empty `catch` keeps
      // an end of the page from turning into an unhandled error.
      void page.evaluate(() => window.parvoSimulatedDevice!.openRoute!('/WAITING_CAMERA', undefined)).catch(() => {});
      await expect(page.getByTestId('waiting-camera')).toBeVisible();
      // Its slide in (300 ms), well short of its second.
      await page.clock.runFor(400);
    },
  },
];

/** From the bag's order button to the delivery choice, once its loading layer has gone. */
async function openLoadedDeliveryChoice(page: Page) {
  // A function declaration, so the entries above can use it although it stands below them.
  // `openDeliveryChoice` ends when the page is open; the loading layer can still lie over it and
  // would take the taps that follow.
  await openDeliveryChoice(page);
  await loaded(page);
}

/**
 * The one path each test takes. The order is fixed: what the walk sets in the simulator must come
 * after the reset, and the recording needs the walk to have ended on its screen.
 */
async function run(state: GalleryState, fixtures: StateContext, testInfo: TestInfo) {
  // Takes back the faults, held requests, switches and orders of the state before, so each walk
  // can start from the seeded data and none depends on the order of the tests.
  await sim.reset(fixtures.request);
  // Has to come before the walk's first page load, so that the app's timers are set on a clock the
  // test can move. The helpers' `runFor` and the later stop of the clock both rest on it.
  await fixtures.page.clock.install();
  await state.open(fixtures);
  // Each phone after the first adds 40 s to the test's time limit. From the 60 s set below, a
  // state without amounts ends with 100 s, and one that goes to the narrow phone as well with 140
  // s.
  await recordOnEveryPhone(fixtures.page, state, knownFaults, testInfo);
}

// A state may pass through several screens, and the guards scroll to every control: more time than a journey.
test.describe.configure({ timeout: 60_000 });

test.describe('gallery', () => {
  // Sharper pictures are wanted only when they are kept: at a factor of 3 the tall phone gives an
  // image of 1170 by 2532 pixels. The layout does not change by it, so the guards see the same
  // sizes in both kinds of run.
  if (isPicturing) test.use({ deviceScaleFactor: 3 });
  // One test for each entry, named by its screen and state. The pair must be unique, not just
  // within a list but across both: it is the test's title and also the name of the picture, so a
  // second entry with the same pair would write over the first one's file.
  for (const state of states)
    test(`${state.screen} — ${state.state}`, ({ page, request, context }, info) =>
      run(state, { page, request, context }, info));
});

test.describe('gallery with the camera', () => {
  // Set again for this group because its tests are made by another `test` object, whose options
  // are separate from those of the group above.
  if (isPicturing) testWithFakeCamera.use({ deviceScaleFactor: 3 });
  // Place and permission are given together, as the app gets no position without the permission. A
  // single state can still move the phone elsewhere in its own walk, as the one too far from the
  // branch does.
  testWithFakeCamera.use({ geolocation: { latitude: 13.7451, longitude: 100.5339 }, permissions: ['geolocation'] });
  for (const state of cameraStates)
    testWithFakeCamera(`${state.screen} — ${state.state}`, ({ page, request, context }, info) =>
      run(state, { page, request, context }, info),
    );
});
