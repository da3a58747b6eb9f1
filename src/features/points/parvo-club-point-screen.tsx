import { type ReactNode, useState, useSyncExternalStore } from 'react';
import type { GetAddressRewardResponse } from '../../api/records/points-club';
import { BackgroundLoadingIndicator, ErrorState, ProfileCustomAppBar, useUiEnvironment } from '../../ui';
import { useAppController, useLabels } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { dialogRoute, fade, noRoute } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { toUserProfileScreen } from '../account';
import {
  BenefitsPopup,
  ClubAlert,
  CreditOrCodePopup,
  GoodsPopup,
  PointsReceivedPopup,
  RewardDetailPopup,
  RewardPicture,
} from './components/points-club-popups';
import { ClubHeaderPicture, ParvoClubIcon, PinkStar, PrivilegesIcon } from './components/points-pictures';
import styles from './parvo-club-point-screen.module.css';
import {
  type AlertClosing,
  PointsClubController,
  type PointsClubState,
  type PointsClubUi,
} from './points-club-controller';
import {
  type ClubReward,
  clubColours,
  failedRequestWords,
  formatRewardDate,
  headerPicture,
  pointsExpiryLine,
  remainingCreditText,
  rewardExpiry,
  rewardSecondText,
  statusBanner,
} from './points-club-rules';

export interface ParvoClubPointScreenArgs {
  /** true: the back arrow leads home; false (opened from the profile): to a new profile page. */
  backToHome: boolean;
}

/** The pop-ups and pages of the club, as routes of the root navigator. */
function createClubUi(
  navigator: Navigator,
  openAddressPage: () => void,
  emptyCache: () => Promise<void>,
  club: () => PointsClubController,
): PointsClubUi {
  // A tap outside closes only the points-received pop-up and the alerts.
  const popup = (build: (close: () => void) => ReactNode, isDismissible = false) =>
    void navigator.push(
      dialogRoute<void>((route) => build(() => route.pop()), {
        barrierDismissible: isDismissible,
        transition: fade(200),
      }),
    );
  return {
    openPointsReceived: () => popup((close) => <PointsReceivedPopup club={club()} onClose={close} />, true),
    openRewardDetail: (reward) => popup((close) => <RewardDetailPopup club={club()} reward={reward} onClose={close} />),
    openGoodsPopup: (reward, address: GetAddressRewardResponse) =>
      popup((close) => <GoodsPopup club={club()} reward={reward} address={address} onClose={close} />),
    openCreditOrCodePopup: (reward, address) =>
      popup((close) => <CreditOrCodePopup club={club()} reward={reward} address={address} onClose={close} />),
    openBenefits: () => popup((close) => <BenefitsPopup club={club()} onClose={close} />),
    showAlert: async (words) => {
      const closing = await navigator.push(
        dialogRoute<AlertClosing>((route) => <ClubAlert words={words} onButton={() => route.pop('button')} />, {
          barrierDismissible: true,
          transition: fade(200),
        }),
      );
      return closing ?? 'outside';
    },
    openAddressPage,
    openHome: () => void navigator.pushNamedAndRemoveUntil(RouteNames.home, noRoute),
    openProfile: () => void navigator.pushAndRemoveUntil(toUserProfileScreen(), noRoute),
    emptyDownloadCache: emptyCache,
  };
}

/** One controller for the page's life; the first load starts once, also under development's double mount. */
function useClubController(backToHome: boolean): PointsClubController {
  const navigator = useNavigator();
  const appController = useAppController();
  const { api, platform } = useServices();
  const environment = useUiEnvironment();
  const [club] = useState(() => {
    const ui = createClubUi(
      navigator,
      () => void environment.navigator.open({ screen: 'AddressInfoScreen' }),
      () => emptyDownloadCache(platform.downloadCache),
      () => created,
    );
    const created = new PointsClubController({
      api,
      sessionId: () => appController.value.userSessionID ?? '',
      labels: () => appController.value.label!,
      ui,
      backToHome,
    });
    return created;
  });
  useStartOnce(() => {
    void club.prepareData();
    return () => club.close();
  });
  return club;
}

/**
 * The points club: the shopper's balance and points about to expire, the payment standing, the remaining credit
 * and the rewards that points buy. The system back gesture is refused (its route says so); the back arrow leads
 * home, or to a fresh profile page when the profile opened the club.
 */
