/*
 * Draws the points club page and connects it to its controller. The page creates one
 * PointsClubController, subscribes to its snapshots and passes taps back to it; the controller in
 * turn opens pop-ups, alerts and other pages through the object built by createClubUi. A snapshot
 * carries separate load states for the shopper, the pop-up content, the credit and the rewards,
 * and each area of the page draws from the ones it needs. The controller must exist before any of
 * its pop-ups is built, because they receive it through a function that is read late.
 */
import { type ReactNode, useState, useSyncExternalStore } from 'react';
import type { GetAddressRewardResponse } from '../../api/records/points-club';
import { phaseOf } from '../../core/load-state';
import { BackgroundLoadingIndicator, ErrorState, ProfileCustomAppBar, Spinner, useUiEnvironment } from '../../ui';
import { useAppController, useLabels } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { RouteNames } from '../../ui/navigation/named-routes';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { dialogRoute, fade, noRoute } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { InlineErrorState, Loaded } from '../../ui/screen-kit/loaded';
import { LoadingState } from '../../ui/screen-kit/screen';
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
  clubPage,
  clubRewards,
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

/**
 * Read once, when the page creates its controller; a later change of the value on the same mounted
 * page has no effect.
 */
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
  // Each pop-up asks for the controller with `club()` at the moment it is built, not here, because
  // this object is made before the controller it belongs to.
  return {
    // The trailing `true` lets a tap outside close this pop-up; the other pop-ups leave it out and
    // so get the default, false.
    openPointsReceived: () => popup((close) => <PointsReceivedPopup club={club()} onClose={close} />, true),
    openRewardDetail: (reward) => popup((close) => <RewardDetailPopup club={club()} reward={reward} onClose={close} />),
    // The address is the one the controller has just fetched. It travels with the reward so that
    // the confirmation can send back the same record.
    openGoodsPopup: (reward, address: GetAddressRewardResponse) =>
      popup((close) => <GoodsPopup club={club()} reward={reward} address={address} onClose={close} />),
    // Takes the same reward and address as the goods pop-up; which of the two opens is the
    // controller's choice.
    openCreditOrCodePopup: (reward, address) =>
      popup((close) => <CreditOrCodePopup club={club()} reward={reward} address={address} onClose={close} />),
    openBenefits: () => popup((close) => <BenefitsPopup club={club()} onClose={close} />),
    // Unlike the other openers this one waits, because the controller acts on how the alert was
    // closed.
    showAlert: async (words) => {
      // The push resolves with the value the route was popped with. The button pops with 'button',
      // while a tap on the barrier brings no such value.
      const closing = await navigator.push(
        dialogRoute<AlertClosing>((route) => <ClubAlert words={words} onButton={() => route.pop('button')} />, {
          barrierDismissible: true,
          transition: fade(200),
        }),
      );
      // A missing result therefore counts as 'outside', so the caller gets one of two answers and
      // has no third case to handle.
      return closing ?? 'outside';
    },
    openAddressPage,
    // Home is reached by its route name, whereas the profile below is a newly built route, so the
    // shopper does not return to a profile page drawn before the visit.
    openHome: () => void navigator.pushNamedAndRemoveUntil(RouteNames.home, noRoute),
    openProfile: () => void navigator.pushAndRemoveUntil(toUserProfileScreen(), noRoute),
    emptyDownloadCache: emptyCache,
  };
}

