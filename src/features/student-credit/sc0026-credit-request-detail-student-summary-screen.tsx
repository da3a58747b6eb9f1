/*
 * Draws the student's credit application as one scrolling page from which its parts can be
 * corrected and sent. Two stores feed it: the summary controller's own state (phase, open
 * sections, closing answers) and the app-wide application controller with the data and photo
 * paths. Both are read as snapshots, so a change in either redraws the page. Taps go down to the
 * summary controller, which comes back through the `SummaryScreens` callbacks to show alerts and
 * push routes. The components below the page component hold no state of their own and draw what
 * they are given.
 */
import { type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { isNotEmptyString } from '../../core/text-helpers';
import { AppBarCreditSummary } from '../../ui/app-bars/app-bars';
import { useAppController } from '../../ui/app-state';
import { CapsuleButton } from '../../ui/buttons/capsule-button';
import { showErrorAlert } from '../../ui/dialogs/error-alert';
import { ExpandArrow } from '../../ui/forms/expand-arrow';
import { ExpandedSection } from '../../ui/forms/expanded-section';
import { DropdownCustomize } from '../../ui/forms/form-drop-down';
import { CloseIcon, ErrorOutlineIcon } from '../../ui/icons';
import { labelOr } from '../../ui/label-text';
import { BackgroundLoadingIndicator } from '../../ui/loading/background-loading-indicator';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { noRoute } from '../../ui/navigation/route';
import { StoredPicture } from '../../ui/pictures/stored-picture';
import { TemporaryPhoto } from '../../ui/pictures/temporary-photo';
import { useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { ErrorState, LoadingState } from '../../ui/screen-kit/screen';
import { useUiLabels } from '../../ui/ui-environment';
import { useDocumentOpener } from '../../ui/upload/document-opener';
import { toWaitForApproveFirstCreditScreen } from '../credit-entry';
import { toCitizenCardLaserCodeScreen, toCitizenCardScreen, toFaceSelfiesScreen, toWaitingCameraWidget } from '../ekyc';
import { formattedAddress, type InstallmentRequest } from './installment-request';
import { toEditCitizenCardInformation, toSummaryStepScreen } from './routes';
import styles from './sc0026-credit-request-detail-student-summary-screen.module.css';
import {
  type SectionKey,
  StudentSummaryController,
  type SummaryScreens,
  type SummaryState,
} from './student-summary-controller';
import { submitAlertText } from './summary-alerts';
import { documentDescriptor, type SummaryDocument } from './summary-documents';
import {
  type CorrectionZone,
  checkEditDataStatusRJZoonPersonal,
  isEditableApplication,
  isUnderReview,
  mayEditZone,
  zoneCheck,
} from './summary-zone-checks';
import { useStudentCreditRequestController } from './use-student-credit-request-controller';

/** Password rows show this, whatever the password's length. */
export const passwordMask = '••••••';

/** Leaves the summary for a fresh home by the given name (the close button and the back gesture). */
export interface SummaryBackHandler {
  /**
   * The route creates this holder with a function that does nothing and the page replaces it while
   * rendering, so a system back before the first render has no effect. The route calls `current`
   * at the moment of the gesture and so reaches the latest function.
   */
  current: () => void;
}

/**
 * The student's credit application for a last check before it is sent, or as it lies with the back office: the
 * rejection notice, the card photo and selfie, five sections that open and shut, the closing questions and the OK
 * button. Sections are edited again through their steps; the application lives in the app-wide controller.
 */
export function SC0026CreditRequestDetailStudentSummaryScreen({ backHandler }: { backHandler: SummaryBackHandler }) {
  const services = useServices();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const appController = useAppController();
  // Shared with other screens of the app, so it outlives this page; the summary controller made
  // below belongs to this page.
  const application = useStudentCreditRequestController();
  const labels = useUiLabels();
  const showFailure = useFailureAlert();
  // The two belong together: the page must also render `processingDialog`, as it does after the
  // scroll area, or the opener's dialog would have no place to appear.
  const { openDocument, processingDialog } = useDocumentOpener();
  const { platform } = services;

  // The controller holds the page's state, so it has to be the same object from render to render.
  // A changed dependency builds a new one with fresh state, which is why the values in the
  // dependency list must keep their identity while the page is open.
  const controller = useMemo(() => {
    // The settings object serves as this page's identity in the navigator; `isOpen` below looks
    // for this very object.
    const ownSettings = route.settings;
    // The download cache is emptied first, and home is pushed once that promise has resolved. The
    // name is a parameter because the close button and the system back ask for different home
    // routes.
    const openHome = (name: '/home_screen' | '/HomeScreen') => {
      void emptyDownloadCache(platform.downloadCache).then(() =>
        navigator.pushAndRemoveUntil(navigator.generateRoute({ name }), noRoute),
      );
    };
    // Everything the controller needs from the user interface goes through this object, so the
    // controller itself needs neither the navigator nor the labels.
    const screens: SummaryScreens = {
      // A failed request goes to the common failure alert with its failure. Other kinds get their
      // text from `submitAlertText`, in a dialog whose options switch off closing by a tap outside
      // or by the system back. In both cases the returned promise lets the controller wait for the
      // alert.
      showAlert: async (alert) => {
        if (alert.kind === 'failed') return showFailure(alert.failure);
        await showErrorAlert(navigator, submitAlertText(alert, labels), labels.lblBtnOKTH ?? '', {
          tapOutside: false,
          systemBack: false,
        });
      },
      // There is no failure object to explain here, so null is passed together with a fixed title
      // and text.
      showCardPictureUnavailable: () =>
        showFailure(null, {
          title: labelOr(labels.lblWarning37, 'ข้อมูลไม่ถูกต้อง'),
          text: labelOr(labels.lblWarning40, 'กรุณาลองอีกครั้ง'),
        }),
      // The push is not awaited: the caller gets no result from the thank-you page and does not
      // wait for it to close.
      openThankYou: () => void navigator.push(toWaitForApproveFirstCreditScreen()),
      openHome,
      // Opens the section's step with edit mode on and the upload locks, then unwraps the popped
      // application. A step that is left without a result gives undefined, which the controller
      // has to tell from an updated application.
      editSection: async (section, locks) =>
        (await navigator.push(toSummaryStepScreen(section, { editMode: true, ...locks })))?.installmentRequest,
      takeCardPhoto: () => navigator.push(toCitizenCardScreen({ showBackButton: true })),
      waitForCamera: () => navigator.push(toWaitingCameraWidget()),
      // Only the names are adapted: the card's `ocrData` is passed as `cardData` and its
      // `imagePath` as `cardImagePath`. The result is the corrected card, or nothing when the
      // editor is left.
      editCardData: (card) =>
        navigator.push(toEditCitizenCardInformation({ cardData: card.ocrData, cardImagePath: card.imagePath })),
      enterLaserCode: (cardData) => navigator.push(toCitizenCardLaserCodeScreen({ cardData })),
      // `showCloseButton` comes after the spread, so it is false whatever `args` holds.
      takeSelfie: (args) => navigator.push(toFaceSelfiesScreen({ ...args, showCloseButton: false })),
      // Lets the controller ask, after a wait, whether this page is still among the navigator's
      // routes. The comparison is by reference, so another route with equal settings does not
      // count as this one.
      isOpen: () => navigator.routes.some((candidate) => candidate.settings === ownSettings),
    };
    return new StudentSummaryController({
      application,
      api: services.api,
      analytics: MyFirebaseAnalytics,
      appModel: appController,
      temporaryFiles: platform.temporaryFiles,
      imageProcessor: platform.imageProcessor,
      fileDownload: platform.fileDownload,
      screens,
    });
  }, [services, platform, navigator, route, application, appController, labels, showFailure]);

  // Set again on each render, so the gesture reaches the controller of the latest render and not
  // one that `useMemo` has replaced.
  backHandler.current = () => controller.leaveForHome('/HomeScreen');

  // A ref keeps its value when the effect runs a second time and changing it causes no render,
  // which suits a plain "already done" mark.
  const hasOpened = useRef(false);
  useEffect(() => {
    // Development's strict mode mounts twice: the summary loads once.
    if (hasOpened.current) return;
    // Set before the call, not after it, so a second run of the effect finds the mark even while
    // the first load is still waiting.
    hasOpened.current = true;
    // The promise is not awaited because an effect cannot wait; the page follows the load through
    // `state.phase`.
    void controller.open();
  }, [controller]);

  // Both functions are handed over detached from the controller, so they must work without a
  // `this` from the call. `getSnapshot` must return the same reference until something changes, or
  // React would keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // The second subscription is needed because the application's data and photo paths live outside
  // the summary's state; without it, an edit made by a step would not redraw the rows.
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
  // Built before the phase is looked at, so the title and the close button are there while loading
  // and after a failed load as well.
  const appBar = (
    <AppBarCreditSummary title={labelOr(labels.lblSC0026MenuName, 'กรุณาตรวจสอบข้อมูลของคุณ')} actions={closeButton} />
  );

  // The phase is `loading`, `ready` or, in the last branch, a failed load. Retry calls
  // `loadApplication` and not `open`, and the extra link leads to the same home as the close
  // button.
  if (state.phase !== 'ready') {
    return (
      <div className={styles.page} data-testid="student-summary">
        {appBar}
        {state.phase === 'loading' ? (
          <LoadingState />
        ) : (
          <div className={styles.failed}>
            <ErrorState failure={state.loadFailure} onRetry={() => controller.loadApplication()} />
            <button type="button" className={styles.homeLink} onClick={() => controller.leaveForHome('/home_screen')}>
              {labelOr(labels.lblBtnHome, 'กลับหน้าหลัก')}
            </button>
          </div>
        )}
      </div>
    );
  }

  // Can be null even in the ready phase, so the code below reads members with `?.` or tests for
  // null first.
  const current = model.installmentData;
  // The application as the summary's state keeps it from loading. The zone checks get it next to
  // the current one, so they can compare the two.
  const loaded = state.loaded;
  // Computed once per render because three places use it: the card photo's link, the selfie's link
  // and the personal section. It takes the whole model besides the two applications, unlike the
  // checks of the other zones.
  const personalCheck = checkEditDataStatusRJZoonPersonal(current, loaded, model);
  // Gives the body one function for all zones and hides that the personal zone is checked
  // differently.
  const check = (zone: CorrectionZone) => (zone === 'personal' ? personalCheck : zoneCheck(zone, { current, loaded }));
  // `||` is used rather than `??` so that an empty text also falls through to the next source.
  // With a presigned address of `''` and a stored one of `a.jpg`, the result is `a.jpg`; with
  // neither, it is `''`, which the body takes as no picture.
  const cardAddress = model.citizenImagePresignUrl || current?.citizenImageUrl || '';
  const selfieAddress = model.selfImagePresignUrl || current?.selfImageUrl || '';

  return (
    <div className={styles.page} data-testid="student-summary">
      <BackgroundLoadingIndicator isLoading={state.isBusy}>
        <div className={styles.scroll}>
          {appBar}
          <SummaryBody
            application={current}
            state={state}
            labels={labels}
            thaiCardPath={model.thaiCardPath ?? ''}
            selfiePath={model.selfiePath ?? ''}
            cardAddress={cardAddress}
            selfieAddress={selfieAddress}
            check={check}
            controller={controller}
            onOpenDocument={(document) => {
              // Without an application there is nothing to describe, so the tap is ignored. The
              // descriptor is made at the tap, from the application of the render that drew the
              // row.
              if (current) void openDocument(documentDescriptor(current, document));
            }}
          />
        </div>
      </BackgroundLoadingIndicator>
      {processingDialog}
    </div>
  );
}

interface BodyProps {
  /**
   * Null means that no application is held; rows then show empty values, and both photo links are
   * offered.
   */
  application: InstallmentRequest | null;
  state: SummaryState;
  labels: ApplicationDataLabel;
  /**
   * The path of a photo on this device, or `''` for none. When set, it is drawn instead of the
   * stored picture at `cardAddress`, so a retaken photo shows at once.
   */
  thaiCardPath: string;
  selfiePath: string;
  cardAddress: string;
  selfieAddress: string;
  /**
   * True leaves the zone's edit link in its normal style; false turns it red.
   */
  check: (zone: CorrectionZone) => boolean;
  controller: StudentSummaryController;
  /**
   * Receives the kind of document, not an address; the page looks up the rest in the application.
   */
  onOpenDocument: (document: SummaryDocument) => void;
}

/**
 * `StudentInfo` and `UniversityInfo` share the education zone, so their links appear and change
 * colour together. The `Record` type makes the compiler ask for an entry whenever a section key is
 * added.
 */
const sectionZones: Record<SectionKey, CorrectionZone> = {
  PersonInfo: 'personal',
  CurrentAddressInfo: 'currentAddress',
  StudentInfo: 'education',
  UniversityInfo: 'education',
  RefInfo: 'refPerson',
};

/**
 * Being a type guard, it also narrows the member it tests: after `isSet(a?.prefixInput)` the
 * compiler knows that `a` is present and the text is a string. A text of blanks counts as set.
 */
const isSet = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

/**
 * Lays out the page from props without hooks of its own. What is shown depends on three separate
 * things: the feature switches, the values in the application, and the rules for what may still be
 * edited.
 */
function SummaryBody(props: BodyProps) {
  const { application: a, state, labels: l, controller } = props;
  // Governs the closing questions only. The section links go by `mayEditZone`, and the photo links
  // by the two conditions below.
  const isEditable = isEditableApplication(a);
  // `??` replaces a missing label but keeps an empty one.
  const editLink = l.lbl00891BtnEditPageSummaryInstallment1 ?? 'แก้ไข';
  // The link shows when there is no application, when the card photo's lock is null, or when
  // personal data is open for correction and the lock is false. A lock of true hides it even
  // during a correction, and a lock of false hides it unless `isEditPersonalData` is true.
  const showsCardLink =
    !a || a.checkIdCardFileName === null || (a.isEditPersonalData === true && a.checkIdCardFileName === false);
  // The same rule as for the card, with the selfie's own lock, so one photo can be open for
  // retaking while the other is not.
  const showsSelfieLink =
    !a || a.checkSelfImageFileName === null || (a.isEditPersonalData === true && a.checkSelfImageFileName === false);
  // Reasons count only under status `RJ`; any still stored under another status stay hidden. An
  // absent list becomes an empty one, and the notice is drawn only if at least one reason is left.
  const reasons = a?.status === 'RJ' ? (a.cancelReason ?? []) : [];
  // Feature switches: a document row whose switch is off is left out, even if the application
  // holds a file for it.
  const s = state.switches;
  // Draws one document row. A null file name becomes an empty text, and the tap reports the
  // document kind, which also serves as the key.
  const doc = (label: string, document: SummaryDocument, name: string | null) => (
    <DocumentRow key={document} label={label} name={name ?? ''} onOpen={() => props.onOpenDocument(document)} />
  );
  // Ties one section key to its open state, its zone's link and check, and the two controller
  // actions, so the calls below give just the key, title and rows. The edit promise is dropped;
  // its outcome comes back through the stores.
  const section = (key: SectionKey, title: string, content: ReactNode) => (
    <SectionBlock
      key={key}
      sectionKey={key}
      title={title}
      isOpen={state.expanded[key]}
      showsLink={mayEditZone(a, sectionZones[key])}
      isChecked={props.check(sectionZones[key])}
      linkText={l.lbl00892BtnEditPageSummaryInstallment2 ?? 'แก้ไข'}
      onToggle={() => controller.toggleSection(key)}
      onEdit={() => void controller.editSection(key)}
    >
      {content}
    </SectionBlock>
  );
  // A prefix typed by hand wins over the chosen one. With `prefixInput` `''` and `prefixName`
  // `นาย` the name starts with `นาย`; with neither it starts with the blank from the template.
  const prefix = isSet(a?.prefixInput) ? a.prefixInput : (a?.prefixName ?? '');

  // Rows differ in how they treat missing values. Those tested with `isSet` or `isNotEmptyString`
  // disappear for null and for empty texts, while those tested with `!== ''` disappear for an
  // empty text but stay for null: a house registration name of null still draws its row. The
  // incomplete hint does not disable the OK button, which is left out altogether while the
  // application is under review.
  return (
    <div className={styles.body}>
      {reasons.length > 0 ? (
        <div className={styles.notice} role="alert">
          <span className={styles.noticeIcon}>
            <ErrorOutlineIcon size={24} />
          </span>
          <div>
            <p className={styles.noticeTitle}>
              {labelOr(l.lblSC0026Label1, 'รายละเอียดการขอสมัครผ่อนชำระไม่ถูกต้องกรุณาแก้ไขให้ถูกต้อง')}
            </p>
            <ul className={styles.reasons}>
              {reasons.map((reason) => (
                <li key={`${reason.code}:${reason.name}`}>{reason.name}</li>
              ))}
            </ul>
          </div>
        </div>
      ) : null}

      <div className={styles.card}>
        <CenteredTitle
          title={labelOr(l.lblSC0026Label3, 'ภาพบัตรประชาชน')}
          showsLink={showsCardLink}
          isChecked={props.check('personal')}
          linkText={editLink}
          testId="edit-citizen-card"
          onTap={() => void controller.updateThaiCardFlow()}
        />
        {isNotEmptyString(props.thaiCardPath) ? (
          <TemporaryPhoto path={props.thaiCardPath} className={styles.cardPhoto} />
        ) : isSet(props.cardAddress) ? (
          <StoredPicture address={props.cardAddress} className={styles.cardPhoto} testId="citizen-card-picture" />
        ) : null}
        <CenteredTitle
          title={labelOr(l.lblSC0026Label4, 'ภาพถ่ายหน้าตรงของคุณ')}
          showsLink={showsSelfieLink}
          isChecked={props.check('personal')}
          linkText={editLink}
          testId="edit-selfie"
          onTap={() => void controller.retakeSelfie(props.cardAddress)}
        />
        {isNotEmptyString(props.selfiePath) ? (
          <TemporaryPhoto path={props.selfiePath} className={styles.selfiePhoto} />
        ) : isSet(props.selfieAddress) ? (
          <StoredPicture address={props.selfieAddress} className={styles.selfiePhoto} testId="selfie-picture" />
        ) : null}
      </div>

      <div className={styles.band} />
      <ValueRow label={l.lblSC0163IDcardcode ?? ''} value={a?.idCard} />
      <ValueRow label={l.lblSC0098Name ?? ''} value={`${prefix} ${a?.firstName ?? ''} ${a?.lastName ?? ''}`} />
      <ValueRow
        label={labelOr(l.lblSC0026Label7, 'ที่อยู่ตาม บัตรประชาชน')}
        value={[a?.citizenAddress, a?.citizenSubDistrict, a?.citizenDistrict, a?.citizenProvince, a?.citizenZipcode]
          .map((part) => part ?? '')
          .join(' ')}
      />

      {section(
        'PersonInfo',
        labelOr(l.lblRegisterStudentPageSummaryPersonInfoTitleName, 'ข้อมูลส่วนบุคคล'),
        <>
          <ValueRow
            label={labelOr(l.lblRegisterStudentPageSummaryPersonInfoLineID, 'LINE ID')}
            value={a?.personInfoLineId}
          />
          {a?.personInfoHouseRegistrationFileName !== ''
            ? doc(
                labelOr(l.lblRegisterStudentPageSummaryPersonInfoHouseRegistration, 'ทะเบียนบ้าน'),
                'houseRegistration',
                a?.personInfoHouseRegistrationFileName ?? null,
              )
            : null}
          {s.uploadStudentStatement && a?.personInfoStatementFileName !== ''
            ? doc(
                labelOr(l.lblRegisterStudentPageSummaryPersonInfoStatement, 'Bank statement (ย้อนหลัง 3 เดือน)'),
                'statement',
                a?.personInfoStatementFileName ?? null,
              )
            : null}
          {s.uploadStudentStatement && isSet(a?.personInfoStatementPassword) ? (
            <ValueRow
              label={labelOr(l.lblRegisterStudentPageSummaryPersonInfoStatementPassword, 'รหัสผ่านไฟล์')}
              value={passwordMask}
            />
          ) : null}
          {s.uploadStudentParttime && isSet(a?.personInfoPartTimeFileName)
            ? doc(
                labelOr(l.lblRegisterStudentPageSummaryPersonInfoPartTime, 'เอกสารรับรองรายได้ (พาร์ทไทม์)'),
                'partTime',
                a.personInfoPartTimeFileName,
              )
            : null}
          {s.uploadStudentParttime && a?.personInfoPartTimeDetail !== '' ? (
            <ValueRow
              label={labelOr(l.lblRegisterStudentPageSummaryPersonInfoPartTimeDetail, 'รายละเอียดรายได้เสริม (พาร์ทไทม์)')}
              value={a?.personInfoPartTimeDetail}
            />
          ) : null}
          <ValueRow
            label={labelOr(l.lblRegisterStudentPageSummaryPersonInfoPartTimeSalary, 'ประมาณการรายได้')}
            value={a?.personInfoPartTimeSalaryName}
          />
        </>,
      )}
      {section(
        'CurrentAddressInfo',
        labelOr(l.lblSC0038Header, 'ที่อยู่ปัจจุบันของผู้สมัคร'),
        <>
          <ValueRow label={labelOr(l.lblCountry, 'ประเทศ')} value={labelOr(l.lblThailand, 'ไทย')} />
          <ValueRow label={labelOr(l.lblSC0026ContactAddress, 'ที่อยู่ติดต่อได้สะดวก')} value={a ? formattedAddress(a) : ''} />
          {s.uploadStudentCurrentAddressBill
            ? doc(
                labelOr(l.lblRegisterStudentPageSummaryCurrentAddressUtilitiesBill, 'อัปโหลดบิลค่าน้ำ/ค่าไฟ/ค่าโทรศัพท์'),
                'utilityBill',
                a?.currentAddressUtilitiesBillFileName ?? null,
              )
            : null}
        </>,
      )}
      {section(
        'StudentInfo',
        labelOr(l.lblRegisterStudentPageSummaryStudentInfoTitleName, 'ข้อมูลนักศึกษา'),
        <>
          {doc(
            labelOr(l.lblRegisterStudentPageSummaryStudentInfoStudentCard, 'บัตรนักศึกษา'),
            'studentCard',
            a?.eduStudentFileName ?? null,
          )}
          {s.uploadStudentHistory
            ? doc(
                labelOr(l.lblRegisterStudentPageSummaryStudentInfoStudentHistory, 'ระเบียนประวัตินักศึกษา'),
                'transcript',
                a?.studentInfoHistoryRecordStudentFileName ?? null,
              )
            : null}
          {s.uploadStudentHistory && a?.studentHistoryDescription !== '' ? (
            <ValueRow
              label={labelOr(
                l.lblRegisterStudentPageSummaryStudentInfoStudentHistoryDetail,
                'รายละเอียดระเบียนประวัตินักศึกษา',
              )}
              value={a?.studentHistoryDescription}
            />
          ) : null}
          {s.uploadStudentLoan && a?.studentInfoAcceptStudentLoan === true
            ? doc(
                labelOr(
                  l.lblRegisterStudentPageSummaryStudentInfoStudentLoan,
                  'กองทุนเงินให้กู้ ยืนเพื่อการศึกษา (กยศ. หรือ กรอ.)',
                ),
                'studentLoan',
                a.studentInfoStudentLoanFileName,
              )
            : null}
          {s.uploadStudentLoan && a?.studentInfoAcceptStudentLoan === true && a.studentInfoStudentLoanDetail !== '' ? (
            <ValueRow
              label={labelOr(
                l.lblRegisterStudentPageSummaryStudentInfoStudentLoanDetail,
                'รายละเอียดกองทุนเงินให้กู้ ยืนเพื่อการศึกษา (กยศ. หรือ กรอ.',
              )}
              value={a.studentInfoStudentLoanDetail}
            />
          ) : null}
        </>,
      )}
      {section(
        'UniversityInfo',
        labelOr(l.lblSC0026Label8, 'ข้อมูลมหาวิทยาลัย'),
        <>
          <ValueRow
            label={labelOr(l.lblSC0010University, 'มหาวิทยาลัย')}
            value={isSet(a?.eduUniversityInput) ? a.eduUniversityInput : a?.eduUniversityName}
          />
          <ValueRow
            label={labelOr(l.lblSC0010board, 'คณะ')}
            value={isSet(a?.eduFacultyInput) ? a.eduFacultyInput : a?.eduFacultyName}
          />
          {isNotEmptyString(a?.eduMajor) ? (
            <ValueRow label={labelOr(l.lblSC0053Fieldofstudy, 'สาขาวิชา')} value={a.eduMajor} />
          ) : null}
          <ValueRow label={labelOr(l.lblSC0035EducationLevel, 'ระดับการศึกษา')} value={a?.eduDegreeName} />
          <ValueRow label={labelOr(l.lblSC0053NumberCourse, 'จำนวนปีของหลักสูตร')} value={a?.facultyCollegeYearName} />
          <ValueRow label={labelOr(l.lblSC0035Year, 'ชั้นปี')} value={a?.eduYearName} />
          <ValueRow label={labelOr(l.lblSC0026YearStudy, 'ปีที่เริ่มเข้าศึกษา')} value={a?.eduStartYear} />
        </>,
      )}
      {section(
        'RefInfo',
        labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoTitleName, 'ข้อมูลผู้ค้ำประกัน'),
        <>
          <ValueRow label={labelOr(l.lblSC0036label2, 'ความสัมพันธ์')} value={a?.refRelationName} />
          <ValueRow label={labelOr(l.lblSC0036label4, 'หมายเลขโทรศัพท์')} value={a?.refTel} />
          <ValueRow
            label={labelOr(l.lblSC0026Label9, 'ชื่อ-นามสกุล')}
            value={`${a?.refFirstName ?? ''} ${a?.refLastName ?? ''}`}
          />
          {a?.refSalaryName !== '' ? (
            <ValueRow
              label={labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoSalary, 'รายได้')}
              value={a?.refSalaryName}
            />
          ) : null}
          {s.uploadStudentRefSelfie && isNotEmptyString(a?.refSelfieFileName)
            ? doc(
                labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoSelfies, 'ภาพถ่ายหน้าตรงพร้อมบัตรประชาชนผู้ค้ำประกัน'),
                'refSelfie',
                a.refSelfieFileName,
              )
            : null}
          {s.uploadStudentRefIdCard && isNotEmptyString(a?.refIdCardFileName)
            ? doc(
                labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoIDCard, 'สำเนาบัตรประชาชนผู้ค้ำประกัน'),
                'refIdCard',
                a.refIdCardFileName,
              )
            : null}
          {s.uploadStudentRefHouseRegistration && isNotEmptyString(a?.refHouseRegistrationFileName)
            ? doc(
                labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoHouseRegistration, 'ทะเบียนบ้านผู้ค้ำประกัน'),
                'refHouseRegistration',
                a.refHouseRegistrationFileName,
              )
            : null}
          {s.uploadStudentRefStatement && a?.refStatementFileName !== ''
            ? doc(
                labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoStatement, 'Bank statement (ย้อนหลัง 3 เดือน)'),
                'refStatement',
                a?.refStatementFileName ?? null,
              )
            : null}
          {s.uploadStudentRefStatement && a?.refStatementPassword !== '' ? (
            <ValueRow
              label={labelOr(l.lblRegisterStudentPageSummaryGuarantorInfoStatementPassword, 'รหัสผ่านไฟล์')}
              value={passwordMask}
            />
          ) : null}
        </>,
      )}

      <ClosingQuestions application={a} state={state} labels={l} controller={controller} isEditable={isEditable} />

      {!state.isFormComplete ? (
        <p className={styles.incomplete} role="alert">
          {labelOr(l.lblPleaseFullFieldForm, '*กรุณากรอกข้อมูลให้ครบถ้วน')}
        </p>
      ) : null}
      <p className={styles.declaration}>
        {labelOr(l.lblSC0037BottomDetail, 'ข้าพเจ้าขอรับรองว่าข้อมูลต่างๆที่ให้ไว้ เป็นข้อมูลที่ครบถ้วนถูกต้อง')}
      </p>
      {!isUnderReview(a) ? (
        <div className={styles.okArea}>
          <CapsuleButton
            text={labelOr(l.lblBtnOKTH, 'ตกลง')}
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
  );
}

