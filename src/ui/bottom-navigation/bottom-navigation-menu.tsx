import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { userParameters } from '../../core/analytics/user-parameters';
import { isOnline } from '../../platform/network/network-reachability';
import { BellIcon, BillIcon, HandIcon, HomeIcon, ProfileIcon, StarProfilePicture } from '../icons';
import { labelOr } from '../label-text';
import { useOwnedNotifier } from '../provider-scope';
import { useRetryFailureAlert } from '../screen-kit/failure-alert';
import { useStartOnce } from '../screen-kit/use-start-once';
import {
  type UiEnvironment,
  useCurrentAppModel,
  useUiAppModel,
  useUiEnvironment,
  useUiLabels,
} from '../ui-environment';
import styles from './bottom-navigation-menu.module.css';
import {
  type BarState,
  barStatusLoad,
  followAppCredit,
  isBarSignedIn,
  knownCredit,
  loadBarState,
  type TabIndex,
  type TabStep,
  tabStep,
} from './bottom-tab-choice';

/**
 * Carries out a tab's steps: network check, event (awaited), then the image cache is emptied and the screen opens.
 * A step that needs the credit status first has it asked for again (`askStatusAgain`, null when it stays unknown).
 */
async function runTab(
  tapped: TabStep,
  environment: UiEnvironment,
  parameters: Record<string, string>,
  askStatusAgain: () => Promise<TabStep | null>,
): Promise<void> {
  let step = tapped;
  const open = async (destination: NonNullable<TabStep['destination']>, replaceAll: boolean) => {
    try {
      await environment.downloadCache.empty();
    } catch {
      // A cache that cannot be emptied must not keep the shopper from moving on.
    }
    void environment.navigator.open(destination, { replaceAll });
  };
  const offline = () => open({ screen: 'NetworkConnectionFailedScreen' }, false);
  if (step.network === 'first' && !(await isOnline(environment.network))) return offline();
  if (step.asksStatusAgain) {
    const known = await askStatusAgain();
    if (!known) return;
    step = known;
  }
  if (step.event) {
    try {
      await environment.analytics.sendAnalyticsEvent(step.event, parameters);
    } catch {
      // Usage reporting never stands in the way of a tap.
    }
  }
  if (step.network === 'afterEvent' && !(await isOnline(environment.network))) return offline();
  if (step.destination) await open(step.destination, step.replaceAll);
}

interface TabView {
  id: string;
  icon: ReactNode;
  label: string;
  /** The tab's name for screen readers where it draws no label. */
  name?: string;
  badge?: number;
}

/**
 * The credit tab: the points club's star and name for an approved shopper, the hand and "apply" for everyone else,
 * and neither while the signed-in shopper's status is not known (the tab then claims no status; its name for screen
 * readers is the credit's plain name).
 */
function creditTabView(
  state: BarState | null,
  labels: ReturnType<typeof useUiLabels>,
  label: (text: string | null) => string,
): TabView {
  if (state && isBarSignedIn(state)) {
    const credit = knownCredit(state);
    if (credit === null) return { id: 'credit', icon: null, label: '', name: 'สิทธิซื้อผ่อน' };
    if (credit.installmentStatus === 'AP') {
      return {
        id: 'credit',
        icon: <StarProfilePicture />,
        label: label(labelOr(labels.lbl00917BtnParvoClub, 'Parvo Club')),
      };
    }
  }
  return { id: 'credit', icon: <HandIcon />, label: label(labels.lblBtnApplyForInstallment) };
}

/**
 * The five-tab bar of the main screens: home, credit application, instalment payment, notifications, profile.
 * It loads the user's profile and credit status itself when it appears; until then every label reads "loading"
 * and taps do nothing. The credit tab leads by the status it loaded, and becomes the points club once approved;
 * while no status is known (its load failed and the app knew none, or a send elsewhere has made it unknown) the tab
 * claims none: no label and no icon, and its tap asks for the status again. A status read elsewhere that makes the
 * app state's credit known again (home's retry) is the bar's too.
 */
export function BottomNavigationMenu({ selectedIndex = 0 }: { selectedIndex?: TabIndex }) {
  const environment = useUiEnvironment();
  const labels = useUiLabels();
  const currentModel = useCurrentAppModel();
  const badge = useUiAppModel((model) => model.notificationBadge ?? 0);
  const showRetryAlert = useRetryFailureAlert();
  const status = useOwnedNotifier(() => barStatusLoad(environment, currentModel));
  const credit = useSyncExternalStore(status.subscribe, status.getSnapshot);
  const [loaded, setLoaded] = useState<BarState | null>(null);
  const state: BarState | null = loaded && { ...loaded, credit };
  const isTapRunning = useRef(false);
  // Drawn as the bar's busy state: a tap that checks the network or the credit status first takes no other tap.
  const [isTapShown, setTapShown] = useState(false);

  // The bar loads once, when it is first shown.
  useStartOnce((presence) => {
    void loadBarState(environment, currentModel().userSessionID, status).then((bar) => {
      if (!presence.isLeft()) setLoaded(bar);
    });
  });

  // A send elsewhere makes the status read not current; a status read elsewhere (home's retry) makes it known again.
  useEffect(() => followAppCredit(status, environment.appModel), [environment.appModel, status]);

  /** The credit status asked for again until it is known or the shopper gives up: the step it then leads to. */
  const askStatusAgain = async (from: BarState): Promise<TabStep | null> => {
    for (;;) {
      const answer = await status.load();
      const next: BarState = { ...from, credit: status.value };
      // Known by the answer, or meanwhile by a status read elsewhere that the bar took.
      if (answer.failure === null || knownCredit(next) !== null) return tabStep(1, next);
      if ((await showRetryAlert(answer.failure)) === 'close') return null;
    }
  };

  const loading = labelOr(labels.lblBottomBarloading, 'loading');
  const label = (text: string | null) => (state ? (text ?? '') : loading);
  const tabs: TabView[] = [
    { id: 'home', icon: <HomeIcon />, label: label(labels.lblBtnHome) },
    creditTabView(state, labels, label),
    { id: 'pay', icon: <BillIcon />, label: label(labels.lblBtnPayInstallment) },
    { id: 'notifications', icon: <BellIcon />, label: label(labels.lblBtnNotification), badge },
    { id: 'profile', icon: <ProfileIcon />, label: label(labels.lblBtnMyProfile) },
  ];

  const onTap = (tab: TabIndex) => {
    if (!state || isTapRunning.current) return;
    isTapRunning.current = true;
    setTapShown(true);
    void runTab(tabStep(tab, state), environment, userParameters(currentModel().userProfile), () =>
      askStatusAgain(state),
    ).finally(() => {
      isTapRunning.current = false;
      setTapShown(false);
    });
  };

  return (
    <nav className={styles.bar} aria-label="เมนูหลัก" aria-busy={!state || isTapShown}>
      {tabs.map((tab, index) => (
        <button
          key={tab.id}
          type="button"
          className={`${styles.tab} ${index === selectedIndex ? styles.selected : ''}`}
          aria-current={index === selectedIndex ? 'page' : undefined}
          aria-label={tab.name}
          onClick={() => onTap(index as TabIndex)}
        >
          <span className={styles.icon}>
            {tab.icon}
            {tab.badge ? (
              <span className={styles.badge} data-testid="notification-badge">
                {tab.badge}
              </span>
            ) : null}
          </span>
          <span className={styles.label}>{tab.label}</span>
        </button>
      ))}
    </nav>
  );
}
