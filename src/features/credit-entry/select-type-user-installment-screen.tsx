/*
 * Shows the entry page of a credit application while it loads, after a failure and once loaded.
 * The controller holds the load state, `useSyncExternalStore` turns its changes into renders, and
 * `Loaded` picks the matching view. In the loaded view `applicantTypeContent` decides between the
 * cannot-apply notice and the buttons. A tap travels up through `onPath` to `openApplicantPath`,
 * which receives analytics, cache and navigation as arguments.
 */
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { BackgroundLoadingIndicator, ErrorState, TransparentAppBar, useUiLabels } from '../../ui';
import { useAppModel } from '../../ui/app-state';
import { emptyDownloadCache, openFreshHome } from '../../ui/navigation/fresh-home';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { Loaded } from '../../ui/screen-kit/loaded';
import { toFirstJobberPreparationScreen } from '../first-jobber-credit';
import {
  type ApplicantChoice,
  type ApplicantPath,
  ApplicantTypeController,
  applicantTypeContent,
  cannotApplyUntilText,
  firstJobberCaption,
  openApplicantPath,
} from './applicant-type-controller';
import { SelectUserPicture } from './credit-entry-pictures';
import styles from './credit-entry-screens.module.css';
import { toStudentCreditRequestDetailScreen } from './routes';

/**
 * The first page of a credit application: the applicant types that may register now, or, after a cancelled
 * application, the date from which a new one is possible.
 */
export function SelectTypeUserInstallmentScreen() {
  const { api, platform } = useServices();
  const navigator = useNavigator();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const profile = useAppModel((model) => model.userProfile);
  // The initialiser runs on mount, so the controller survives re-renders and keeps the session id
  // it was given first; a later change of the session does not reach it.
  const [controller] = useState(() => new ApplicantTypeController({ api, analytics: MyFirebaseAnalytics }, sessionId));
  // Both functions are passed without their object, so they must work unbound. The snapshot must
  // stay the same reference until the state changes, or React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // A ref and not state, because it must block a second tap at once, before another render.
  const isOpening = useRef(false);
  useEffect(() => {
    // Started from an effect to keep rendering free of requests.
    void controller.start();
  }, [controller]);

  async function onPath(path: ApplicantPath) {
    if (isOpening.current) return;
    isOpening.current = true;
    try {
      await openApplicantPath(path, {
        analytics: MyFirebaseAnalytics,
        emptyDownloadCache: () => emptyDownloadCache(platform.downloadCache),
        profile,
        // The push is not awaited, so the tap guard does not depend on how long the pushed page
        // stays open. Any path other than "student" leads to the first-jobber page; a new kind of
        // path needs its own branch here.
        push: (chosen) =>
          void navigator.push(
            chosen === 'student' ? toStudentCreditRequestDetailScreen() : toFirstJobberPreparationScreen(),
          ),
      });
    } finally {
      // Released after a failure too, so the buttons work on a further try or when the shopper
      // comes back to this page.
      isOpening.current = false;
    }
  }

  // Shared by all three views. Back opens a fresh home instead of popping to the previous page.
  const appBar = <TransparentAppBar title="" onBack={() => void openFreshHome(navigator, platform.downloadCache)} />;
  // Serves two views: loading passes no body and shows the overlay, a failure passes its error
  // view without the overlay.
  const unloaded = (isLoading: boolean, failed: ReactNode) => (
    <div className={`${styles.page} ${styles.sky}`} data-testid="select-user-type">
      {appBar}
      {/* The overlay leaves the app bar free: its back arrow leads home while the page loads. */}
      <BackgroundLoadingIndicator isLoading={isLoading}>
        <main className={styles.body}>{failed}</main>
      </BackgroundLoadingIndicator>
    </div>
  );
  return (
    <Loaded
      state={state}
      onRetry={controller.retry}
      loading={unloaded(true, null)}
      failed={(failure, retry) => unloaded(false, <ErrorState failure={failure} onRetry={retry} />)}
    >
      {(choice) => <ApplicantChoicePage choice={choice} appBar={appBar} onPath={onPath} />}
    </Loaded>
  );
}

/** The loaded page: the applicant types that may register now, or the date from which a new one is possible. */
function ApplicantChoicePage({
  choice,
  appBar,
  onPath,
}: {
  choice: ApplicantChoice;
  appBar: ReactNode;
  onPath: (path: ApplicantPath) => Promise<void>;
}) {
  const labels = useUiLabels();
  // `kind` decides which members exist: the date for "cannotApply", the two button flags for the
  // choice. The `??` texts below step in for a missing label, while an empty label is shown empty.
  const content = applicantTypeContent(choice);
  return (
    <div className={`${styles.page} ${styles.sky}`} data-testid="select-user-type">
      {appBar}
      <main className={styles.body}>
        <SelectUserPicture />
        {content.kind === 'cannotApply' ? (
          <div data-testid="cannot-apply">
            <p className={styles.centred}>{labels.lblWarning50 ?? 'ไม่สามารถสมัครผ่อนชำระได้'}</p>
            <p className={styles.centred}>{cannotApplyUntilText(labels, content.registerDate)}</p>
          </div>
        ) : (
          <div className={styles.choice} data-testid="applicant-choice">
            <p className={styles.heading}>{labels.lblSC0051Lebel1 ?? 'สมัครผ่อนชำระ'}</p>
            <p className={styles.centred}>{labels.lblSC0051Lebel2 ?? 'รับสิทธิซื้อผ่อน 100,000 บาท'}</p>
            <p className={styles.centred}>{labels.lblSC0051Lebel3 ?? 'โปรดเลือกสถานะของคุณ'}</p>
            {content.hasStudentButton ? (
              <button
                type="button"
                className={styles.choiceButton}
                data-testid="applicant-student"
                onClick={() => void onPath('student')}
              >
                {labels.lblSC0051StudentStatus ?? 'นักศึกษา มหาวิทยาลัย'}
              </button>
            ) : null}
            {content.hasFirstJobberButton ? (
              <button
                type="button"
                className={styles.choiceButton}
                data-testid="applicant-first-jobber"
                onClick={() => void onPath('firstJobber')}
              >
                {firstJobberCaption(labels)}
              </button>
            ) : null}
          </div>
        )}
      </main>
    </div>
  );
}