export function ParvoClubPointScreen({ backToHome }: ParvoClubPointScreenArgs) {
  const club = useClubController(backToHome);
  const state = useSyncExternalStore(club.subscribe, club.getSnapshot);
  const labels = useLabels();
  const picture = headerPicture(state.personalInfo, state.applicationStatus);
  return (
    <BackgroundLoadingIndicator isLoading={state.isLoading}>
      <div className={styles.page} data-testid="points-club-screen">
        <div className={styles.header}>{picture ? <ClubHeaderPicture picture={picture} /> : null}</div>
        <ProfileCustomAppBar onBack={() => void club.back()}>
          <div className={styles.bar}>
            <h1 className={styles.title}>{labels.lbl00918ParvoClubPageName ?? 'Parvo Club'}</h1>
            <button
              type="button"
              className={styles.info}
              aria-label={labels.lbl00931ParvoClubInfoName ?? 'สิทธิประโยชน์สำหรับสมาชิก Parvo Club'}
              onClick={() => void club.openBenefits()}
            >
              <PrivilegesIcon />
            </button>
          </div>
        </ProfileCustomAppBar>
        {state.loadFailure !== null ? (
          // A first load that failed draws no shopper: no "Hi," without a name, no 0 points, no 0 credit.
          <main className={styles.failure}>
            <ErrorState
              failure={state.loadFailure}
              onRetry={club.retry}
              own={failedRequestWords(state.loadFailure, labels)}
            />
          </main>
        ) : (
          <main className={styles.content}>
            <Greeting state={state} />
            <PointsCard state={state} />
            <h2 className={styles.heading}>{labels.lbl00923ParvoClubRedeemRewardHeaderText ?? 'แลกของรางวัล'}</h2>
            <ul className={styles.grid} data-testid="reward-grid">
              {state.rewards.map((reward) => (
                <RewardCard
                  key={reward.rewardCode ?? reward.productName ?? ''}
                  club={club}
                  reward={reward}
                  isLoading={state.isLoading}
                />
              ))}
            </ul>
          </main>
        )}
      </div>
    </BackgroundLoadingIndicator>
  );
}

function Greeting({ state }: { state: PointsClubState }) {
  const labels = useLabels();
  const banner = statusBanner(state.personalInfo, state.applicationStatus);
  return (
    <div className={styles.greetingRow}>
      <p className={styles.greeting}>
        {labels.lbl00919ParvoClubWelcomeText ?? 'Hi'}, {state.personalInfo.userName ?? ''}
      </p>
      {banner ? (
        <span className={styles.banner} style={{ background: banner.colour }} data-testid="status-banner">
          {banner.hasStar ? <PinkStar /> : null}
          {banner.text}
        </span>
      ) : null}
    </div>
  );
}

function PointsCard({ state }: { state: PointsClubState }) {
  const labels = useLabels();
  const expiry = pointsExpiryLine(state.personalInfo, labels);
  return (
    <section className={styles.card}>
      <div className={styles.half}>
        <p className={styles.cardName}>{labels.lbl00920ParvoClubCardPointName ?? 'Parvo Club Points'}</p>
        <p className={styles.amount}>
          <ParvoClubIcon />
          <span data-testid="points-balance">{state.pointsBalance}</span>
        </p>
        {expiry !== null ? (
          <p className={styles.expiryLine} data-testid="points-expiry">
            {expiry}
          </p>
        ) : null}
      </div>
      <div className={styles.half}>
        <p className={styles.cardName}>{labels.lbl00922ParvoClubCardInstallmentName ?? 'สิทธิซื้อผ่อนคงเหลือ'}</p>
        <p className={styles.amount}>
          <span data-testid="remaining-credit">{remainingCreditText(state.remainingCredit)}</span>
        </p>
        <p className={styles.unit}>{labels.lbl00953CRMInstallmentLabelBaht ?? 'บาท'}</p>
      </div>
    </section>
  );
}

function RewardCard({
  club,
  reward,
  isLoading,
}: {
  club: PointsClubController;
  reward: ClubReward;
  isLoading: boolean;
}) {
  const labels = useLabels();
  const expiry = rewardExpiry(reward);
  const openDetail = () => club.openRewardDetail(reward);
  return (
    <li className={styles.reward} data-testid="reward-card" data-reward={reward.rewardCode ?? ''}>
      <button type="button" className={styles.rewardDetail} onClick={openDetail}>
        <RewardPicture url={reward.productImageUrl} className={styles.rewardPicture} />
        <span className={styles.rewardName}>{reward.productName ?? ''}</span>
        <span className={styles.rewardSecond}>{rewardSecondText(reward)}</span>
      </button>
      {expiry !== 0 ? (
        <p className={styles.rewardExpiry}>
          {labels.lbl00925ParvoClubRewardExpired ?? 'หมดอายุ'} {formatRewardDate(expiry)}
        </p>
      ) : null}
      <button
        type="button"
        className={styles.redeem}
        style={{ background: reward.isDisabledRedeem ? clubColours.disabled : clubColours.black }}
        data-disabled={reward.isDisabledRedeem}
        onClick={() => {
          if (!isLoading) void club.redeemFromCard(reward);
        }}
        data-testid="redeem-button"
      >
        {[
          labels.lbl00924ParvoClubRedeemRewardBtn ?? 'แลก',
          reward.totalPointExchangeLabel ?? '',
          labels.lbl00933ParvoClubPointUnit ?? 'Points',
        ].join(' ')}
      </button>
    </li>
  );
}
