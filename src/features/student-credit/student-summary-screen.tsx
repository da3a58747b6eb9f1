/*
 * Wires the student's credit summary to the app. It builds a controller whose alerts, pushes and
 * route checks are callbacks defined here, starts it, and redraws whenever one of two stores
 * changes: the controller's page state or the app-wide application. Loaded chooses between a
 * loading shell, a failure shell with a retry, and the full page. Taps go back to the controller,
 * which reaches the navigator through those callbacks. The table at the end ties each section to
 * its correction zone, title and content component.
 */
import { type ComponentType, type ReactNode, useMemo, useSyncExternalStore } from 'react';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { AppBarCreditSummary } from '../../ui/app-bars/app-bars';
import { useAppController, useSessionCheck } from '../../ui/app-state';
import { CapsuleButton } from '../../ui/buttons/capsule-button';
import { showErrorAlert } from '../../ui/dialogs/error-alert';
import { CloseIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { BackgroundLoadingIndicator } from '../../ui/loading/background-loading-indicator';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { Loaded } from '../../ui/screen-kit/loaded';
import { ErrorState, LoadingState } from '../../ui/screen-kit/screen';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { useUiLabels } from '../../ui/ui-environment';
import { useDocumentOpener } from '../../ui/upload/document-opener';
import { toWaitForApproveFirstCreditScreen } from '../credit-entry';
import { toCitizenCardLaserCodeScreen, toCitizenCardScreen, toFaceSelfiesScreen, toWaitingCameraWidget } from '../ekyc';
import { toEditCitizenCardInformation, toSummaryStepScreen } from './routes';
import { ClosingQuestions } from './student-summary-closing-questions';
import {
  type SectionKey,
  StudentSummaryController,
  type SummaryScreens,
  studentSummaryPage,
} from './student-summary-controller';
import { CurrentAddressSection } from './student-summary-current-address-section';
import { GuarantorSection } from './student-summary-guarantor-section';
import { IdentitySection } from './student-summary-identity';
import { PersonalInfoSection } from './student-summary-personal-section';
import { RejectionNotice } from './student-summary-rejection-notice';
import styles from './student-summary-screen.module.css';
import { type SectionContentProps, SummarySection } from './student-summary-section';
import { StudentInfoSection } from './student-summary-student-section';
import { UniversitySection } from './student-summary-university-section';
import { submitAlertText } from './summary-alerts';
import { documentDescriptor } from './summary-documents';
import { type CorrectionZone, isUnderReview, mayEditZone, personalZoneCheck, zoneCheck } from './summary-zone-checks';
import { useStudentCreditRequestController } from './use-student-credit-request-controller';

/** Leaves the summary for a fresh home by the given name (the close button and the back gesture). */
export interface SummaryBackHandler {
  /**
   * The screen fills this in while rendering, so whoever owns the object can trigger the same exit
   * as the page without knowing the controller.
   */
  current: () => void;
}

/**
 * The student's credit application for a last check before it is sent, or as it lies with the back office: the
 * rejection notice, the card photo and selfie, five sections that open and shut, the closing questions and the OK
 * button. Each part is a component of its own beside this frame; sections are edited again through their steps, and
 * the application lives in the app-wide controller.
 */
export function StudentSummaryScreen({ backHandler }: { backHandler: SummaryBackHandler }) {
  const services = useServices();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const appController = useAppController();
  const hasSessionEnded = useSessionCheck();
  const application = useStudentCreditRequestController();
  const labels = useUiLabels();
  const showFailure = useFailureAlert();
  const { openDocument, processingDialog } = useDocumentOpener();
  const { platform } = services;

  // The controller holds the page's state, so it has to outlive single renders. A dependency with
  // a new identity builds another controller with a state of its own, which is why these values
  // need to stay stable while the screen is open.
  const controller = useMemo(() => {
    const ownSettings = route.settings;
    // The download cache is emptied first and the navigation runs only once that promise has
    // fulfilled. The noRoute predicate keeps no earlier route, so home becomes the only entry on
    // the stack.
    const openHome = (name: '/home_screen' | '/HomeScreen') => {
      void emptyDownloadCache(platform.downloadCache).then(() =>
        navigator.pushAndRemoveUntil(navigator.generateRoute({ name }), noRoute),
      );
    };
    const screens: SummaryScreens = {
      // A failed request goes to the shared failure alert, which has its own handling; the other
      // kinds get their text from submitAlertText. That dialog ignores taps outside and the system
      // back gesture, so the shopper has to answer it with its button. Both branches are awaited
      // or returned, so the controller can wait for the alert before it goes on.
      showAlert: async (alert) => {
        if (alert.kind === 'failed') return showFailure(alert.failure);
        await showErrorAlert(navigator, submitAlertText(alert, labels), labels.lblBtnOKTH ?? '', {
          tapOutside: false,
          systemBack: false,
        });
      },
      // There is no failure object behind this alert, so null is passed and the title and text are
      // given outright.
      showCardPictureUnavailable: () =>
        showFailure(null, {
          title: labelOr(labels.lblWarning37, 'ข้อมูลไม่ถูกต้อง'),
          text: labelOr(labels.lblWarning40, 'กรุณาลองอีกครั้ง'),
        }),
      openThankYou: () => void navigator.push(toWaitForApproveFirstCreditScreen()),
      openHome,
      // The pushed step resolves with its result when it closes. Optional chaining turns a step
      // left without a result into undefined, which the controller receives instead of an updated
      // application.
      editSection: async (section, locks) =>
        (await navigator.push(toSummaryStepScreen(section, { editMode: true, ...locks })))?.installmentRequest,
      takeCardPhoto: () => navigator.push(toCitizenCardScreen({ showBackButton: true })),
      waitForCamera: () => navigator.push(toWaitingCameraWidget()),
      // Both the recognised card data and the path of its picture travel with the route, so the
      // edit screen gets them as arguments.
      editCardData: (card) =>
        navigator.push(toEditCitizenCardInformation({ cardData: card.ocrData, cardImagePath: card.imagePath })),
      enterLaserCode: (cardData) => navigator.push(toCitizenCardLaserCodeScreen({ cardData })),
      // showCloseButton comes after the spread, so it stays false whatever the arguments hold.
      takeSelfie: (args) => navigator.push(toFaceSelfiesScreen({ ...args, showCloseButton: false })),
      // Asks about this screen's own route through the settings captured above, not about
      // whichever route is on top. The controller can use it after an await, when the shopper may
      // already have left.
      isOpen: () => navigator.isInPlay(ownSettings),
    };
    return new StudentSummaryController({
      application,
      api: services.api,
      analytics: MyFirebaseAnalytics,
      appModel: appController,
      temporaryFiles: platform.temporaryFiles,
      imageProcessor: platform.imageProcessor,
      fileDownload: platform.fileDownload,
      hasSessionEnded,
      screens,
    });
  }, [services, platform, navigator, route, application, appController, labels, showFailure, hasSessionEnded]);

  // Reassigned on each render, so the handler always calls the controller now in use. The back
  // gesture goes to '/HomeScreen', while the close button and the home link use '/home_screen';
  // openHome accepts just these two names.
  backHandler.current = () => controller.leaveForHome('/HomeScreen');

  useStartOnce(() => void controller.open());

  // Both stores need a subscription: opening a section changes only the controller's state, while
  // an edited field or a new photo path lives in the application's model. The methods are passed
  // unbound, so they must work without their object as this, and getSnapshot must return the same
  // reference until something changes, or React would render again and again.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const model = useSyncExternalStore(application.subscribe, application.getSnapshot);

  const closeButton = (
    <button
      type="button"
      className={styles.close}
      aria-label={labelOr(labels.lblBtnClose, 'ปิด')}
      onClick={() => controller.leaveForHome('/home_screen')}
    >
      <CloseIcon size={28} />
    </button>
  );
  const appBar = (
    <AppBarCreditSummary title={labelOr(labels.lblSC0026MenuName, 'กรุณาตรวจสอบข้อมูลของคุณ')} actions={closeButton} />
  );

  // Gives the loading and failure views the same page frame and app bar. The loaded page below
  // builds its own frame, because there the app bar sits inside the scrolling area.
  const shell = (content: ReactNode) => (
    <div className={styles.page} data-testid="student-summary">
      {appBar}
      {content}
    </div>
  );

  // The page waits for the application and for the lists it is drawn and checked with; a failure of either shows
  // with its retry (what was answered waits in the controller).
  return (
    <Loaded
      state={studentSummaryPage(state)}
      onRetry={controller.retry}
      loading={shell(<LoadingState />)}
      failed={(failure, retry) =>
        shell(
          <div className={styles.failed}>
            <ErrorState failure={failure} onRetry={retry} />
            <button type="button" className={styles.homeLink} onClick={() => controller.leaveForHome('/home_screen')}>
              {labelOr(labels.lblBtnHome, 'กลับหน้าหลัก')}
            </button>
          </div>,
        )
      }
    >
      {(page) => {
        // This is the live application, which edits replace and which may be null, so the parts
        // below accept null as well.
        const current = model.installmentData;
        // The || operator skips empty strings as well as null, which ?? would not. With a
        // presigned address of '' and a citizenImageUrl of 'card.jpg' the result is 'card.jpg';
        // with neither, it is ''. The same address is shown as the stored card picture and handed
        // to retakeSelfie.
        const cardAddress = model.citizenImagePresignUrl || current?.citizenImageUrl || '';
        // The application as the page loaded it, kept beside the live one so that the zone checks
        // can compare the two.
        const loaded = page.application;
        // Worked out once because three links share it: the card photo, the selfie and the
        // personal section. It also needs the model, since the photo paths are held there and not
        // in the application.
        const personalCheck = personalZoneCheck(current, loaded, model);
        // Sections of the same zone get the same answer, so the links of StudentInfo and
        // UniversityInfo, both in 'education', change colour together.
        const check = (zone: CorrectionZone) =>
          zone === 'personal' ? personalCheck : zoneCheck(zone, { current, loaded });
        // One props object serves all the section contents, which is what lets the table below
        // render them in a single loop.
        const sectionProps: SectionContentProps = {
          application: current,
          switches: page.configuration.switches,
          labels,
          // The descriptor is built from the live application, so a file replaced during this
          // visit opens under its present name. Without an application the tap does nothing.
          onOpenDocument: (document) => {
            if (current) void openDocument(documentDescriptor(current, document));
          },
        };

        // The incomplete notice follows state.isFormComplete, while the OK button follows the
        // review status alone, so an incomplete form still shows the button. The processing dialog
        // is placed outside the busy indicator, next to the content it covers.
        return (
          <div className={styles.page} data-testid="student-summary">
            <BackgroundLoadingIndicator isLoading={state.isBusy}>
              <div className={styles.scroll}>
                {appBar}
                <div className={styles.body}>
                  <RejectionNotice application={current} labels={labels} />
                  <IdentitySection
                    application={current}
                    labels={labels}
                    photos={{
                      thaiCardPath: model.thaiCardPath ?? '',
                      selfiePath: model.selfiePath ?? '',
                      cardAddress,
                      selfieAddress: model.selfImagePresignUrl || current?.selfImageUrl || '',
                    }}
                    isChecked={personalCheck}
                    onRetakeCard={() => void controller.updateThaiCardFlow()}
                    onRetakeSelfie={() => void controller.retakeSelfie(cardAddress)}
                  />
                  {summarySections.map(({ key, zone, title, Content }) => (
                    <SummarySection
                      key={key}
                      sectionKey={key}
                      title={title(labels)}
                      isOpen={state.expanded[key]}
                      showsLink={mayEditZone(current, zone)}
                      isChecked={check(zone)}
                      linkText={labels.lbl00892BtnEditPageSummaryInstallment2 ?? 'แก้ไข'}
                      onToggle={() => controller.toggleSection(key)}
                      onEdit={() => void controller.editSection(key)}
                    >
                      <Content {...sectionProps} />
                    </SummarySection>
                  ))}
                  <ClosingQuestions
                    application={current}
                    state={state}
                    switches={page.configuration.switches}
                    timeContacts={page.timeContacts}
                    labels={labels}
                    controller={controller}
                  />
                  {!state.isFormComplete ? (
                    <p className={styles.incomplete} role="alert">
                      {labelOr(labels.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')}
                    </p>
                  ) : null}
                  <p className={styles.declaration}>
                    {labelOr(labels.lblSC0037BottomDetail, 'ข้าพเจ้าขอรับรองว่าข้อมูลต่างๆที่ให้ไว้ เป็นข้อมูลที่ครบถ้วนถูกต้อง')}
                  </p>
                  {!isUnderReview(current) ? (
                    <div className={styles.okArea}>
                      <CapsuleButton
                        text={labelOr(labels.lblBtnOKTH, 'ตกลง')}
                        onTap={() => void controller.submit()}
                        textColor="var(--color-white)"
                        fillColor="var(--color-blue)"
                        borderColor="var(--color-blue)"
                        fontSize={30}
                        height={50}
                        width="100%"
                      />
                    </div>
                  ) : null}
                </div>
              </div>
            </BackgroundLoadingIndicator>
            {processingDialog}
          </div>
        );
      }}
    </Loaded>
  );
}

/** The five sections in their order: each with the correction zone its edit link follows, its title and content. */
const summarySections: readonly {
  /**
   * Serves as the React key, as the index into state.expanded and as the ending of the section's
   * test ids, so each entry needs its own.
   */
  key: SectionKey;
  /**
   * Decides both whether the edit link shows, through mayEditZone, and its colour, through check.
   * Two sections may name the same zone.
   */
  zone: CorrectionZone;
  /**
   * A function rather than a text, because the labels are known only when the screen renders and
   * this table is built when the module loads.
   */
  title: (labels: ApplicationDataLabel) => string;
  /**
   * Rendered with the shared section props and nothing else, so content that needs more data has
   * to get it through SectionContentProps.
   */
  Content: ComponentType<SectionContentProps>;
}[] = [
  {
    key: 'PersonInfo',
    zone: 'personal',
    title: (l) => labelOr(l.lblRegisterStudentPageSummaryPersonInfoTitleName, 'ข้อมูลส่วนบุคคล'),
    Content: PersonalInfoSection,
  },
  {
    key: 'CurrentAddressInfo',
    zone: 'currentAddress',
    title: (l) => labelOr(l.lblSC0038Header, 'ที่อยู่ปัจจุบันของผู้สมัคร'),
    Content: CurrentAddressSection,
  },
  {
    key: 'StudentInfo',
    zone: 'education',
    // This section and the next share the 'education' zone, so one correction flag opens the edit
    // links of both.
    title: (l) => labelOr(l.lblRegisterStudentPageSummaryStudentInfoTitleName, 'ข้อมูลนักศึกษา'),
    Content: StudentInfoSection,
  },
  {
    key: 'UniversityInfo',
    zone: 'education',
    title: (l) => labelOr(l.lblSC0026Label8, 'ข้อมูลมหาวิทยาลัย'),
    Content: UniversitySection,
  },
  {
    key: 'RefInfo',
    zone: 'refPerson',
    title: (l) => labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoTitleName, 'ข้อมูลผู้ค้ำประกัน'),
    Content: GuarantorSection,
  },
];
