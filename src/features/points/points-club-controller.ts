import type { Api } from '../../api/api';
import { isApiFailure } from '../../api/api-failure';
import { describeFailure } from '../../api/failure-log';
import {
  GetAddressRewardResponse,
  type GetPointNRewardPopup,
  type GetRewardListResponseData,
} from '../../api/records/points-club';
import type { PersonalInfoDetail } from '../../api/records/user-profile';
import { answered, type Reported, reported } from '../../api/reported';
import type { AppController } from '../../core/app-controller';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { allOf, Load, type LoadState, loadedState, notLoaded } from '../../core/load-state';
import { ValueNotifier } from '../../core/value-notifier';
import {
  type AlertWords,
  type ClubReward,
  creditUpdatingWords,
  failedRequestWords,
  formatRewardDate,
  isRedeemSuccess,
  redeemAlertWords,
  rewardExpiry,
  withAvailability,
} from './points-club-rules';

/** The credit part of the page: the application's status and the remaining credit as the back end formats it. */
export interface ClubCredit {
  readonly applicationStatus: string;
  /** As the back end formats it, "฿" included. */
  readonly remainingCredit: string;
}

/**
 * The parts of the page that come from the server, each loaded on its own: a reload publishes every part it got,
 * and a part whose reload failed after a send that changed it is drawn as its failure.
 */
export interface ClubParts {
  /** Name, overdue code, points balance and the points about to expire, blacklist flag. */
  readonly personal: LoadState<PersonalInfoDetail>;
  /** What the points-received pop-up shows. */
  readonly popupContent: LoadState<GetPointNRewardPopup>;
  readonly credit: LoadState<ClubCredit>;
  /** The reward catalogue as the server lists it; its availability follows from the other parts (`clubRewards`). */
  readonly rewards: LoadState<readonly GetRewardListResponseData[]>;
}

export interface PointsClubState extends ClubParts {
  /** The session of the pop-up's and the redemption's requests; set by the first load only. */
  readonly sessionId: string;
  /** While on, the page is covered, and the redeem and pop-up buttons ignore taps. */
  readonly isLoading: boolean;
  /** The last end date the reward detail showed. */
  readonly rewardExpiryText: string;
}

export const initialPointsClubState: PointsClubState = {
  personal: notLoaded,
  popupContent: notLoaded,
  credit: notLoaded,
  rewards: notLoaded,
  sessionId: '',
  isLoading: true,
  rewardExpiryText: '',
};

/**
 * The page as a whole: loading or failed until every part has come once (the first load), then loaded, each part
 * drawn from its own state.
 */
export function clubPage(state: ClubParts): LoadState<ClubParts> {
  const parts = [state.personal, state.popupContent, state.credit, state.rewards];
  if (parts.every((part) => part.value !== undefined)) return loadedState(state);
  return {
    value: undefined,
    isLoading: parts.some((part) => part.isLoading),
    failure: parts.find((part) => part.failure !== null)?.failure ?? null,
    isStale: false,
  };
}

/**
 * The reward grid: the catalogue with each reward's availability, which needs the balance and the credit too, so
 * it is current only while all three are (never the availability of a balance from before a send).
 */
export function clubRewards(state: ClubParts): LoadState<ClubReward[]> {
  const joined = allOf({ personal: state.personal, credit: state.credit, rewards: state.rewards });
  const { value } = joined;
  return {
    ...joined,
    value:
      value === undefined
        ? undefined
        : withAvailability(value.rewards, {
            personal: value.personal,
            applicationStatus: value.credit.applicationStatus,
          }),
  };
}

/** How an alert was closed: its button, or a tap outside it. */
export type AlertClosing = 'button' | 'outside';

/** What the page shows and where it leads; the screen draws these, tests record them. */
export interface PointsClubUi {
  openPointsReceived(): void;
  openRewardDetail(reward: ClubReward): void;
  openGoodsPopup(reward: ClubReward, address: GetAddressRewardResponse): void;
  /** The confirmation of extra credit or a code. */
  openCreditOrCodePopup(reward: ClubReward, address: GetAddressRewardResponse): void;
  openBenefits(): void;
  showAlert(words: AlertWords): Promise<AlertClosing>;
  /** The shopper's address page, on top of the club. */
  openAddressPage(): void;
  /** "/HomeScreen", every other page removed. */
  openHome(): void;
  /** A new profile page, every other page removed. */
  openProfile(): void;
  emptyDownloadCache(): Promise<void>;
}

