/*
 * Runs PointsClubController against a simulated back end, with a recording object in place of the
 * page's pop-ups and routes. A test signs a shopper in through openClub, starts the load itself,
 * acts on the controller and then compares three things: the published state, what was shown, and
 * which requests were sent in which order. Faults are set on the simulator between those steps, so
 * the place of a fault decides which load it hits. Some reloads are awaited by nobody, and the
 * tests poll for their end before they compare or clear anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GetAddressRewardResponse } from '../../api/records/points-club';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { phaseOf } from '../../core/load-state';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import {
  type AlertClosing,
  clubPage,
  clubRewards,
  PointsClubController,
  type PointsClubUi,
} from './points-club-controller';
import type { AlertWords, ClubReward } from './points-club-rules';

// The page's flow against the simulated back end: what each load publishes, the pop-up's claim, redemption and
// its alerts, and the way back. The screen's drawing is left to the journeys.

const simulator = mountSimulator();
/**
 * Ties sign-in, the API client and the faults to the same simulator whose request list the tests
 * read.
 */
const kit = apiTestKit(simulator);
/**
 * Put in front of a path to set a fault and cut off again by servicePaths, so that the expected
 * lists stay short. Paths of other services keep their full form.
 */
const user = '/api/v1/user-service';

/**
 * The two strings of a pair are spread into `kit.signIn`. `as const` keeps them as pairs; as plain
 * string arrays they would not fit openClub's parameter. The tests depend on the state the
 * simulator holds for each shopper.
 */
const shoppers = {
  regular: ['0810001250', '125000'],
  birthday: ['0810008008', '800800'],
  noAddress: ['0810007007', '700700'],
  underReview: ['0810009009', '900900'],
  blacklisted: ['0810006006', '600600'],
} as const;

/** Records what the page would show; alerts are closed the way the test says, in turn. */
class RecordingUi implements PointsClubUi {
  /**
   * One list for all openings. Tests push their own 'detail closed' or 'goods closed' into it,
   * which lets a single comparison prove the order of closing and opening.
   */
  readonly shown: string[] = [];
  readonly alerts: AlertWords[] = [];
  /**
   * Holds the very records the controller handed over, so a test can give them back to
   * confirmRedemption as the pop-up would.
   */
  readonly addresses: GetAddressRewardResponse[] = [];
  /**
   * Used up from the front. With ['button'] the first alert is closed by its button and a second
   * one by a tap outside.
   */
  alertClosings: AlertClosing[] = [];

  openPointsReceived = () => void this.shown.push('points-received');
  openRewardDetail = (reward: ClubReward) => void this.shown.push(`detail ${reward.rewardCode}`);
  openGoodsPopup = (reward: ClubReward, address: GetAddressRewardResponse) => {
    this.addresses.push(address);
    this.shown.push(`goods ${reward.rewardCode}`);
  };
  openCreditOrCodePopup = (reward: ClubReward, address: GetAddressRewardResponse) => {
    this.addresses.push(address);
    this.shown.push(`confirm ${reward.rewardCode}`);
  };
  openBenefits = () => void this.shown.push('benefits');
  /**
   * An assignable property, which some tests replace in order to repair the back end while the
   * alert is open.
   */
  showAlert = async (words: AlertWords) => {
    this.alerts.push(words);
    return this.alertClosings.shift() ?? 'outside';
  };
  openAddressPage = () => void this.shown.push('address page');
  openHome = () => void this.shown.push('home');
  openProfile = () => void this.shown.push('profile');
  /**
   * Recorded among the openings because the cache has to be emptied before the next page opens,
   * and the order shows it.
   */
  emptyDownloadCache = async () => void this.shown.push('cache emptied');
}

/**
 * Leaves the controller unloaded, so a test can look at the state before the load or set a fault
 * for it. Calling prepareData is up to the test.
 */