/**
 * Draws the last questions before sending. The answers live in the controller's state and the
 * inputs are controlled, so a typed character appears after `setText` has changed that state and
 * the page has rendered again.
 */
function ClosingQuestions({
  application,
  state,
  labels: l,
  controller,
  isEditable,
}: {
  /**
   * Read here for one thing: the saved contact time's name, shown when the form can no longer be
   * edited.
   */
  application: InstallmentRequest | null;
  state: SummaryState;
  labels: ApplicationDataLabel;
  controller: StudentSummaryController;
  /**
   * False greys out and disables the inputs and replaces the contact time dropdown with a plain
   * row.
   */
  isEditable: boolean;
}) {
  // The radio values are 1 for yes (`มี`) and 2 for no (`ไม่มี`). A state holding neither leaves
  // both buttons unmarked.
  const isYes = state.selectedRadio === 1;
  // Product name and instalment amount need a yes as well as an editable application. With answer
  // 2 they are disabled, yet still display what the state holds.
  const areAmountsUsable = isYes && isEditable;
  // One element reused by the questions marked as required; it is only a sign and checks nothing.
  const star = <span className={styles.star}>*</span>;
  // The limits of 500 and 1000 characters are enforced by the browser while typing, so they do not
  // shorten a longer text that comes from the state. The contact time block is drawn only when its
  // switch is on.
  return (
    <div className={styles.questions}>
      <div className={styles.band}>
        {labelOr(l.lblSC0026Label10, 'ปัจจุบันผ่อนสินค้ากับที่อื่นอยู่หรือไม่')}
        {star}
      </div>
      <div className={styles.radios} role="radiogroup">
        {([1, 2] as const).map((value) => (
          <label key={value} className={isEditable ? styles.radio : `${styles.radio} ${styles.greyed}`}>
            <input
              type="radio"
              name="instalments-elsewhere"
              checked={state.selectedRadio === value}
              disabled={!isEditable}
              onChange={() => controller.setSelectedRadio(value)}
            />
            {value === 1 ? labelOr(l.lblSC0026Label11, 'มี') : labelOr(l.lblSC0026Label13, 'ไม่มี')}
          </label>
        ))}
      </div>
      <label className={styles.caption}>
        <span>
          {labelOr(l.lblSC0045ProductName, 'ชื่อสินค้า')}
          {star}
        </span>
        <input
          className={areAmountsUsable ? styles.input : `${styles.input} ${styles.inputGrey}`}
          value={state.productName}
          maxLength={500}
          disabled={!areAmountsUsable}
          placeholder={labelOr(l.lblSC0045PlaceholderProductName, 'โปรดระบุชื่อสินค้า')}
          onChange={(event) => controller.setText('productName', event.target.value)}
        />
      </label>
      <label className={styles.caption}>
        <span>
          {labelOr(l.lblSC0045questionInstallmen, 'ค่างวด')}
          {star}
        </span>
        <input
          className={areAmountsUsable ? styles.input : `${styles.input} ${styles.inputGrey}`}
          value={state.instalmentAmount}
          maxLength={500}
          disabled={!areAmountsUsable}
          placeholder="โปรดระบุยอดจำนวนเงิน"
          onChange={(event) => controller.setText('instalmentAmount', event.target.value)}
        />
      </label>
      <div className={styles.band}>{labelOr(l.lblSC0045HeaderApplicationNotes, 'รหัสแนะนำ(Code) (ถ้ามี)')}</div>
      <textarea
        className={styles.area}
        rows={4}
        maxLength={1000}
        value={state.promotionRemark}
        disabled={!isEditable}
        aria-label={labelOr(l.lblSC0045HeaderApplicationNotes, 'รหัสแนะนำ(Code) (ถ้ามี)')}
        placeholder={labelOr(l.lblSC0045ApplicationNotes, 'ระบุเหตุรหัสแนะนำ(Code)')}
        onChange={(event) => controller.setText('promotionRemark', event.target.value)}
      />
      <div className={styles.band}>
        {labelOr(l.lblSC0045InstallmentPurchase, 'สินค้าที่สนใจซื้อผ่อน')}
        {star}
      </div>
      <textarea
        className={styles.area}
        rows={4}
        maxLength={1000}
        value={state.productInterest}
        disabled={!isEditable}
        aria-label={labelOr(l.lblSC0045InstallmentPurchase, 'สินค้าที่สนใจซื้อผ่อน')}
        placeholder={labelOr(l.lblSC0045PlaceholderInstallmentPurchase, 'ตัวอย่างเช่น IPAD WIFI AIR 4')}
        onChange={(event) => controller.setText('productInterest', event.target.value)}
      />
      {state.switches.isShowTimeContactStudent ? (
        <>
          <div className={styles.band}>
            {labelOr(l.lblTitleContactTime, 'เวลาที่สะดวกติดต่อ')}
            {star}
          </div>
          {isEditable ? (
            <div className={styles.contactTime}>
              <DropdownCustomize
                items={state.timeContactList}
                labelOf={(item) => item.name ?? ''}
                valueOf={(item) => item.code}
                hint={labelOr(l.lblHintContactTime, 'เวลาที่สะดวกติดต่อ')}
                value={state.selectedTimeContactCode}
                onChanged={(code) => {
                  // The test narrows the dropdown's value to a string. Anything else is ignored,
                  // so the earlier choice stays.
                  if (typeof code === 'string') controller.chooseTimeContact(code);
                }}
              />
            </div>
          ) : (
            <ValueRow label={labelOr(l.lblResultContactTime, 'เวลาที่สะดวกติดต่อ')} value={application?.timeContactName} />
          )}
        </>
      ) : null}
    </div>
  );
}