export type PointsClubApi = Pick<
  Api,
  | 'getPersonalInfoService'
  | 'getPointNReward'
  | 'getUserProfileService'
  | 'getInstallmentStatus'
  | 'getRewardList'
  | 'getAddressReward'
  | 'updateRedeemReward'
  | 'updateReceivePointNReward'
>;

export interface PointsClubDeps {
  api: PointsClubApi;
  /** The session id of the app state at this moment (empty when there is none). */
  sessionId: () => string;
  labels: () => ApplicationDataLabel;
  /** The app state, told when a send changed the shopper's credit. */
  app: Pick<AppController, 'markCreditChanged'>;
  ui: PointsClubUi;
  backToHome: boolean;
  /** Runs work after the current rebuild; a zero timer unless a test says otherwise. */
  afterRebuild?: (work: () => void) => void;
}

const hasText = (text: string | null) => text !== null && text !== '';

/** A part's load, its failure logged by the part's name and the failure's class. */
async function logged<T>(part: string, load: Promise<Reported<T>>): Promise<Reported<T>> {
  const answer = await load;
  if (answer.failure !== null) console.warn(`points club: ${part} not loaded (${describeFailure(answer.failure)})`);
  return answer;
}

type PartName = keyof ClubParts;

/** The parts in the order the page loads them. */
const partOrder: readonly PartName[] = ['personal', 'popupContent', 'credit', 'rewards'];

/** The loads of the page's parts. */
type PartLoads = { readonly [K in PartName]: Load<NonNullable<ClubParts[K]['value']>> };

/**
 * The points club page's flow: the first load and the reloads, the points-received pop-up's claim, the reward
 * detail, redemption and the way back. Each part of the page (the shopper's points, the pop-up content, the
 * credit, the reward list) is a load of its own: a reload publishes every part that answered, and a send the server
 * accepted marks the parts it changed stale, so a reload of one of them that fails is drawn as its failure, never
 * as the value from before the send.
 */
export class PointsClubController extends ValueNotifier<PointsClubState> {
  private isClosed = false;
  private readonly loads: PartLoads;

  constructor(private readonly deps: PointsClubDeps) {
    super(initialPointsClubState);
    const { api } = deps;
    const session = () => deps.sessionId();
    this.loads = {
      personal: new Load(() =>
        logged(
          'personal information',
          reported(() => api.getPersonalInfoService(session())),
        ),
      ),
      popupContent: new Load(() =>
        logged(
          'points pop-up content',
          reported((onFailure) => api.getPointNReward(session(), { onFailure })),
        ),
      ),
      credit: new Load(() =>
        logged(
          'credit status',
          reported(async (onFailure) => {
            // Nothing of the profile is shown; the back end answers the instalment status only after it.
            await api.getUserProfileService(session());
            const status = await api.getInstallmentStatus(session(), { onFailure });
            return {
              applicationStatus: status.installmentStatus ?? '',
              remainingCredit: status.creditRemainAmount ?? '',
            };
          }),
        ),
      ),
      rewards: new Load<readonly GetRewardListResponseData[]>(() =>
        logged(
          'reward list',
          reported(async (onFailure) => (await api.getRewardList(session(), { onFailure })).datas ?? []),
        ),
      ),
    };
    for (const name of partOrder) {
      const load = this.loads[name];
      load.subscribe(() => this.update({ [name]: load.value }));
    }
  }

  private update(patch: Partial<PointsClubState>) {
    this.value = { ...this.value, ...patch };
  }

  /** The screen has gone: nothing is opened any more. */
  close() {
    this.isClosed = true;
    for (const name of partOrder) this.loads[name].dispose();
    this.dispose();
  }

