/*
 * Draws the summary page of a first-jobber application and connects its controller to the rest of
 * the app. Services, session values and navigation go into the controller as callbacks when it is
 * created, and its state comes back through a store subscription that redraws the page. Loading
 * starts from an animation frame after mounting; until the application and its lists are there, a
 * bare page with the bar stands in. After that `SummaryContent` lays out the sections, which act
 * through the same controller.
 */
import { type ReactNode, useEffect, useRef, useSyncExternalStore } from 'react';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { CreditApplicationDraftStore } from '../../core/credit-application-drafts';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { downloadPictureToTemporaryFile, reencodeTemporaryPhoto } from '../../core/temporary-photos';
import {
  AppBarCreditSummary,
  BackgroundLoadingIndicator,
  CloseIcon,
  ErrorState,
  LoadingState,
  labelOr,
  showErrorAlert,
  useDocumentOpener,
  useUiLabels,
} from '../../ui';
import { useAppController, useAppModel, useSessionCheck } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { dialogRoute, noRoute } from '../../ui/navigation/route';
import { useOwnedNotifier, useServices } from '../../ui/provider-scope';
import { Loaded } from '../../ui/screen-kit/loaded';
import { toWaitForApproveFirstCreditScreen } from '../credit-entry';
import { CardholderRows } from './components/cardholder-rows';
import { ClosingQuestions } from './components/closing-questions';
import { IdentityPhotos } from './components/identity-photos';
import { LoadFailureAlert } from './components/load-failure-alert';
import { RejectionNotice } from './components/rejection-notice';
import { SummarySections } from './components/summary-sections';
import { FirstJobberApi } from './first-jobber-api';
import type { FirstJobberInstallment } from './first-jobber-installment';
import {
  FirstJobberSummaryController,
  type FirstJobberSummaryPage,
  type FirstJobberSummaryState,
  firstJobberSummaryPage,
} from './first-jobber-summary-controller';
import { type DocumentPrefix, documentDescriptor } from './first-jobber-summary-rules';
import styles from './first-jobber-summary-screen.module.css';
import { identityStepScreens } from './identity-step-screens';
import { type SummaryBackHandler, toFirstJobberStep } from './routes';
import { confirmAlertTexts } from './summary-alert-texts';

/**
 * The first-jobber summary: the whole application for a last check, the zones opened again for editing, the
 * closing questions and the confirmation. It draws the state of its `FirstJobberSummaryController`.
 */