/**
 * A label with its value. Null and undefined become an empty text, so the row keeps its place;
 * leaving a row out is up to the caller.
 */
function ValueRow({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <span className={styles.rowValue}>{value ?? ''}</span>
    </div>
  );
}

/**
 * Like `ValueRow`, but the value is the file name as a button that opens the document.
 * `type="button"` keeps it from submitting a form.
 */
function DocumentRow({ label, name, onOpen }: { label: string; name: string; onOpen: () => void }) {
  return (
    <div className={styles.row}>
      <span className={styles.rowLabel}>{label}</span>
      <button type="button" className={styles.documentLink} onClick={onOpen}>
        {name}
      </button>
    </div>
  );
}

/**
 * The edit link shared by the photo titles and the section headers, so both show an unfinished
 * correction in the same way.
 */
function EditLink({
  text,
  isChecked,
  onTap,
  testId,
}: {
  text: string;
  /**
   * False adds the red style. The value is also written to `data-checked`, where it can be read
   * without looking at class names.
   */
  isChecked: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={isChecked ? styles.editLink : `${styles.editLink} ${styles.editLinkRed}`}
      data-testid={testId}
      data-checked={isChecked}
      onClick={(event) => {
        // Keeps the click from reaching handlers on enclosing elements, so a tap on the link means
        // editing and nothing else, such as opening or shutting the section around it.
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}

/**
 * The heading above the card photo or the selfie. The link has its own wrapper, so the title is
 * there with or without it.
 */
function CenteredTitle(props: {
  title: string;
  showsLink: boolean;
  isChecked: boolean;
  linkText: string;
  testId: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.centredTitle}>
      <span>{props.title}</span>
      {props.showsLink ? (
        <span className={styles.centredLink}>
          <EditLink text={props.linkText} isChecked={props.isChecked} onTap={props.onTap} testId={props.testId} />
        </span>
      ) : null}
    </div>
  );
}

/**
 * One section that opens and shuts. It keeps no open state: the header button reports the tap, and
 * the new `isOpen` comes back from the controller through the page.
 */
function SectionBlock(props: {
  /**
   * Used only to form the test ids: `RefInfo` gives `section-RefInfo` and `edit-RefInfo`.
   */
  sectionKey: SectionKey;
  title: string;
  isOpen: boolean;
  showsLink: boolean;
  isChecked: boolean;
  linkText: string;
  onToggle: () => void;
  onEdit: () => void;
  /**
   * Handed to `ExpandedSection` whether the section is open or shut, so the caller builds the rows
   * in both cases.
   */
  children: ReactNode;
}) {
  // The toggle and the edit link are siblings because HTML does not allow a button inside a
  // button. `aria-expanded` tells assistive technology what the arrow shows to the eye.
  return (
    <section className={styles.section} data-testid={`section-${props.sectionKey}`}>
      <div className={styles.sectionHeader}>
        <button type="button" className={styles.sectionToggle} aria-expanded={props.isOpen} onClick={props.onToggle}>
          <ExpandArrow isOpen={props.isOpen} />
          <span>{props.title}</span>
        </button>
        {props.showsLink ? (
          <EditLink
            text={props.linkText}
            isChecked={props.isChecked}
            onTap={props.onEdit}
            testId={`edit-${props.sectionKey}`}
          />
        ) : null}
      </div>
      <ExpandedSection expand={props.isOpen}>
        <div className={styles.sectionContent}>{props.children}</div>
      </ExpandedSection>
    </section>
  );
}