  /**
   * The first load: each part in turn, stopping at the first that fails. When the shopper's data cannot be had,
   * the page is not left covered: the loading ends, the page draws the failure (whose retry runs this again) and
   * the general alert offers to run the first load again (the reload would not set the session id). A first load
   * whose pop-up content has something to claim starts the reload that shows the pop-up beside it.
   */
  async prepareData(): Promise<void> {
    this.update({ isLoading: true });
    const sessionId = this.deps.sessionId();
    for (const name of partOrder) {
      const { value, failure } = await this.loads[name].load();
      if (failure !== null) {
        await this.firstLoadFailed(failure);
        return;
      }
      if (name === 'popupContent') {
        const content = value as GetPointNRewardPopup;
        if (hasText(content.totalPointLabel) || hasText(content.totalRewardLabel)) {
          void this.checkGetPointNReward(true);
        }
      }
    }
    this.update({ sessionId, isLoading: false });
  }

  private async firstLoadFailed(failure: unknown) {
    if (this.isClosed) return;
    this.update({ isLoading: false });
    const closing = await this.deps.ui.showAlert(failedRequestWords(failure, this.deps.labels()));
    if (closing === 'button' && !this.isClosed) void this.prepareData();
  }

  /**
   * The retry of whatever failed: the first load until the page has come once; afterwards each part whose load
   * failed, in turn. A part's load is single-flight, so taps while one runs send nothing more.
   */
  readonly retry = async (): Promise<void> => {
    if (clubPage(this.value).value === undefined) {
      if (!this.value.isLoading) await this.prepareData();
      return;
    }
    for (const name of partOrder) {
      if (this.value[name].failure !== null) await this.loads[name].load();
    }
  };

  /**
   * The reload: every part again, in the page's order, with the app state's session id; it leaves the session id
   * as it is. Each part publishes what it got, whether or not the others fail. With `showPopup` it ends the loading
   * and schedules the points-received pop-up, which then shows this reload's content.
   */
  async checkGetPointNReward(showPopup: boolean): Promise<void> {
    for (const name of partOrder) await this.loads[name].load();
    if (showPopup && !this.isClosed) {
      this.update({ isLoading: false });
      this.showPopup();
    }
  }

  /** A send the server accepted changed these parts: none is current until its reload answers. */
  private markChanged(parts: readonly PartName[]) {
    for (const name of parts) this.loads[name].markStale();
  }

  /** Opens the points-received pop-up once the current rebuild is done. */
  private showPopup() {
    const schedule = this.deps.afterRebuild ?? ((work: () => void) => void setTimeout(work, 0));
    schedule(() => {
      if (this.isClosed) return;
      try {
        this.deps.ui.openPointsReceived();
      } catch (error) {
        console.warn(`points pop-up not shown (${describeFailure(error)})`);
      }
    });
  }

  /**
   * The pop-up's claim: tells the back end, then closes and reloads the points, the pop-up content and, when the
   * pop-up gave credit, the credit; a refused claim keeps the pop-up open.
   */
  async claimPoints(closePopup: () => void): Promise<void> {
    if (this.value.isLoading) return;
    this.update({ isLoading: true });
    const isReceived = await this.deps.api.updateReceivePointNReward(this.value.sessionId);
    if (isReceived) {
      const givesCredit = hasText(this.value.popupContent.value?.totalRewardLabel ?? null);
      this.markChanged(givesCredit ? ['personal', 'popupContent', 'credit'] : ['personal', 'popupContent']);
      if (givesCredit) this.deps.app.markCreditChanged();
      closePopup();
      void this.checkGetPointNReward(false);
    }
    this.update({ isLoading: false });
  }

  openRewardDetail(reward: ClubReward) {
    const expiry = rewardExpiry(reward);
    if (expiry !== 0) this.update({ rewardExpiryText: formatRewardDate(expiry) });
    this.deps.ui.openRewardDetail(reward);
  }

  /** A card's redeem button: nothing for a reward that cannot be had. */
  async redeemFromCard(reward: ClubReward): Promise<void> {
    await this.startRedemption(reward, () => {});
  }

  /** The detail popup's redeem button: the detail closes before the confirmation opens. */
  async redeemFromDetail(reward: ClubReward, closeDetail: () => void): Promise<void> {
    await this.startRedemption(reward, closeDetail);
  }

  /**
   * The grid's availability is current: not while a send has changed it and its reload has not answered, so a
   * reward is never redeemed again on the balance from before the last redemption.
   */
  private get isGridCurrent(): boolean {
    const grid = clubRewards(this.value);
    return grid.value !== undefined && !grid.isStale;
  }

