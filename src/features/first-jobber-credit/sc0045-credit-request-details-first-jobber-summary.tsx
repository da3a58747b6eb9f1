/*
 * Draws the first-jobber summary and connects its controller to the app. The page component builds
 * the controller once, giving it services, navigation callbacks and alert texts, then subscribes
 * to its state and starts it after the first frame. State flows down into SummaryContent and
 * ClosingQuestions, and taps and typing go back as controller calls, so the components keep no
 * answers of their own. Until the state holds an application, only an empty area under the loading
 * indicator is drawn.
 */
import { type ReactNode, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { MyFirebaseAnalytics } from '../../core/analytics/my-firebase-analytics';
import { CreditApplicationDraftStore } from '../../core/credit-application-drafts';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { downloadPictureToTemporaryFile, reencodeTemporaryPhoto } from '../../core/temporary-photos';
import {
  AppBarCreditSummary,
  BackgroundLoadingIndicator,
  CapsuleButton,
  CloseIcon,
  FormDropDown,
  labelOr,
  StoredPicture,
  showErrorAlert,
  TemporaryPhoto,
  useDocumentOpener,
  useUiLabels,
} from '../../ui';
import { useAppModel } from '../../ui/app-state';
import { emptyDownloadCache } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { dialogRoute, noRoute } from '../../ui/navigation/route';
import { useOwnedNotifier, useServices } from '../../ui/provider-scope';
import { toWaitForApproveFirstCreditScreen } from '../credit-entry';
import { toCitizenCardLaserCodeScreen, toCitizenCardScreen, toFaceSelfiesScreen, toWaitingCameraWidget } from '../ekyc';
import { LoadFailureAlert } from './components/load-failure-alert';
import { EditLink as EditLinkButton, SummaryRow as Row } from './components/summary-parts';
import { SummarySections } from './components/summary-sections';
import { FirstJobberApi } from './first-jobber-api';
import { type FirstJobberInstallment, fullCitizenAddress } from './first-jobber-installment';
import { FirstJobberSummaryController, type FirstJobberSummaryState } from './first-jobber-summary-controller';
import { type DocumentPrefix, documentDescriptor } from './first-jobber-summary-rules';
import { type SummaryBackHandler, toEditCitizenCardeditFirstJobber, toFirstJobberStep } from './routes';
import styles from './sc0045-credit-request-details-first-jobber-summary.module.css';
import { confirmAlertTexts } from './summary-alert-texts';

/**
 * The first-jobber summary: the whole application for a last check, the zones opened again for editing, the
 * closing questions and the confirmation. It draws the state of its `FirstJobberSummaryController`.
 */
export function SC0045_creditRequestDetailsFirstJobberSummary({
  record,
  backHandler,
}: {
  /**
   * Handed to the controller when it is created. What is drawn comes from state.dataRequest, so
   * null here simply means that the page stays empty until the controller has an application.
   */
  record: FirstJobberInstallment | null;
  /**
   * Filled in while drawing. The route's system back calls whatever is held here, so a back
   * gesture before the first drawing does nothing.
   */
  backHandler?: SummaryBackHandler;
}) {
  const services = useServices();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const labels = useUiLabels();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  const userCode = useAppModel((model) => model.userProfile?.userCode ?? null);
  const { openDocument, processingDialog } = useDocumentOpener();
  // The controller lives as long as the page; what it reads of the app's state is read when it needs it.
  const latest = useRef({ sessionId, userCode, labels });
  // Renewed on each render, so the callbacks built once below still read the present session, user
  // and labels. Closing over the plain variables instead would freeze the values of the first
  // render.
  latest.current = { sessionId, userCode, labels };
  const controller = useOwnedNotifier(() => {
    // Kept as an object reference: isOpen later recognises this page by the identity of its
    // settings, not by its name.
    const ownSettings = route.settings;
    // The home route is pushed only after the download cache has been emptied. The two names serve
    // two ways out: the close button passes '/home_screen', the system back '/HomeScreen'.
    const leaveForHome = (name: '/home_screen' | '/HomeScreen') =>
      void emptyDownloadCache(services.platform.downloadCache).then(() =>
        navigator.pushAndRemoveUntil(navigator.generateRoute({ name }), noRoute),
      );
    return new FirstJobberSummaryController(
      {
        api: services.api,
        firstJobberApi: new FirstJobberApi(services.transport),
        // A function and not a value, so a session renewed while the page is open is used by the
        // next request.
        sessionId: () => latest.current.sessionId,
        userCode: () => latest.current.userCode,
        analytics: MyFirebaseAnalytics,
        files: services.platform.temporaryFiles,
        // The helper reports failure with an empty result, whereas the controller is given a
        // function that either yields a path or throws. This wrapper turns the one into the other.
        reencodePhoto: async (path) => {
          const copy = await reencodeTemporaryPhoto(
            services.platform.temporaryFiles,
            services.platform.imageProcessor,
            path,
          );
          if (!copy) throw new Error('the photo could not be re-encoded');
          return copy;
        },
        downloadPicture: (address, fileName) =>
          downloadPictureToTemporaryFile(
            services.platform.fileDownload,
            services.platform.temporaryFiles,
            address,
            fileName,
          ),
        drafts: new CreditApplicationDraftStore(services.keyValueStore),
        now: () => Date.now(),
      },
      {
        // Each of these steps returns the promise of the pushed screen, so the controller can wait
        // for what the screen pops with and then choose the next step.
        takeCardPhoto: () => navigator.push(toCitizenCardScreen({ showBackButton: false })),
        editCardData: (card) =>
          navigator.push(toEditCitizenCardeditFirstJobber({ cardData: card.ocrData, cardImagePath: card.imagePath })),
        enterLaserCode: (cardData) => navigator.push(toCitizenCardLaserCodeScreen({ cardData })),
        takeSelfie: (cardImagePath) =>
          navigator.push(
            toFaceSelfiesScreen({
              cardImagePath,
              alternativeCardImagePath: '',
              useAlternativeCardImage: false,
              showCloseButton: true,
            }),
          ),
        waitForCamera: () => navigator.push(toWaitingCameraWidget()),
        editStep: (zone, args) => navigator.push(toFirstJobberStep(zone, args)),
        // Searches the whole stack and not just its top, so the page counts as open while an
        // editor or a camera screen lies over it. Once the page has been removed the answer is
        // false, which lets work that finishes late find out that its page has gone.
        isOpen: () => navigator.routes.some((candidate) => candidate.settings === ownSettings),
        closeSummary: () => route.pop(),
        // Neither a tap outside nor the system back closes the alert, so the user has to press its
        // button. The button text is read from the latest labels when the alert opens.
        showAlert: (title, text) =>
          showErrorAlert(navigator, { title, text }, labelOr(latest.current.labels.lblBtnOKTH, 'ตกลง'), {
            tapOutside: false,
            systemBack: false,
          }),
        // The user must choose retry or home, since the barrier and the system back are both
        // blocked. A dialog that closes without a choice counts as home, so the controller gets
        // one of the two answers and never an empty one.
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
  // React redraws only when getSnapshot returns a different reference. A change made inside the
  // application object therefore shows up only once the controller publishes a new state object.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  // Set during rendering, so the handler is in place as soon as the page is drawn, even while the
  // application is still loading.
  if (backHandler) backHandler.current = () => controller.leave('/HomeScreen');

  useEffect(() => {
    // After the first frame, once: strict mode's second mount finds it started.
    const frame = requestAnimationFrame(() => void controller.open());
    // A page removed before its first frame never starts loading.
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  // The descriptor is built at the tap from the application as it is then, so a document replaced
  // by an edit is the one that opens. Without an application the tap does nothing.
  const sessionOpen = (prefix: DocumentPrefix) => {
    if (state.dataRequest) void openDocument(documentDescriptor(state.dataRequest, prefix));
  };

  return (
    <div className={styles.page} data-testid="first-jobber-summary">
      <BackgroundLoadingIndicator isLoading={state.isLoading}>
        {state.dataRequest ? (
          <main className={styles.scroll}>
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
            <SummaryContent
              state={state}
              record={state.dataRequest}
              labels={labels}
              controller={controller}
              onOpenDocument={sessionOpen}
            />
          </main>
        ) : (
          <div className={styles.empty} />
        )}
      </BackgroundLoadingIndicator>
      {processingDialog}
    </div>
  );
}

/**
 * Everything between the title bar and the confirm button, drawn once an application is there. The
 * record is the same object as state.dataRequest, passed separately so that it is known not to be
 * null.
 */
function SummaryContent({
  state,
  record,
  labels,
  controller,
  onOpenDocument,
}: {
  state: FirstJobberSummaryState;
  record: FirstJobberInstallment;
  labels: ApplicationDataLabel;
  controller: FirstJobberSummaryController;
  onOpenDocument: (prefix: DocumentPrefix) => void;
}) {
  // A missing list and null entries are both removed here, so a list holding only null counts as
  // no reason and the rejection notice stays hidden.
  const reasons = (record.cancelReason ?? []).filter((reason) => reason !== null);
  // Both photo links share the personal zone's answer, because the card photo and the selfie
  // belong to that zone.
  const personalNeedsNothing = controller.zoneNeedsNothing('personal');
  const editText = labels.lbl00891BtnEditPageSummaryInstallment1 ?? 'แก้ไข';
  // The link shows in two cases: the check is false and the personal zone is open for editing, or
  // the check is null, whatever the zone's flag says. With isEditPersonalData false and a null
  // check it shows; with the flag true and a check of true it does not.
  const showsCardLink =
    (record.isEditPersonalData === true && record.checkIdCardFileName === false) || record.checkIdCardFileName === null;
  // The same rule as for the card, on the selfie's own check, so one photo can offer its link
  // while the other does not.
  const showsSelfieLink =
    (record.isEditPersonalData === true && record.checkSelfImageFileName === false) ||
    record.checkSelfImageFileName === null;
  // A typed prefix wins over the chosen one. The truth test matters: an empty prefixInput falls
  // through to prefixName, which ?? would not do.
  const prefix = record.prefixInput ? record.prefixInput : (record.prefixName ?? '');
  // The rejection notice needs both the status 'RJ' and at least one reason. For the salary
  // picture, a file on the phone goes before the stored link, and with neither of them nothing is
  // drawn.
  return (
    <>
      {record.status === 'RJ' && reasons.length > 0 ? (
        <div className={styles.rejection} data-testid="rejection-notice">
          <span className={styles.rejectionIcon} aria-hidden="true">
            !
          </span>
          <div>
            <p className={styles.rejectionTitle}>
              {labels.lblSC0026Label1 ?? 'รายละเอียดการขอสมัครผ่อนชำระไม่ถูกต้องกรุณาแก้ไขให้ถูกต้อง'}
            </p>
            {reasons.map((reason, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the reasons are shown as sent and never move
              <p key={index} className={styles.reason} data-testid="rejection-reason">
                <span className={styles.reasonDot} />
                {reason.name}
              </p>
            ))}
          </div>
        </div>
      ) : null}
      <p className={styles.intro}>
        {labels.lblSC0026Detail01 ?? `ข้อมูล และรูปถ่ายทั้งหมด${labels.lblSC0026Detail02 ?? ''}`}
      </p>
      <div className={styles.photoCard}>
        <PhotoTitle
          title={labels.lblSC0026Label3 ?? 'ภาพบัตรประชาชน'}
          link={
            showsCardLink ? (
              <EditLinkButton
                text={editText}
                needsNothing={personalNeedsNothing}
                testId="edit-card-photo"
                onEdit={() => void controller.updateThaiCardFlow()}
              />
            ) : null
          }
        />
        <CardPhoto record={record} tempPath={state.citizenImageTempPath} />
        <PhotoTitle
          title={labels.lblSC0026Label4 ?? 'ภาพถ่ายหน้าตรงของคุณ'}
          link={
            showsSelfieLink ? (
              <EditLinkButton
                text={editText}
                needsNothing={personalNeedsNothing}
                testId="edit-selfie"
                onEdit={() => void controller.retakeSelfie()}
              />
            ) : null
          }
        />
        <SelfiePhoto record={record} tempPath={state.selfieImageTempPath} />
        {record.salaryImageLocalPath ? (
          <TemporaryPhoto path={record.salaryImageLocalPath} className={styles.selfie} />
        ) : state.salaryImageLink ? (
          <StoredPicture address={state.salaryImageLink} className={styles.cardPhoto} testId="salary-picture" />
        ) : null}
      </div>
      <div className={styles.band} />
      <Row label={labels.lblSC0163IDcardcode ?? 'รหัสบัตรประชาชน'} value={record.idCard} testId="row-id-card" />
      <Row
        label={labels.lblSC0098Name ?? 'ชื่อ-นามสกุล'}
        value={`${prefix} ${record.firstName ?? ''} ${record.lastName ?? ''}`}
        testId="row-name"
      />
      <Row label={labels.lblSC0026Label7 ?? 'ที่อยู่ตาม บัตรประชาชน'} value={fullCitizenAddress(record)} />
      <SummarySections state={state} record={record} labels={labels} controller={controller} onOpen={onOpenDocument} />
      <ClosingQuestions state={state} labels={labels} controller={controller} />
    </>
  );
}

/**
 * The link is null when the photo may not be changed, and then the title stands alone.
 */
function PhotoTitle({ title, link }: { title: string; link: ReactNode }) {
  return (
    <div className={styles.photoTitle}>
      <span>{title}</span>
      {link}
    </div>
  );
}

/** The card photo of this run, else the stored one downloaded at opening; a failed download leaves it out. */
function CardPhoto({ record, tempPath }: { record: FirstJobberInstallment; tempPath: string | null }) {
  // With || an empty path counts as missing too, so "" still falls back to the downloaded picture.
  // A newly taken photo goes first, so a retake is visible at once.
  const path = record.idCardPath || tempPath;
  return path ? (
    <div className={styles.cardPhoto} data-testid="card-photo">
      <TemporaryPhoto path={path} className={styles.fill} />
    </div>
  ) : null;
}

/**
 * Chooses its picture as CardPhoto does: the selfie taken on this phone first, then the downloaded
 * one, and nothing when both are missing or empty.
 */
function SelfiePhoto({ record, tempPath }: { record: FirstJobberInstallment; tempPath: string | null }) {
  const path = record.selfiesPath || tempPath;
  return path ? (
    <div className={styles.selfie} data-testid="selfie-photo">
      <TemporaryPhoto path={path} className={styles.fill} />
    </div>
  ) : null;
}

/**
 * The questions at the foot of the summary, the declaration and the confirm button. All fields are
 * controlled: a change goes to the controller and shows only when it comes back in the state. When
 * the application is not editable, the fields are disabled, the contact time turns into a plain
 * row and the confirm button is left out.
 */
function ClosingQuestions({
  state,
  labels,
  controller,
}: {
  state: FirstJobberSummaryState;
  labels: ApplicationDataLabel;
  controller: FirstJobberSummaryController;
}) {
  const { answers, isEditable } = state;
  // 1 stands for having an instalment elsewhere and 2 for having none. With another value neither
  // radio is checked and both detail fields stay disabled.
  const hasOtherInstallment = answers.selectedRadio === 1;
  // Typing needs both conditions, but the grey style follows the radio alone. On a read-only
  // application with radio 1 the two fields are therefore disabled without being greyed.
  const areOtherFieldsEnabled = hasOtherInstallment && isEditable;
  // A plain function called while rendering, not a component of its own, so its inputs belong
  // directly to this tree. The shared name makes the two inputs one group for the browser.
  const radio = (value: 1 | 2, text: string) => (
    <label className={`${styles.radio} ${isEditable ? '' : styles.radioInactive}`}>
      <input
        type="radio"
        name="other-installment"
        checked={answers.selectedRadio === value}
        disabled={!isEditable}
        data-testid={`other-installment-${value}`}
        onChange={() => controller.chooseRadio(value)}
      />
      {text}
    </label>
  );
  const timeContactItems = useMemo(() => state.timeContactList, [state.timeContactList]);
  // An empty contact time is passed to the drop-down as null, meaning nothing chosen, and a code
  // that is not a string is stored as "". The warning paragraph stays in place with empty text
  // when the answers are complete. isAnswerComplete drives only that warning: the button remains
  // enabled, and confirm() is called even with answers missing.
  return (
    <div className={styles.closing}>
      <div className={styles.questionTitle}>
        {labels.lblSC0026Label10 ?? 'ปัจจุบันผ่อนสินค้ากับที่อื่นอยู่หรือไม่'}
        <span className={styles.required}>*</span>
      </div>
      <div className={styles.radios}>
        {radio(1, labels.lblSC0026Label11 ?? 'มี')}
        {radio(2, labels.lblSC0026Label13 ?? 'ไม่มี')}
      </div>
      <label className={styles.caption}>
        {labels.lblSC0045ProductName ?? 'ชื่อสินค้า'}
        <span className={styles.required}>*</span>
        <input
          className={`${styles.field} ${hasOtherInstallment ? '' : styles.fieldGrey}`}
          maxLength={500}
          value={answers.productName}
          disabled={!areOtherFieldsEnabled}
          placeholder={labels.lblSC0045PlaceholderProductName ?? 'โปรดระบุชื่อสินค้า'}
          data-testid="other-product-name"
          onChange={(event) => controller.setAnswerText('productName', event.target.value)}
        />
      </label>
      <label className={styles.caption}>
        {labels.lblSC0045questionInstallmen ?? 'ค่างวด'}
        <span className={styles.required}>*</span>
        <input
          className={`${styles.field} ${hasOtherInstallment ? '' : styles.fieldGrey}`}
          maxLength={500}
          value={answers.installmentAmount}
          disabled={!areOtherFieldsEnabled}
          placeholder="โปรดระบุยอดจำนวนเงิน"
          data-testid="other-installment-amount"
          onChange={(event) => controller.setAnswerText('installmentAmount', event.target.value)}
        />
      </label>
      <div className={styles.sectionTitle}>{labels.lblSC0045HeaderApplicationNotes ?? 'เหตุผลการสมัคร'}</div>
      <HintedArea
        value={answers.referralCode}
        hint={labels.lblSC0045ApplicationNotes ?? 'ระบุเหตุรหัสแนะนำ(Code)'}
        isHintShown={state.showReferralHint}
        isEnabled={isEditable}
        testId="referral-code"
        onChanged={(text) => controller.setAnswerText('referralCode', text)}
      />
      <div className={styles.sectionTitle}>
        {labels.lblSC0045InstallmentPurchase ?? 'สินค้าที่สนใจซื้อผ่อน'}
        <span className={styles.required}>*</span>
      </div>
      <HintedArea
        value={answers.productInterest}
        hint={labels.lblSC0045PlaceholderInstallmentPurchase ?? 'ตัวอย่างเช่น IPAD WIFI AIR 4'}
        isHintShown={state.showProductInterestHint}
        isEnabled={isEditable}
        testId="product-interest"
        onChanged={(text) => controller.setAnswerText('productInterest', text)}
      />
      {state.isShowTimeContactFirstJobber ? (
        <>
          <div className={styles.sectionTitle}>
            {labels.lblTitleContactTime ?? 'เวลาที่สะดวกติดต่อ'}
            <span className={styles.required}>*</span>
          </div>
          {isEditable ? (
            <div className={styles.dropDown} data-testid="time-contact">
              <FormDropDown.DropdownCustomize
                items={timeContactItems}
                labelOf={(item) => item.name ?? ''}
                valueOf={(item) => item.code}
                hint={labels.lblHintContactTime ?? 'เวลาที่สะดวกติดต่อ'}
                value={answers.selectedTimeContact || null}
                onChanged={(code) => controller.chooseTimeContact(typeof code === 'string' ? code : '')}
              />
            </div>
          ) : (
            <Row
              label={labels.lblResultContactTime ?? 'เวลาที่สะดวกติดต่อ'}
              value={state.dataRequest?.timeContactName ?? ''}
              testId="row-time-contact"
            />
          )}
        </>
      ) : null}
      <p className={styles.warning} data-testid="answers-incomplete">
        {state.isAnswerComplete ? '' : (labels.lblPleaseFullFieldForm ?? '*กรุณากรอกข้อมูลให้ครบถ้วน')}
      </p>
      <div className={styles.spacer} />
      <p className={styles.declaration}>
        {labels.lblSC0037BottomDetail ?? 'ข้าพเจ้าขอรับรองว่าข้อมูลต่างๆที่ให้ไว้ เป็นข้อมูลที่ครบถ้วนถูกต้อง'}
      </p>
      {isEditable ? (
        <div className={styles.confirm} data-testid="summary-confirm">
          <CapsuleButton
            text={labelOr(labels.lblBtnOKTH, 'ตกลง')}
            onTap={() => void controller.confirm()}
            isEnabled
            textColor="var(--color-white)"
            fillColor="#2653af"
            borderColor="#2653af"
            fontSize={30}
            height={50}
            width="100%"
          />
        </div>
      ) : null}
    </div>
  );
}

/** A four-line text whose hint lies over it (taps pass through) while it is shown. */
function HintedArea({
  value,
  hint,
  isHintShown,
  isEnabled,
  testId,
  onChanged,
}: {
  value: string;
  /**
   * Also the accessible name of the text area, so the field keeps a name after the visible hint
   * has gone.
   */
  hint: string;
  /**
   * Decided by the controller's state and not by looking at value here, so whoever changes the
   * text must keep this flag in step with it.
   */
  isHintShown: boolean;
  isEnabled: boolean;
  testId: string;
  /**
   * Receives the whole new text, not the typed part. The area shows it only after it returns as
   * value.
   */
  onChanged: (text: string) => void;
}) {
  return (
    <div className={styles.hinted}>
      <textarea
        className={styles.area}
        rows={4}
        maxLength={1000}
        value={value}
        disabled={!isEnabled}
        aria-label={hint}
        data-testid={testId}
        onChange={(event) => onChanged(event.target.value)}
      />
      {isHintShown ? <span className={styles.hint}>{hint}</span> : null}
    </div>
  );
}