export function FirstJobberSummaryScreen({
  record,
  backHandler,
}: {
  record: FirstJobberInstallment | null;
  /**
   * A holder the screen fills: its `current` is set here while rendering, and whoever passed it in
   * calls that function to leave the summary.
   */
  backHandler?: SummaryBackHandler;
}) {
  const services = useServices();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const labels = useUiLabels();
  // A missing session id becomes the empty text, while a missing user code below stays null.
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const userCode = useAppModel((model) => model.userProfile?.userCode ?? null);
  const hasSessionEnded = useSessionCheck();
  const appController = useAppController();
  const { openDocument, processingDialog } = useDocumentOpener();
  // The controller lives as long as the page; what it reads of the app's state is read when it needs it.
  const latest = useRef({ sessionId, userCode, labels });
  // Refreshed on every render. The callbacks below are created once with the controller, so
  // reading `sessionId`, `userCode` or `labels` directly would keep the values of the first
  // render.
  latest.current = { sessionId, userCode, labels };
  const controller = useOwnedNotifier(() => {
    const ownSettings = route.settings;
    // The download cache is emptied first and the home route is pushed only once that has
    // finished, so callers do not wait for the move.
    const leaveForHome = (name: '/home_screen' | '/HomeScreen') =>
      void emptyDownloadCache(services.platform.downloadCache).then(() =>
        navigator.pushAndRemoveUntil(navigator.generateRoute({ name }), noRoute),
      );
    return new FirstJobberSummaryController(
      {
        api: services.api,
        firstJobberApi: new FirstJobberApi(services.transport),
        sessionId: () => latest.current.sessionId,
        userCode: () => latest.current.userCode,
        analytics: MyFirebaseAnalytics,
        files: services.platform.temporaryFiles,
        reencode: (path) =>
          reencodeTemporaryPhoto(services.platform.temporaryFiles, services.platform.imageProcessor, path),
        hasSessionEnded,
        downloadPicture: (address, fileName) =>
          downloadPictureToTemporaryFile(
            services.platform.fileDownload,
            services.platform.temporaryFiles,
            address,
            fileName,
          ),
        drafts: new CreditApplicationDraftStore(services.keyValueStore),
        markCreditChanged: () => appController.markCreditChanged(),
        now: () => Date.now(),
      },
      {
        ...identityStepScreens(navigator),
        editStep: (zone, args) => navigator.push(toFirstJobberStep(zone, args)),
        // Asks about this page's own route, whose settings were taken when the controller was
        // created, not about whichever route is on top.
        isOpen: () => navigator.isInPlay(ownSettings),
        closeSummary: () => route.pop(),
        // Neither a tap outside nor the system back closes this alert, which leaves its button.
        // The button's label is read when the alert opens, with a Thai text if the label is
        // missing.
        showAlert: (title, text) =>
          showErrorAlert(navigator, { title, text }, labelOr(latest.current.labels.lblBtnOKTH, 'ตกลง'), {
            tapOutside: false,
            systemBack: false,
          }),
        // Resolves to the button chosen in the dialog. If the dialog's route ends without a value,
        // the answer is "home", so the controller gets one of its two choices and never an
        // undefined one.
        askAfterLoadFailure: (failure) =>
          navigator
            .push(
              dialogRoute<'retry' | 'home'>((dialog) => <LoadFailureAlert failure={failure} onChosen={dialog.pop} />, {
                barrierDismissible: false,
                canPopBySystemBack: false,
              }),
            )
            .then((choice) => choice ?? 'home'),
        leaveForHome,
        openThankYou: () => void navigator.push(toWaitForApproveFirstCreditScreen()),
      },
      (stop) => confirmAlertTexts(latest.current.labels, stop),
      record,
    );
  });
  // Both functions are passed without their object, so they must work without a `this` from the
  // call. `getSnapshot` must also return the same object while nothing has changed; a fresh one
  // each time would make React render again and again.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Set again on each render. Going back this way leads to "/HomeScreen", while the close button
  // in the bar passes "/home_screen".
  if (backHandler) backHandler.current = () => controller.leave('/HomeScreen');

  useEffect(() => {
    // After the first frame, once: strict mode's second mount finds it started.
    const frame = requestAnimationFrame(() => void controller.open());
    // A page removed before the frame runs never starts loading.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // One element for both layouts: it stands above the content in `shell`, but inside the scrolling
  // area once the page is loaded, where it is part of the scrolled content.
  const appBar = (
    <AppBarCreditSummary
      title={labels.lblSC0026MenuName ?? 'กรุณาตรวจสอบข้อมูลของคุณ'}
      actions={
        <button
          type="button"
          className={styles.close}
          aria-label="ปิด"
          data-testid="summary-close"
          onClick={() => controller.leave('/home_screen')}
        >
          <CloseIcon size={36 * 0.7} />
        </button>
      }
    />
  );

  // Carries the same test id as the loaded page, so the screen is found by it in every state.
  const shell = (content: ReactNode) => (
    <div className={styles.page} data-testid="first-jobber-summary">
      {appBar}
      {content}
    </div>
  );
  // Until the application and the lists it is drawn and checked with are there: the bar (its close leads home)
  // over the spinner, over nothing while the failure alert asks what to do with an application that could not be
  // loaded, or over the lists' failure and its retry (the application and the answers wait in the controller).
  return (
    <Loaded
      state={firstJobberSummaryPage(state)}
      onRetry={controller.retry}
      loading={shell(<LoadingState />)}
      failed={(failure, retry) =>
        shell(
          state.application.failure !== null ? (
            <div className={styles.empty} />
          ) : (
            <ErrorState failure={failure} onRetry={retry} />
          ),
        )
      }
    >
      {(page) => (
        <div className={styles.page} data-testid="first-jobber-summary">
          <BackgroundLoadingIndicator isLoading={state.isBusy}>
            <main className={styles.scroll} data-testid="first-jobber-summary-scroll">
              {appBar}
              <SummaryContent
                state={state}
                page={page}
                labels={labels}
                controller={controller}
                onOpenDocument={(prefix) => void openDocument(documentDescriptor(page.application.record, prefix))}
              />
            </main>
          </BackgroundLoadingIndicator>
          {processingDialog}
        </div>
      )}
    </Loaded>
  );
}

/**
 * Holds no state of its own: values come from the parent's snapshot and changes go through
 * `controller`. For a document it hands up only the prefix, and the parent builds the descriptor
 * from the record.
 */
function SummaryContent({
  state,
  page,
  labels,
  controller,
  onOpenDocument,
}: {
  state: FirstJobberSummaryState;
  page: FirstJobberSummaryPage;
  labels: ApplicationDataLabel;
  controller: FirstJobberSummaryController;
  onOpenDocument: (prefix: DocumentPrefix) => void;
}) {
  const { record } = page.application;
  // A missing list counts as empty and null entries are dropped before counting. A turned-down
  // application whose list is `[null]` therefore has no reasons and shows no rejection notice.
  const reasons = (record.cancelReason ?? []).filter((reason) => reason !== null);
  return (
    <>
      {record.status === 'RJ' && reasons.length > 0 ? <RejectionNotice reasons={reasons} labels={labels} /> : null}
      <p className={styles.intro}>
        {labels.lblSC0026Detail01 ?? `ข้อมูล และรูปถ่ายทั้งหมด${labels.lblSC0026Detail02 ?? ''}`}
      </p>
      <IdentityPhotos application={page.application} labels={labels} controller={controller} />
      <CardholderRows record={record} labels={labels} />
      <SummarySections
        state={state}
        switches={page.configuration.switches}
        record={record}
        labels={labels}
        controller={controller}
        onOpen={onOpenDocument}
      />
      <ClosingQuestions state={state} page={page} labels={labels} controller={controller} />
    </>
  );
}