  private async startRedemption(reward: ClubReward, closeFirst: () => void) {
    if (reward.isDisabledRedeem || this.value.isLoading || !this.isGridCurrent) return;
    this.update({ isLoading: true });
    const { value: address, failure } = await this.getAddressReward();
    if (failure !== null) {
      // An address not had is never "no address": the shopper is told, and nothing opens.
      console.warn(`reward address not loaded (${describeFailure(failure)})`);
      this.update({ isLoading: false });
      if (!this.isClosed) await this.deps.ui.showAlert(failedRequestWords(failure, this.deps.labels()));
      return;
    }
    if (!this.isClosed) {
      if (reward.rewardType === 'product') {
        closeFirst();
        this.deps.ui.openGoodsPopup(reward, address);
      } else if (reward.rewardType === 'installment' || reward.rewardType === 'code') {
        closeFirst();
        this.deps.ui.openCreditOrCodePopup(reward, address);
      }
    }
    this.update({ isLoading: false });
  }

  /**
   * The delivery address of rewards; the empty record when the shopper has none on file (the server answers 404),
   * and beside the failure when it cannot be had.
   */
  async getAddressReward(): Promise<Reported<GetAddressRewardResponse>> {
    const loaded = await reported((onFailure) => this.deps.api.getAddressReward(this.value.sessionId, { onFailure }));
    const isNoneOnFile = isApiFailure(loaded.failure) && loaded.failure.status === 404;
    return isNoneOnFile ? answered(loaded.value ?? GetAddressRewardResponse.empty()) : loaded;
  }

  /**
   * Confirms a redemption with the address fetched before the popup opened (sent for every kind). A success
   * reloads the page (extra credit also tells the shopper that the credit is being updated); a refusal shows the
   * alert of its error code, whose button reloads.
   */
  async confirmRedemption(
    reward: ClubReward,
    address: GetAddressRewardResponse,
    closePopup: () => void,
  ): Promise<void> {
    if (this.value.isLoading) return;
    this.update({ isLoading: true });
    const { value: answer, failure } = await reported((onFailure) =>
      this.deps.api.updateRedeemReward(this.value.sessionId, reward.rewardCode ?? '', address, { onFailure }),
    );
    closePopup();
    const labels = this.deps.labels();
    if (answer !== null && isRedeemSuccess(answer)) {
      // Points are spent and the catalogue may have changed; extra credit changes the credit and leaves credit to
      // acknowledge in the pop-up content.
      if (reward.rewardType === 'installment') {
        this.markChanged(partOrder);
        this.deps.app.markCreditChanged();
      } else {
        this.markChanged(['personal', 'rewards']);
      }
      void this.checkGetPointNReward(false);
      if (reward.rewardType === 'installment') void this.alertThenReload(creditUpdatingWords(labels));
    } else if (failure !== null) {
      console.warn(`reward not redeemed (${describeFailure(failure)})`);
      void this.alertThenReload(failedRequestWords(failure, labels));
    } else {
      void this.alertThenReload(redeemAlertWords(answer.errorCode, labels));
    }
    this.update({ isLoading: false });
  }

  private async alertThenReload(words: AlertWords) {
    if (this.isClosed) return;
    const closing = await this.deps.ui.showAlert(words);
    if (closing === 'button') void this.checkGetPointNReward(false);
  }

  /** Goods without an address: to the address page; nothing reloads when the shopper comes back. */
  async addAddress(closePopup: () => void): Promise<void> {
    if (this.value.isLoading) return;
    closePopup();
    await this.deps.ui.emptyDownloadCache();
    this.deps.ui.openAddressPage();
  }

  async openBenefits(): Promise<void> {
    await this.deps.ui.emptyDownloadCache();
    if (!this.isClosed) this.deps.ui.openBenefits();
  }

  closeBenefits(closePopup: () => void) {
    if (!this.value.isLoading) closePopup();
  }

  /** The app bar's back arrow: home from every opener but the profile, a fresh profile from there. */
  async back(): Promise<void> {
    await this.deps.ui.emptyDownloadCache();
    if (this.deps.backToHome) this.deps.ui.openHome();
    else this.deps.ui.openProfile();
  }
}