/** One controller for the page's life; the first load starts once, also under development's double mount. */
function useClubController(backToHome: boolean): PointsClubController {
  // These hooks run on every render, but their results reach the controller only through the state
  // initialiser below, which uses those of the mount.
  const navigator = useNavigator();
  const appController = useAppController();
  const { api, platform } = useServices();
  const environment = useUiEnvironment();
  // The initialiser form makes React keep the first controller for as long as the page is mounted.
  // Building it in the render body would give a new one, with empty state, at every redraw.
  const [club] = useState(() => {
    // The last argument refers to `created`, which is declared further down. That works because
    // the arrow is called later; opening a pop-up while the constructor is still running would
    // throw.
    const ui = createClubUi(
      navigator,
      () => void environment.navigator.open({ screen: 'AddressInfoScreen' }),
      () => emptyDownloadCache(platform.downloadCache),
      () => created,
    );
    const created = new PointsClubController({
      api,
      // Passed as a function so the controller reads the session at the time of use. Without a
      // session it gets an empty string.
      sessionId: () => appController.value.userSessionID ?? '',
      // The labels must already be in the app state when the controller asks for them: the `!`
      // satisfies the compiler and checks nothing at run time.
      labels: () => appController.value.label!,
      app: appController,
      ui,
      backToHome,
    });
    return created;
  });
  // The returned function closes the controller when the page goes away. The load's promise is not
  // awaited, since its progress and outcome arrive through the snapshots.
  useStartOnce(() => {
    void club.prepareData();
    return () => club.close();
  });
  return club;
}

/**
 * The points club: the shopper's balance and points about to expire, the payment standing, the remaining credit
 * and the rewards that points buy. The system back gesture is refused (its route says so); the back arrow leads
 * home, or to a fresh profile page when the profile opened the club. Until every part has come once the page is
 * covered (or says why it could not load); afterwards each part is drawn from its own load.
 */
export function ParvoClubPointScreen({ backToHome }: ParvoClubPointScreenArgs) {
  const club = useClubController(backToHome);
  // Both methods are handed over without their object, so they must work unbound. React also needs
  // getSnapshot to return the same object until something changes, or it would redraw without end.
  const state = useSyncExternalStore(club.subscribe, club.getSnapshot);
  const labels = useLabels();
  // Feeds `aria-busy` and nothing else. While the credit alone reloads, the page reports itself
  // busy but stays uncovered, because the covering layer follows `state.isLoading`.
  const isAnyPartLoading = [state.personal, state.popupContent, state.credit, state.rewards].some(
    (part) => part.isLoading,
  );
  const personal = phaseOf(state.personal);
  const credit = phaseOf(state.credit);
  // The header needs the shopper and the credit together. If the points have loaded and the credit
  // has failed, the result is null and the header area stays empty instead of showing a colour
  // that might be wrong.
  const picture =
    personal.phase === 'loaded' && credit.phase === 'loaded'
      ? headerPicture(personal.value, credit.value.applicationStatus)
      : null;
  // The app bar stands outside Loaded, so the back arrow and the benefits button are drawn in the
  // failed state too.
  return (
    <BackgroundLoadingIndicator isLoading={state.isLoading}>
      <div className={styles.page} data-testid="points-club-screen" aria-busy={state.isLoading || isAnyPartLoading}>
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
        <Loaded
          state={clubPage(state)}
          onRetry={club.retry}
          // The first load runs under the covering layer.
          loading={<main className={styles.content} />}
          // A first load that failed draws no shopper: no "Hi," without a name, no 0 points, no 0 credit.
          failed={(failure, retry) => (
            <main className={styles.failure}>
              <ErrorState failure={failure} onRetry={retry} own={failedRequestWords(failure, labels)} />
            </main>
          )}
        >
          {() => (
            <main className={styles.content}>
              <Greeting state={state} />
              <PointsCard club={club} state={state} />
              <h2 className={styles.heading}>{labels.lbl00923ParvoClubRedeemRewardHeaderText ?? 'แลกของรางวัล'}</h2>
              <RewardGrid club={club} state={state} />
            </main>
          )}
        </Loaded>
      </div>
    </BackgroundLoadingIndicator>
  );
}