async function openClub(shopper: readonly [string, string] = shoppers.regular, backToHome = true) {
  const sessionId = await kit.signIn(...shopper);
  const ui = new RecordingUi();
  // Stands for the part of the app state that the controller tells about changed credit; the spy
  // counts how often it does.
  const app = { markCreditChanged: vi.fn() };
  const club = new PointsClubController({
    api: kit.api(),
    sessionId: () => sessionId,
    labels: defaultApplicationDataLabel,
    app,
    ui,
    backToHome,
    // There is no page to redraw here, so the work handed over runs at once, within the same call.
    afterRebuild: (work) => work(),
  });
  // Drops the requests made by signing in; otherwise they would stand at the head of the lists the
  // tests compare.
  simulator.state.requests = [];
  return { club, ui, sessionId, app };
}

/** The service requests the simulator received since the page opened, without the token requests. */
const servicePaths = () =>
  simulator.state.requests.filter((r) => !r.path.endsWith('/oauth2/token')).map((r) => r.path.replace(user, ''));

/** The grid's rewards with their availability; none while the grid is not loaded. */
const rewardsOf = (club: PointsClubController) => clubRewards(club.value).value ?? [];
/**
 * Looks the reward up in the present state, so a call after a reload gives the new availability.
 * An unknown code, or a grid that is not loaded, yields undefined in spite of the `!`.
 */
const reward = (club: PointsClubController, code: string) => rewardsOf(club).find((r) => r.rewardCode === code)!;
/** The balance as the card draws it, or what is drawn in its place. */
const balanceOf = (club: PointsClubController) => {
  // Once the part is not loaded the phase's name is returned, so one expectation can read '750' or
  // 'failed'.
  const personal = phaseOf(club.value.personal);
  return personal.phase === 'loaded' ? personal.value.crmTotalPointRemainLabel : personal.phase;
};

/** Lets the reloads that nobody awaits run to their end. */
const settle = () => expect.poll(() => simulator.state.requests.at(-1)?.path).toBe(`${user}/get-reward-list`);

// Many tests silence `console.warn`; without this the silence would last into the next test.
afterEach(() => vi.restoreAllMocks());

