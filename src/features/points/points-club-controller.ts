import type { Api } from '../../api/api';
import { isApiFailure } from '../../api/api-failure';
import { describeFailure } from '../../api/failure-log';
import {
  GetAddressRewardResponse,
  GetPointNRewardPopup,
  type GetRewardListResponseData,
} from '../../api/records/points-club';
import { PersonalInfoDetail } from '../../api/records/user-profile';
import { answered, failedLoad, type Reported, reported, unfolded } from '../../api/reported';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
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

export interface PointsClubState {
  readonly personalInfo: PersonalInfoDetail;
  /** What the points-received pop-up shows. */
  readonly popupContent: GetPointNRewardPopup;
  /** The session of the pop-up's and the redemption's requests; set by the first load only. */
  readonly sessionId: string;
  readonly rewards: readonly ClubReward[];
  /** As the back end formats it, "฿" included. */
  readonly remainingCredit: string;
  /** While on, the page is covered, and the redeem and pop-up buttons ignore taps. */
  readonly isLoading: boolean;
  readonly applicationStatus: string;
  readonly pointsBalance: string;
  /** The last end date the reward detail showed. */
  readonly rewardExpiryText: string;
  /**
   * Why the first load failed (null until then and once one succeeds): the page draws its failure with a retry
   * instead of a shopper without name, points or credit.
   */
  readonly loadFailure: unknown | null;
}

export const initialPointsClubState: PointsClubState = {
  personalInfo: PersonalInfoDetail.empty(),
  popupContent: GetPointNRewardPopup.empty(),
  sessionId: '',
  rewards: [],
  remainingCredit: '0',
  isLoading: true,
  applicationStatus: '',
  pointsBalance: '',
  rewardExpiryText: '',
  loadFailure: null,
};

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
  ui: PointsClubUi;
  backToHome: boolean;
  /** Runs work after the current rebuild; a zero timer unless a test says otherwise. */
  afterRebuild?: (work: () => void) => void;
}

const hasText = (text: string | null) => text !== null && text !== '';

/** What one load gathered after the personal information. */
interface LoadedRest {
  rewards: ClubReward[];
  remainingCredit: string;
}

/**
 * The points club page's flow: the first load and the reloads, the points-received pop-up's claim, the reward
 * detail, redemption and the way back. Every load publishes what it gathered in one update, and the last load to
 * end wins; only the application status is written as soon as a load has it.
 */
export class PointsClubController extends ValueNotifier<PointsClubState> {
  private isClosed = false;

  constructor(private readonly deps: PointsClubDeps) {
    super(initialPointsClubState);
  }

  private update(patch: Partial<PointsClubState>) {
    this.value = { ...this.value, ...patch };
  }

  /** The screen has gone: nothing is opened any more. */
  close() {
    this.isClosed = true;
    this.dispose();
  }

  /**
   * The first load. When the shopper's data cannot be had, the page is not left covered: the loading ends, the
   * page keeps the failure (its failed state, whose retry runs this again) and the general alert offers to run the
   * first load again (the reload would not set the session id). A retry keeps the failed state under its loading.
   */
  async prepareData(): Promise<void> {
    this.update({ isLoading: true });
    const sessionId = this.deps.sessionId();
    try {
      const personal = await this.deps.api.getPersonalInfoService(sessionId);
      const popupContent = await unfolded((onFailure) => this.deps.api.getPointNReward(sessionId, { onFailure }));
      if (hasText(popupContent.totalPointLabel) || hasText(popupContent.totalRewardLabel)) {
        void this.checkGetPointNReward(true);
      }
      const rest = await this.loadAfterPersonal(sessionId, personal);
      this.update({
        personalInfo: personal,
        popupContent,
        sessionId,
        ...rest,
        pointsBalance: personal.crmTotalPointRemainLabel ?? '',
        isLoading: false,
        loadFailure: null,
      });
    } catch (failure) {
      console.warn(`points club not loaded (${describeFailure(failure)})`);
      if (this.isClosed) return;
      this.update({ isLoading: false, loadFailure: failure });
      const closing = await this.deps.ui.showAlert(failedRequestWords(failure, this.deps.labels()));
      if (closing === 'button' && !this.isClosed) void this.prepareData();
    }
  }

  /** The failed state's retry; taps while a load runs are ignored. */
  readonly retry = async (): Promise<void> => {
    if (!this.value.isLoading) await this.prepareData();
  };

  /**
   * The reload: the same requests with the app state's session id; it leaves the session id as it is. With
   * `showPopup` it ends the loading and schedules the points-received pop-up, which then shows this reload's
   * content. A reload that fails changes nothing on the page.
   */
  async checkGetPointNReward(showPopup: boolean): Promise<void> {
    const sessionId = this.deps.sessionId();
    try {
      const personal = await this.deps.api.getPersonalInfoService(sessionId);
      const popupContent = await unfolded((onFailure) => this.deps.api.getPointNReward(sessionId, { onFailure }));
      const rest = await this.loadAfterPersonal(sessionId, personal);
      if (showPopup) {
        this.update({ isLoading: false });
        this.showPopup();
      }
      this.update({
        pointsBalance: personal.crmTotalPointRemainLabel ?? '',
        popupContent,
        personalInfo: personal,
        ...rest,
      });
    } catch (failure) {
      console.warn(`points club not reloaded (${describeFailure(failure)})`);
    }
  }

  private async loadAfterPersonal(sessionId: string, personal: PersonalInfoDetail): Promise<LoadedRest> {
    // Nothing of the profile is shown; the back end answers the instalment status only after it.
    await this.deps.api.getUserProfileService(sessionId);
    // A status or a reward list that failed fails the load: never "no credit" or "no rewards".
    const status = await unfolded((onFailure) => this.deps.api.getInstallmentStatus(sessionId, { onFailure }));
    const applicationStatus = status.installmentStatus ?? '';
    this.update({ applicationStatus });
    const list = await unfolded((onFailure) => this.deps.api.getRewardList(sessionId, { onFailure }));
    const rewards: readonly GetRewardListResponseData[] = list.datas ?? [];
    return {
      rewards: withAvailability(rewards, { personal, applicationStatus }),
      remainingCredit: status.creditRemainAmount ?? '',
    };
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

  /** The pop-up's claim: tells the back end, then closes and reloads; a refused claim keeps the pop-up open. */
  async claimPoints(closePopup: () => void): Promise<void> {
    if (this.value.isLoading) return;
    this.update({ isLoading: true });
    const isReceived = await this.deps.api.updateReceivePointNReward(this.value.sessionId);
    if (isReceived) {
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

  private async startRedemption(reward: ClubReward, closeFirst: () => void) {
    if (reward.isDisabledRedeem || this.value.isLoading) return;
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
    let loaded: Reported<GetAddressRewardResponse>;
    try {
      loaded = await reported((onFailure) => this.deps.api.getAddressReward(this.value.sessionId, { onFailure }));
    } catch (failure) {
      loaded = failedLoad(failure, GetAddressRewardResponse.empty());
    }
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