/** The greeting and the payment-standing pill, while the shopper's points are current (else their failure says why). */
function Greeting({ state }: { state: PointsClubState }) {
  const labels = useLabels();
  const personal = phaseOf(state.personal);
  // While the points load or after they fail the whole row is left out, which avoids a greeting
  // without a name.
  if (personal.phase !== 'loaded') return null;
  const credit = phaseOf(state.credit);
  // The pill also depends on the credit's application status. With that part failed the greeting
  // remains and just the pill is missing.
  const banner = credit.phase === 'loaded' ? statusBanner(personal.value, credit.value.applicationStatus) : null;
  return (
    <div className={styles.greetingRow}>
      <p className={styles.greeting}>
        {labels.lbl00919ParvoClubWelcomeText ?? 'Hi'}, {personal.value.userName ?? ''}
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

/**
 * One element shared by both halves of the card; it takes no props, so it can live outside the
 * components.
 */
const partLoading = (
  <div className={styles.partLoading}>
    <Spinner />
  </div>
);

/**
 * The two halves load and fail apart from each other: a failed credit leaves the balance readable.
 * Both offer the same `club.retry`.
 */
function PointsCard({ club, state }: { club: PointsClubController; state: PointsClubState }) {
  const labels = useLabels();
  // A half whose load failed after a send: the failure in the club's words, with the retry.
  const failed = (failure: unknown, retry: () => Promise<void> | void) => (
    <InlineErrorState failure={failure} onRetry={retry} own={failedRequestWords(failure, labels)} />
  );
  return (
    <section className={styles.card}>
      <div className={styles.half}>
        <p className={styles.cardName}>{labels.lbl00920ParvoClubCardPointName ?? 'Parvo Club Points'}</p>
        <Loaded state={state.personal} onRetry={club.retry} loading={partLoading} failed={failed}>
          {(personal) => {
            // Null means there is nothing to say about expiry, and the line is then left out
            // rather than drawn empty.
            const expiry = pointsExpiryLine(personal, labels);
            return (
              <>
                <p className={styles.amount}>
                  <ParvoClubIcon />
                  <span data-testid="points-balance">{personal.crmTotalPointRemainLabel ?? ''}</span>
                </p>
                {expiry !== null ? (
                  <p className={styles.expiryLine} data-testid="points-expiry">
                    {expiry}
                  </p>
                ) : null}
              </>
            );
          }}
        </Loaded>
      </div>
      <div className={styles.half}>
        <p className={styles.cardName}>{labels.lbl00922ParvoClubCardInstallmentName ?? 'สิทธิซื้อผ่อนคงเหลือ'}</p>
        <Loaded state={state.credit} onRetry={club.retry} loading={partLoading} failed={failed}>
          {(credit) => (
            <>
              <p className={styles.amount}>
                <span data-testid="remaining-credit">{remainingCreditText(credit.remainingCredit)}</span>
              </p>
              <p className={styles.unit}>{labels.lbl00953CRMInstallmentLabelBaht ?? 'บาท'}</p>
            </>
          )}
        </Loaded>
      </div>
    </section>
  );
}

/**
 * The rewards with their availability; while a send's reload runs their buttons take no taps, and when it failed
 * the grid is its failure with the retry, never the grid of the balance from before.
 */
function RewardGrid({ club, state }: { club: PointsClubController; state: PointsClubState }) {
  const labels = useLabels();
  // Combines the rewards with their availability into one load state. Its `isStale` flag marks a
  // grid whose reload is still running, and below it both sets `aria-busy` and stops the redeem
  // buttons.
  const grid = clubRewards(state);
  return (
    <Loaded
      state={grid}
      onRetry={club.retry}
      loading={<LoadingState />}
      failedWords={grid.failure === null ? undefined : failedRequestWords(grid.failure, labels)}
    >
      {(rewards) => (
        <ul className={styles.grid} data-testid="reward-grid" aria-busy={grid.isStale}>
          {rewards.map((reward) => (
            <RewardCard
              key={reward.rewardCode ?? reward.productName ?? ''}
              club={club}
              reward={reward}
              isLoading={state.isLoading || grid.isStale}
            />
          ))}
        </ul>
      )}
    </Loaded>
  );
}

function RewardCard({
  club,
  reward,
  isLoading,
}: {
  club: PointsClubController;
  /**
   * `isDisabledRedeem` changes the button's colour and `data-disabled`, not the button's ability
   * to be tapped; the refusal itself is left to the controller.
   */
  reward: ClubReward;
  /**
   * Blocks redeeming alone. The detail can still be opened while a reload runs.
   */
  isLoading: boolean;
}) {
  const labels = useLabels();
  // Zero stands for no expiry date, and the card then has no expiry line.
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
          // A tap during a load is dropped, not kept for later, so nothing is redeemed on an
          // availability that is about to be replaced.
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