describe('loads', () => {
  it('publishes the shopper, the balance, the credit and each reward with its availability', async () => {
    const { club, ui, sessionId } = await openClub();
    // True before anything has been asked, so the page is covered from its first drawing.
    expect(club.value.isLoading).toBe(true);
    await club.prepareData();
    expect(club.value).toMatchObject({
      isLoading: false,
      sessionId,
      credit: { value: { applicationStatus: 'AP', remainingCredit: '9,800.00' } },
      personal: {
        value: {
          userName: 'อรอุมา ศรีวงศ์',
          statusOverDue: '001',
          crmTotalPointRemainLabel: '1,250',
          crmTotalPointExpireLabel: '150',
        },
      },
    });
    // With 1,250 points the speaker and the extra credit can be had and the tumbler set cannot, so
    // both outcomes are covered.
    expect(reward(club, 'RW-SPEAKER').isDisabledRedeem).toBe(false);
    expect(reward(club, 'RW-TUMBLER-SET').isDisabledRedeem).toBe(true);
    expect(reward(club, 'RW-CREDIT-1000').isDisabledRedeem).toBe(false);
    // The comparison fixes the order as well as the set. Other tests rely on the reward list being
    // last when they wait for a load to end.
    expect(servicePaths()).toEqual([
      '/personal',
      '/get-point-n-reward-popup',
      '/api/v1/identity-service/user',
      '/installment/status',
      '/get-reward-list',
    ]);
    expect(ui.shown).toEqual([]);
  });

  it('keeps extra credit closed while the application is under review, whatever the points', async () => {
    const { club } = await openClub(shoppers.underReview);
    await club.prepareData();
    expect(club.value.credit.value?.applicationStatus).toBe('WA');
    expect(reward(club, 'RW-CREDIT-1000').isDisabledRedeem).toBe(true);
    // The open bottle shows that the review closes the extra credit alone and not the whole grid.
    expect(reward(club, 'RW-BOTTLE').isDisabledRedeem).toBe(false);
  });

  it('keeps every reward of a blacklisted shopper closed, after the first load and after a reload', async () => {
    const { club } = await openClub(shoppers.blacklisted);
    await club.prepareData();
    // Guards the next check: an empty grid would also contain no open reward and would let it pass
    // for nothing.
    expect(rewardsOf(club).length).toBeGreaterThan(5);
    expect(rewardsOf(club).filter((r) => !r.isDisabledRedeem)).toEqual([]);
    // The reload works out the availability anew, so the block has to hold on that path as well.
    await club.checkGetPointNReward(false);
    expect(rewardsOf(club).filter((r) => !r.isDisabledRedeem)).toEqual([]);
    expect(club.value.personal.value).toMatchObject({ flagIsBlackList: true, statusOverDue: '002' });
  });

  it.each(['/get-point-n-reward-popup', '/installment/status', '/get-reward-list'])(
    'takes a failed %s for a failed load, never for no credit or no rewards, and the alert loads again',
    async (path) => {
      const { club, ui } = await openClub();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      kit.faults.status(`${user}${path}`, 500);
      // Repairs the back end before answering 'button', so the load which that button starts can
      // succeed.
      ui.showAlert = async (words) => {
        ui.alerts.push(words);
        simulator.state.faults = [];
        return 'button';
      };
      await club.prepareData();
      expect(ui.alerts).toEqual([{ title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' }]);
      // That second load is not awaited by prepareData, hence the waiting.
      await vi.waitFor(() => expect(rewardsOf(club).length).toBeGreaterThan(0));
      expect(club.value).toMatchObject({
        isLoading: false,
        credit: { value: { applicationStatus: 'AP', remainingCredit: '9,800.00' } },
      });
    },
  );

  it('keeps what the page shows, still current, when a reload fails with nothing sent', async () => {
    const { club } = await openClub();
    await club.prepareData();
    // Taken before the fault, to be compared with the grid after the failed reload.
    const shown = rewardsOf(club);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    kit.faults.status(`${user}/installment/status`, 500);
    await club.checkGetPointNReward(false);
    // The part stays loaded and carries the failure beside its old value. Nothing was sent in
    // between, so the old credit is still true and may stay on the page.
    expect(phaseOf(club.value.credit)).toMatchObject({
      phase: 'loaded',
      value: { applicationStatus: 'AP', remainingCredit: '9,800.00' },
      reloadFailure: { status: 500 },
    });
    expect(rewardsOf(club)).toEqual(shown);
  });

  it('ends the loading when the shopper cannot be read, and its alert button runs the first load again', async () => {
    const { club, ui, sessionId } = await openClub();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    kit.faults.status(`${user}/personal`, 500);
    ui.showAlert = async (words) => {
      ui.alerts.push(words);
      // Checked inside the alert, which proves that the loading ended before the alert opened and
      // not after it was closed.
      expect(club.value.isLoading).toBe(false);
      simulator.state.faults = [];
      return 'button';
    };
    await club.prepareData();
    expect(ui.alerts).toEqual([{ title: 'ข้อมูลไม่ถูกต้อง', text: 'กรุณาลองอีกครั้ง' }]);
    await expect.poll(() => club.value).toMatchObject({ isLoading: false, sessionId });
    expect(balanceOf(club)).toBe('1,250');
  });

  it.each(['/personal', '/installment/status'])(
    'keeps a failed %s as the failed state when its alert is closed by a tap outside; the retry loads the page',
    async (path) => {
      const { club, ui, sessionId } = await openClub();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      kit.faults.status(`${user}${path}`, 503);
      // No closing was queued, so the alert counts as closed by a tap outside and starts no load
      // of its own.
      await club.prepareData();
      expect(ui.alerts).toHaveLength(1);
      // The session is published with a complete first load. It is still empty here even when the
      // shopper was read and just the credit failed.
      expect(club.value).toMatchObject({ isLoading: false, sessionId: '' });
      expect(phaseOf(clubPage(club.value))).toMatchObject({ phase: 'failed', failure: { status: 503 } });
      // Had the tap outside started another load, the path would appear twice.
      expect(servicePaths().filter((sent) => sent === path)).toHaveLength(1);
      kit.faults.clear();
      await club.retry();
      expect(phaseOf(clubPage(club.value)).phase).toBe('loaded');
      expect(club.value).toMatchObject({ sessionId, credit: { value: { applicationStatus: 'AP' } } });
      expect(balanceOf(club)).toBe('1,250');
    },
  );
});

describe('points-received pop-up', () => {
  it('starts the reload beside the first load and opens the pop-up with that reload content', async () => {
    const { club, ui } = await openClub(shoppers.birthday);
    await club.prepareData();
    // The pop-up comes from a reload that prepareData does not wait for, so its opening has to be
    // polled.
    await expect.poll(() => ui.shown).toEqual(['points-received']);
    expect(club.value.popupContent.value).toEqual({
      totalPointLabel: '500',
      totalRewardLabel: '1,000',
      isBirthdayPromotion: true,
    });
    // One request belongs to the first load and the other to the reload beside it.
    expect(servicePaths().filter((path) => path === '/personal')).toHaveLength(2);
  });

  it('claims, closes and reloads: nothing is left to claim', async () => {
    const { club, ui } = await openClub(shoppers.birthday);
    await club.prepareData();
    await expect.poll(() => ui.shown).toContain('points-received');
    // Lets the first reload finish before the list is cleared; a late request of it would
    // otherwise be counted as the claim's.
    await settle();
    simulator.state.requests = [];
    const closePopup = vi.fn();
    await club.claimPoints(closePopup);
    expect(closePopup).toHaveBeenCalledOnce();
    expect(club.value.isLoading).toBe(false);
    await settle();
    // The claim goes out first, and then the five loads follow once in their usual order.
    expect(servicePaths()).toEqual([
      '/receive-point-n-reward-popup',
      '/personal',
      '/get-point-n-reward-popup',
      '/api/v1/identity-service/user',
      '/installment/status',
      '/get-reward-list',
    ]);
    expect(club.value.popupContent.value).toEqual({
      totalPointLabel: null,
      totalRewardLabel: null,
      isBirthdayPromotion: false,
    });
    // Still a single entry: the reload after the claim found nothing to receive and did not open
    // the pop-up again.
    expect(ui.shown).toEqual(['points-received']);
  });

  it('after a claim, a reload of the points that fails is their failure; the gift’s credit is unknown to the app', async () => {
    const { club, app } = await openClub(shoppers.birthday);
    await club.prepareData();
    await settle();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set after the load and before the claim, so it hits the reload that the claim starts.
    kit.faults.drop(`${user}/personal`);
    await club.claimPoints(() => {});
    await expect.poll(() => balanceOf(club)).toBe('failed');
    expect(app.markCreditChanged).toHaveBeenCalledOnce();
    // The reward list itself was not disturbed. The grid fails along with the balance because the
    // availability is worked out from it.
    expect(phaseOf(clubRewards(club.value)).phase).toBe('failed');
    kit.faults.clear();
    await club.retry();
    expect(phaseOf(clubRewards(club.value)).phase).toBe('loaded');
    // Accepts any number with or without commas; what matters here is that a balance is drawn
    // again.
    expect(balanceOf(club)).toMatch(/^\d[\d,]*$/);
  });

  it('keeps the pop-up open after a refused claim, and ignores a claim while one runs', async () => {
    const { club } = await openClub(shoppers.birthday);
    await club.prepareData();
    await settle();
    kit.faults.status(`${user}/receive-point-n-reward-popup`, 500);
    const closePopup = vi.fn();
    // Not awaited on purpose, so that the next lines run while the claim is under way.
    const claim = club.claimPoints(closePopup);
    // The flag is raised within the call itself, before the first wait. The second claim sees it
    // and returns without a request.
    expect(club.value.isLoading).toBe(true);
    await club.claimPoints(closePopup);
    await claim;
    expect(closePopup).not.toHaveBeenCalled();
    expect(club.value.isLoading).toBe(false);
    // The refused claim was sent once and was not repeated by the second call.
    expect(simulator.state.requests.filter((r) => r.path.endsWith('/receive-point-n-reward-popup'))).toHaveLength(1);
  });
});

describe('redemption', () => {
  it('sends no request for a reward that cannot be had', async () => {
    const { club, ui } = await openClub();
    await club.prepareData();
    simulator.state.requests = [];
    await club.redeemFromCard(reward(club, 'RW-TUMBLER-SET'));
    // The callback would record 'detail closed'. Its absence below shows that a refused redemption
    // leaves the detail open.
    await club.redeemFromDetail(reward(club, 'RW-TUMBLER-SET'), () => ui.shown.push('detail closed'));
    expect(servicePaths()).toEqual([]);
    expect(ui.shown).toEqual([]);
  });

  it('redeems goods with the address on file: the exact body, then the balance drops on the reload', async () => {
    const { club, ui, sessionId } = await openClub();
    await club.prepareData();
    await club.redeemFromCard(reward(club, 'RW-BOTTLE'));
    // Goods open their own pop-up; nothing has been redeemed at this point, the address has merely
    // been fetched.
    expect(ui.shown).toEqual(['goods RW-BOTTLE']);
    expect(club.value.isLoading).toBe(false);
    const closePopup = vi.fn();
    await club.confirmRedemption(reward(club, 'RW-BOTTLE'), ui.addresses[0]!, closePopup);
    expect(closePopup).toHaveBeenCalledOnce();
    // The address fetched for the popup goes back as it came, under the fifteen keys in their order.
    const address = ui.addresses[0]!;
    const sent = simulator.state.requests.find((r) => r.path === `${user}/redeem-reward`)!;
    // Comparing entries instead of objects checks the order of the keys too. The first four are
    // written out and the other eleven derive from the address, for example firstName becomes
    // first_name. addressId and addressIaddressTyped are filtered out because they are already
    // among the four.
    expect(Object.entries(JSON.parse(sent.bodyText!))).toEqual([
      ['session_id', sessionId],
      ['reward_code', 'RW-BOTTLE'],
      ['address_id', address.addressId],
      ['address_type', 'shipping'],
      ...Object.entries(address)
        .filter(([member]) => !['addressId', 'addressIaddressTyped'].includes(member))
        .map(([member, value]) => [member.replace(/[A-Z]/g, (c) => `_${c.toLowerCase()}`), value]),
    ]);
    expect(address).toMatchObject({ firstName: 'อรอุมา', zipcode: '10900', addressIaddressTyped: 'shipping' });
    // The bottle costs 500 points, so 1,250 falls to 750. The reload is not awaited by the
    // confirmation, hence the poll.
    await expect.poll(() => balanceOf(club)).toBe('750');
    expect(ui.alerts).toEqual([]);
  });

  it('goes from the detail to the confirmation, closing the detail first', async () => {
    const { club, ui } = await openClub();
    await club.prepareData();
    club.openRewardDetail(reward(club, 'RW-CODE-100'));
    // Set by opening the detail. The pattern checks two digits, two digits and four digits, and
    // leaves the date itself open.
    expect(club.value.rewardExpiryText).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await club.redeemFromDetail(reward(club, 'RW-CODE-100'), () => ui.shown.push('detail closed'));
    expect(ui.shown).toEqual(['detail RW-CODE-100', 'detail closed', 'confirm RW-CODE-100']);
  });

  it('sends extra credit with the empty address as nulls when none is on file, and tells of the update', async () => {
    const { club, ui, app } = await openClub(shoppers.noAddress);
    await club.prepareData();
    await club.redeemFromCard(reward(club, 'RW-CREDIT-1000'));
    // For goods a missing address leads to the address page; extra credit needs no delivery, so
    // the redemption goes on with the empty record.
    expect(ui.addresses[0]?.address).toBeNull();
    ui.alertClosings = ['button'];
    await club.confirmRedemption(reward(club, 'RW-CREDIT-1000'), ui.addresses[0]!, () => {});
    const body = simulator.state.requests.find((r) => r.path === `${user}/redeem-reward`)!.body as object;
    // Of the fifteen values the first two are the session and the reward code, which leaves
    // thirteen nulls. The keys are sent all the same.
    expect(Object.values(body).slice(2)).toEqual(Array(13).fill(null));
    expect(ui.alerts).toEqual([{ title: 'กำลังดำเนินการอัปเดตสิทธิซื้อผ่อน', text: 'กำลังดำเนินการอัปเดตสิทธิซื้อผ่อน' }]);
    // After the first load, the success reloads; the alert's button, closed while that reload runs, waits for it
    // rather than asking again.
    await expect.poll(() => servicePaths().at(-1)).toBe('/get-reward-list');
    expect(servicePaths().filter((path) => path === '/personal')).toHaveLength(2);
    expect(club.value.credit.value?.remainingCredit).toBe('11,000.00');
    // Once for the redemption, although its alert was closed by the button as well.
    expect(app.markCreditChanged).toHaveBeenCalledOnce();
  });

  it.each([
    { case: 'a server error', fault: kit.faults.status, title: 'ข้อมูลไม่ถูกต้อง' },
    { case: 'a lost connection', fault: kit.faults.drop, title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้' },
  ])(
    'never takes an address that failed to load ($case) for none: it says so and opens nothing',
    async ({ fault, title }) => {
      const { club, ui } = await openClub();
      await club.prepareData();
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Both faults are called alike. The lost connection should surface under its own title, so
      // the cases differ in the title they expect.
      fault(`${user}/get-address-reward`, 500);
      await club.redeemFromCard(reward(club, 'RW-BOTTLE'));
      expect(ui.alerts).toEqual([expect.objectContaining({ title })]);
      // Opening the goods pop-up here would tell a shopper with a stored address that there is
      // none.
      expect(ui.shown).toEqual([]);
      expect(club.value.isLoading).toBe(false);
    },
  );

  it('leads goods without an address to the address page', async () => {
    const { club, ui } = await openClub(shoppers.noAddress);
    await club.prepareData();
    await club.redeemFromCard(reward(club, 'RW-BOTTLE'));
    // The pop-up closes first, then the cache is emptied, and the address page opens last.
    await club.addAddress(() => ui.shown.push('goods closed'));
    expect(ui.shown).toEqual(['goods RW-BOTTLE', 'goods closed', 'cache emptied', 'address page']);
  });

  // The third case has a success status but no error code. It is still treated as a failure, so
  // both are needed to accept a redemption.
  it.each([
    {
      case: 'a refusal closed by its button',
      answer: { status_code: 400, error_code: 'CRM_REDEEM_GIFT_ERR002' },
      closing: 'button' as const,
      reloads: 1,
      title: 'Point ของคุณไม่เพียงพอ\nให้แลกของรางวัล',
    },
    {
      case: 'a refusal closed by a tap outside',
      answer: { status_code: 400, error_code: 'CRM_REDEEM_GIFT_ERR006' },
      closing: 'outside' as const,
      reloads: 0,
      title: 'ของรางวัลไม่เพียงพอในสต็อก',
    },
    {
      case: 'status 200 without an error code',
      answer: { status_code: 200 },
      closing: 'button' as const,
      reloads: 1,
      title: 'ข้อมูลไม่ถูกต้อง',
    },
  ])('shows the alert of $case; it reloads $reloads time(s)', async ({ answer, closing, reloads, title }) => {
    const { club, ui } = await openClub();
    await club.prepareData();
    kit.faults.body(`${user}/redeem-reward`, answer);
    ui.alertClosings = [closing];
    await club.redeemFromCard(reward(club, 'RW-SPEAKER'));
    // Placed after the first load, so the spy counts just the reloads that follow the alert.
    const reload = vi.spyOn(club, 'checkGetPointNReward');
    await club.confirmRedemption(reward(club, 'RW-SPEAKER'), ui.addresses[0]!, () => {});
    expect(ui.alerts.map((alert) => alert.title)).toEqual([title]);
    expect(club.value.isLoading).toBe(false);
    // The alert's closing is handled once the tasks queued so far have run.
    await new Promise((done) => setTimeout(done, 0));
    // With `reloads` at 1 this expects one call with the argument false, and with 0 an empty list.
    expect(reload.mock.calls).toEqual(Array(reloads).fill([false]));
  });

  it('words a lost connection as such, on the first load and on a redemption, never as incorrect data', async () => {
    const { club, ui } = await openClub();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    kit.faults.drop(`${user}/personal`);
    // A tap outside keeps the first alert from loading again by itself; the test does that after
    // the connection is back.
    ui.alertClosings = ['outside'];
    await club.prepareData();
    kit.faults.clear();
    await club.prepareData();
    kit.faults.drop(`${user}/redeem-reward`);
    await club.redeemFromCard(reward(club, 'RW-SPEAKER'));
    // The queue of closings is empty by now, so the second alert is closed by a tap outside too.
    await club.confirmRedemption(reward(club, 'RW-SPEAKER'), ui.addresses[0]!, () => {});
    expect(ui.alerts).toEqual([
      { title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้', text: 'กรุณาตรวจสอบสัญญาณอินเตอร์เน็ตของคุณ' },
      { title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้', text: 'กรุณาตรวจสอบสัญญาณอินเตอร์เน็ตของคุณ' },
    ]);
  });

  it('fetches the address for a reward of another kind and then opens nothing', async () => {
    const { club, ui } = await openClub();
    await club.prepareData();
    // Made from a real reward with another type. The availability is set open explicitly, since a
    // closed reward would be refused before the address is asked for.
    const voucher: ClubReward = { ...reward(club, 'RW-SPEAKER'), rewardType: 'voucher', isDisabledRedeem: false };
    await club.redeemFromCard(voucher);
    expect(servicePaths().at(-1)).toBe('/get-address-reward');
    expect(ui.shown).toEqual([]);
    // The loading must end on this path as well, or the page would stay covered with nothing to
    // close.
    expect(club.value.isLoading).toBe(false);
  });
});

// After an accepted redemption the old balance is known to be wrong. A failed reload must then
// show as a failure, unlike one with nothing sent, which may keep the old values.
describe('the reload after an accepted redemption', () => {
  /** Redeems RW-BOTTLE (500 of 1,250 points) with `path` failing from the confirmation on. */
  async function redeemWithFailing(path: string, fault: (path: string) => void) {
    const opened = await openClub();
    const { club, ui } = opened;
    await club.prepareData();
    // Kept from before the redemption, so a test can try it against the newer state.
    const offeredBefore = reward(club, 'RW-TOTE-2024');
    await club.redeemFromCard(reward(club, 'RW-BOTTLE'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The address has already been fetched, so the fault is in place for the confirmation and the
    // reload behind it.
    fault(`${user}${path}`);
    await club.confirmRedemption(reward(club, 'RW-BOTTLE'), ui.addresses[0]!, () => {});
    await expect.poll(() => servicePaths().at(-1)).toBe('/get-reward-list');
    // The last request being sent does not mean its answer has been taken in, so the grid's own
    // loading flag is awaited too.
    await expect.poll(() => clubRewards(club.value).isLoading).toBe(false);
    return { ...opened, offeredBefore };
  }
  // Gathers the three visible areas into one value, so a table row can state the whole outcome of
  // a fault.
  const drawn = (club: PointsClubController) => ({
    balance: balanceOf(club),
    credit: phaseOf(club.value.credit).phase,
    grid: phaseOf(clubRewards(club.value)).phase,
  });

  // A failed '/personal' takes the grid with it, while a failed reward list leaves the new balance
  // of 750 in place. A failed '/installment/status' changes nothing here, because goods do not
  // touch the credit.
  it.each([
    ['/personal', 'a server error', kit.faults.status, { balance: 'failed', credit: 'loaded', grid: 'failed' }],
    ['/personal', 'a lost connection', kit.faults.drop, { balance: 'failed', credit: 'loaded', grid: 'failed' }],
    ['/get-reward-list', 'a server error', kit.faults.status, { balance: '750', credit: 'loaded', grid: 'failed' }],
    ['/get-reward-list', 'a lost connection', kit.faults.drop, { balance: '750', credit: 'loaded', grid: 'failed' }],
    // The pop-up content has no place on the page; the credit did not change with goods, so its old value stays.
    [
      '/get-point-n-reward-popup',
      'a server error',
      kit.faults.status,
      { balance: '750', credit: 'loaded', grid: 'loaded' },
    ],
    [
      '/get-point-n-reward-popup',
      'a lost connection',
      kit.faults.drop,
      { balance: '750', credit: 'loaded', grid: 'loaded' },
    ],
    ['/installment/status', 'a server error', kit.faults.status, { balance: '750', credit: 'loaded', grid: 'loaded' }],
  ] as const)(
    'with %s failing by %s, draws every part that answered and the failure of those it changed',
    async (path, _, fault, expected) => {
      const { club, offeredBefore } = await redeemWithFailing(path, (failing) => fault(failing, 500));
      expect(drawn(club)).toEqual(expected);
      if (expected.grid === 'failed') {
        // Nothing is redeemed on the availability from before: a reward the grid offered then opens nothing now.
        const requestsBefore = servicePaths().length;
        // The object passed in may still say it can be redeemed. The controller has to go by its
        // present grid, which has failed.
        await club.redeemFromCard(offeredBefore);
        expect(servicePaths()).toHaveLength(requestsBefore);
      }

      kit.faults.clear();
      await club.retry();
      expect(drawn(club)).toEqual({ balance: '750', credit: 'loaded', grid: 'loaded' });
      expect(reward(club, 'RW-BOTTLE').isDisabledRedeem).toBe(false);
      // The retry must work from 750 points: the bottle at 500 is still within reach and this
      // reward is not.
      expect(reward(club, 'RW-CODE-MOVIE').isDisabledRedeem).toBe(true);
    },
  );

  it('sends one retry however often its button is tapped', async () => {
    const { club } = await redeemWithFailing('/get-reward-list', (path) => kit.faults.status(path, 500));
    kit.faults.clear();
    simulator.state.requests = [];
    // Both calls start before either has finished, like two quick taps.
    await Promise.all([club.retry(), club.retry()]);
    // The retry asks again for the part that failed and not for the four that had answered.
    expect(servicePaths()).toEqual(['/get-reward-list']);
  });

  it('after extra credit, never draws the credit from before when its reload fails, and tells the app state', async () => {
    const { club, ui, app } = await openClub();
    await club.prepareData();
    await club.redeemFromCard(reward(club, 'RW-CREDIT-1000'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    kit.faults.status(`${user}/installment/status`, 500);
    await club.confirmRedemption(reward(club, 'RW-CREDIT-1000'), ui.addresses[0]!, () => {});
    expect(app.markCreditChanged).toHaveBeenCalledOnce();
    await expect.poll(() => phaseOf(club.value.credit).phase).toBe('failed');
    // The balance falls from 1,250 to 250, which shows that the points were reloaded although the
    // credit failed.
    await expect.poll(() => balanceOf(club)).toBe('250');
    kit.faults.clear();
    await club.retry();
    // The 9,800.00 from before plus the redeemed 1,000 gives 10,800.00.
    expect(club.value.credit.value?.remainingCredit).toBe('10,800.00');
  });
});

describe('ways out', () => {
  it.each([
    { backToHome: true, to: 'home' },
    { backToHome: false, to: 'profile' },
  ])('the back arrow with backToHome $backToHome empties the cache, then opens $to', async ({ backToHome, to }) => {
    const { club, ui } = await openClub(shoppers.regular, backToHome);
    await club.back();
    // The cache has to be emptied before the next page opens; the order in the list would reveal
    // the opposite.
    expect(ui.shown).toEqual(['cache emptied', to]);
  });
});
