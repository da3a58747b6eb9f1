import { type ReactNode, useRef, useState } from 'react';
import { userParameters } from '../../core/analytics/user-parameters';
import { isOnline } from '../../platform/network/network-reachability';
import { BellIcon, BillIcon, HandIcon, HomeIcon, ProfileIcon, StarProfilePicture } from '../icons';
import { labelOr } from '../label-text';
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
  loadBarState,
  reloadBarStatus,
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
  badge?: number;
}

/**
 * The five-tab bar of the main screens: home, credit application, instalment payment, notifications, profile.
 * It loads the user's profile and credit status itself when it appears; until then every label reads "loading"
 * and taps do nothing. The credit tab leads by the status it loaded, and becomes the points club once approved.
 */
export function BottomNavigationMenu({ selectedIndex = 0 }: { selectedIndex?: TabIndex }) {
  const environment = useUiEnvironment();
  const labels = useUiLabels();
  const currentModel = useCurrentAppModel();
  const badge = useUiAppModel((model) => model.notificationBadge ?? 0);
  const showRetryAlert = useRetryFailureAlert();
  const [state, setState] = useState<BarState | null>(null);
  const isTapRunning = useRef(false);
  // Drawn as the bar's busy state: a tap that checks the network or the credit status first takes no other tap.
  const [isTapShown, setTapShown] = useState(false);

  // The bar loads once, when it is first shown.
  useStartOnce((presence) => {
    const model = currentModel();
    void loadBarState(environment, model.userSessionID, model.userProfile).then((loaded) => {
      if (!presence.isLeft()) setState(loaded);
    });
  });

  /** The credit status asked for again until it is known or the shopper gives up: the step it then leads to. */
  const askStatusAgain = async (from: BarState): Promise<TabStep | null> => {
    let current = from;
    for (;;) {
      const model = currentModel();
      current = await reloadBarStatus(environment, model.userSessionID, current, model.userProfile);
      setState(current);
      if (current.statusFailure === null) return tabStep(1, current);
      if ((await showRetryAlert(current.statusFailure)) === 'close') return null;
    }
  };

  const isApproved = state?.profile.installmentStatus === 'AP';
  const loading = labelOr(labels.lblBottomBarloading, 'loading');
  const label = (text: string | null) => (state ? (text ?? '') : loading);
  const tabs: TabView[] = [
    { id: 'home', icon: <HomeIcon />, label: label(labels.lblBtnHome) },
    isApproved
      ? { id: 'credit', icon: <StarProfilePicture />, label: label(labelOr(labels.lbl00917BtnParvoClub, 'Parvo Club')) }
      : { id: 'credit', icon: <HandIcon />, label: label(labels.lblBtnApplyForInstallment) },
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
