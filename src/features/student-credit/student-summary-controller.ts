import type { Api } from '../../api/api';
import { isConflictAnswer } from '../../api/api-failure';
import type { ThaiCardOcrData } from '../../api/records/ekyc';
import type { MasterConfigBasicApp } from '../../api/records/master-config-records';
import type { UploadImageResponse } from '../../api/records/uploads';
import { answered, failedLoad, type Reported, reported } from '../../api/reported';
import { userCodeParameter } from '../../core/analytics/user-parameters';
import type { AppModel } from '../../core/app-model';
import { type IdentityPhotoUpload, isUploadAccepted, judgeIdentityPhotoUpload } from '../../core/identity-photo-upload';
import { type Load, type LoadState, notLoaded } from '../../core/load-state';
import { downloadPictureToTemporaryFile, reencodeTemporaryPhoto } from '../../core/temporary-photos';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import type { FileDownload } from '../../platform/file-download/file-download';
import type { ImageProcessor } from '../../platform/image-processing/image-processor';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { loadUntilAnswered, publishedLoad } from '../../ui/credit-steps/published-load';
import { SummaryListLoads, type SummaryLists, summaryPageOf } from '../../ui/credit-steps/step-configuration';
import type { CitizenCardReturn, ReturnSelfieImageData } from '../ekyc';
import type { EditCitizenCardReturn } from './edit-citizen-card-controller';
import { InstallmentRequest, type PersonalInfo, personalInfoMembers } from './installment-request';
import type { StepLocks } from './step-locks';
import type { ApplicationZone } from './student-application-check';
import type { StudentCreditRequestController } from './student-credit-request-controller';
import { checkIsUpdateData, isEditableApplication, isUnderReview, type UnchangedZoneCode } from './summary-zone-checks';

/** The five sections of the summary, by the keys the layout gives them. */
export type SectionKey = 'PersonInfo' | 'CurrentAddressInfo' | 'StudentInfo' | 'UniversityInfo' | 'RefInfo';
export const sectionKeys: readonly SectionKey[] = [
  'PersonInfo',
  'CurrentAddressInfo',
  'StudentInfo',
  'UniversityInfo',
  'RefInfo',
];

/** The document switches and the contact-time question of the basic configuration. */
export interface SummarySwitches {
  uploadStudentStatement: boolean;
  uploadStudentParttime: boolean;
  uploadStudentHistory: boolean;
  uploadStudentLoan: boolean;
  uploadStudentCurrentAddressBill: boolean;
  uploadStudentRefSelfie: boolean;
  uploadStudentRefIdCard: boolean;
  uploadStudentRefHouseRegistration: boolean;
  uploadStudentRefStatement: boolean;
  isShowTimeContactStudent: boolean;
}

const noSwitches: SummarySwitches = {
  uploadStudentStatement: false,
  uploadStudentParttime: false,
  uploadStudentHistory: false,
  uploadStudentLoan: false,
  uploadStudentCurrentAddressBill: false,
  uploadStudentRefSelfie: false,
  uploadStudentRefIdCard: false,
  uploadStudentRefHouseRegistration: false,
  uploadStudentRefStatement: false,
  isShowTimeContactStudent: false,
};

/** What the student summary takes from the basic configuration. */
export interface StudentSummaryConfiguration {
  /** The configuration the application is checked against. */
  readonly configuration: MasterConfigBasicApp;
  readonly switches: SummarySwitches;
}

/** The document switches and the contact-time question of a configuration; off where it holds no record. */
export function studentSummaryConfiguration(configuration: MasterConfigBasicApp): StudentSummaryConfiguration {
  const first = configuration.data?.[0];
  const switches = Object.fromEntries(
    (Object.keys(noSwitches) as (keyof SummarySwitches)[]).map((name) => [name, first?.[name] === true]),
  ) as unknown as SummarySwitches;
  return { configuration, switches };
}

/**
 * The summary's state. Its lists (the contact times, the configuration) are loads of their own beside the
 * application's, and the page waits for all three (`studentSummaryPage`).
 */
export interface SummaryState extends SummaryLists<StudentSummaryConfiguration> {
  /**
   * The application as loaded when the summary opened; the change checks compare with it. A failed load is shown
   * with its retry, and nothing is sent until it came.
   */
  application: LoadState<InstallmentRequest>;
  /** The loading overlay of the OK sequence and the edits that download first. */
  isBusy: boolean;
  /** 0 none chosen, 1 yes, 2 no. */
  selectedRadio: 0 | 1 | 2;
  productName: string;
  instalmentAmount: string;
  promotionRemark: string;
  productInterest: string;
  selectedTimeContactCode: string | null;
  selectedTimeContactName: string | null;
  /** False once an OK found the closing questions incomplete; the message then stays. */
  isFormComplete: boolean;
  expanded: Readonly<Record<SectionKey, boolean>>;
}

const initialState: SummaryState = {
  application: notLoaded,
  timeContacts: notLoaded,
  configuration: notLoaded,
  isBusy: false,
  selectedRadio: 0,
  productName: '',
  instalmentAmount: '',
  promotionRemark: '',
  productInterest: '',
  selectedTimeContactCode: null,
  selectedTimeContactName: null,
  isFormComplete: true,
  expanded: { PersonInfo: false, CurrentAddressInfo: false, StudentInfo: false, UniversityInfo: false, RefInfo: false },
};

/**
 * The page as one load state: the application and its lists. The contact times count only while the page asks the
 * contact time (the configuration asks it and the application can be answered; one with the back office shows its
 * stored contact time and reads nothing from the list).
 */
export function studentSummaryPage(state: SummaryState) {
  return summaryPageOf(
    state.application,
    state,
    (application, { switches }) => switches.isShowTimeContactStudent && isEditableApplication(application),
  );
}

/** The upload locks a step gets, from the application's accepted-document flags (absent counts as unlocked). */
export type { StepLocks };

export function stepLocksOf(application: InstallmentRequest | null, section: SectionKey): StepLocks {
  const a = application;
  return {
    disabledUploadPersonInfoHouseRegistrationImage: a?.checkHomeRegisterFileName ?? null,
    disabledUploadPersonInfoStatementImage: a?.checkStatementSelfFileName ?? null,
    disabledUploadPersonInfoPartTimeImage: a?.checkExtraIncomeFileName ?? null,
    disabledUploadCurrentAddressUtilitiesBillImage: a?.checkCurrentAddressFileName ?? null,
    disabledUploadStudentInfoHistoryRecordStudentImage: a?.checkStudentHistoryFileName ?? null,
    disabledUploadStudentInfoStudentLoanImage: a?.checkStudentLoanFileName ?? null,
    disabledUploadRefSelfieImage: a?.checkRefSelfieFileName ?? null,
    disabledUploadRefIdCardImage: a?.checkRefIdCardFileName ?? null,
    disabledUploadRefHouseRegistrationImage: a?.checkRefHouseRegistrationFileName ?? null,
    disabledUploadRefStatementImage: a?.checkRefStatementFileName ?? null,
    ...(section === 'StudentInfo' ? { disabledUploadEduStudentImage: a?.checkStudentImageFileName ?? null } : {}),
  };
}

/** The alerts of the OK sequence, by what stopped it. */
export type SubmitAlert =
  | { kind: 'zone'; code: Exclude<ApplicationZone, ''> }
  | { kind: 'cardUpload' }
  | { kind: 'selfieUpload' }
  | { kind: 'unchanged'; code: Exclude<UnchangedZoneCode, ''> }
  /** The server refused the send because the application's status no longer allows it (HTTP 409). */
  | { kind: 'statusChanged' }
  /**
   * Any other failed send, a photo upload that got no answer, or the lists the application is checked against
   * failed (a lost connection, a time-out, a server error, an unreadable answer): the shared failure alert says
   * which, never as a change of status, and the photos are kept for the next OK.
   */
  | { kind: 'failed'; failure: unknown };

/** The screens and dialogs the summary opens; each push answers what its screen popped with (nothing after back). */
export interface SummaryScreens {
  showAlert(alert: SubmitAlert): Promise<void>;
  openThankYou(): void;
  /** Empties the download cache, then opens home by the given name with nothing below. */
  openHome(name: '/home_screen' | '/HomeScreen'): void;
  editSection(section: SectionKey, locks: StepLocks): Promise<InstallmentRequest | undefined>;
  takeCardPhoto(): Promise<CitizenCardReturn | undefined>;
  waitForCamera(): Promise<unknown>;
  editCardData(card: CitizenCardReturn): Promise<EditCitizenCardReturn | undefined>;
  enterLaserCode(cardData: ThaiCardOcrData): Promise<string | undefined>;
  takeSelfie(args: {
    cardImagePath: string;
    alternativeCardImagePath: string;
    useAlternativeCardImage: boolean;
  }): Promise<ReturnSelfieImageData | undefined>;
  /** The stored card picture could not be had for the selfie retake. */
  showCardPictureUnavailable(): Promise<void>;
  /** Whether the summary is still on the navigator, under no status notice. */
  isOpen(): boolean;
}

export interface SummaryDeps {
  application: StudentCreditRequestController;
  api: Pick<Api, 'getMasterConfigBasicAppContextService' | 'getMasterServiceTimeContact'>;
  analytics: {
    setScreen(screenName: string, screenClass: string): Promise<void>;
    sendAnalyticsEvent(name: string, parameters: Record<string, string>): Promise<void>;
  };
  appModel: { readonly value: Pick<AppModel, 'userProfile'> };
  temporaryFiles: TemporaryFiles;
  imageProcessor: ImageProcessor;
  fileDownload: FileDownload;
  /** The session check, asked when a photo is refused: true when the session had ended (the notice then shows). */
  hasSessionEnded(): Promise<boolean>;
  screens: SummaryScreens;
}

/** The closing answers as the loaded application holds them; a stored application has its yes or no. */
function closingAnswersOf(loaded: InstallmentRequest): Partial<SummaryState> {
  const changes: Partial<SummaryState> = {};
  if ((loaded.status ?? '') !== '') changes.selectedRadio = loaded.questionInstallment === true ? 1 : 2;
  if (loaded.questionInstallmentAnswer !== null) changes.productName = loaded.questionInstallmentAnswer;
  if (loaded.questionInstallmentTerm !== null) changes.instalmentAmount = loaded.questionInstallmentTerm;
  if (loaded.promotionRemark !== null) changes.promotionRemark = loaded.promotionRemark.trim();
  if (loaded.productInterest !== null) changes.productInterest = loaded.productInterest.trim();
  if (isNotEmptyString(loaded.timeContact)) {
    changes.selectedTimeContactCode = loaded.timeContact;
    changes.selectedTimeContactName = loaded.timeContactName ?? '';
  }
  return changes;
}

/** What the identity part of the application was when the summary opened, to put back after a cancelled re-run. */
interface IdentitySnapshot {
  ocrData: ThaiCardOcrData | null;
  laserId: string | null;
  cardPath: string | null;
  selfiePath: string | null;
  personalInfo: PersonalInfo;
  isSelfImageBypass: boolean | null;
}

/**
 * The flow of one student summary: the load of the application (and, beside it, the configuration and the
 * contact times), the closing questions, the edits of sections and of the identity photos, and the OK sequence
 * that checks, uploads the new photos, sends the application and opens the thank-you page. The application lives
 * in the app-wide `StudentCreditRequestController`; this holds what the screen adds to it.
 */
export class StudentSummaryController extends ValueNotifier<SummaryState> {
  private identity: IdentitySnapshot | null = null;
  private isSubmitting = false;
  private readonly loaded: Load<InstallmentRequest>;
  private readonly lists: SummaryListLoads<StudentSummaryConfiguration>;

  constructor(private readonly deps: SummaryDeps) {
    super(initialState);
    this.loaded = publishedLoad(
      () => this.loadApplication(),
      (application, answer) => this.set({ application, ...(answer ? closingAnswersOf(answer) : {}) }),
    );
    this.lists = new SummaryListLoads(deps.api, studentSummaryConfiguration, (lists) => this.set(lists));
  }

  private set(changes: Partial<SummaryState>): void {
    this.value = { ...this.value, ...changes };
  }

  private get application(): InstallmentRequest | null {
    return this.deps.application.value.installmentData;
  }

  /**
   * The opening: the configuration beside the screen report and the application's load; ends when both ended.
   */
  async open(): Promise<void> {
    const lists = this.lists.load();
    try {
      await this.deps.analytics.setScreen(
        'SC0026_credit_req_student_summary',
        'SC0026CreditRequestDetailStudentSummaryScreen',
      );
    } catch {
      // A screen report never holds the summary up.
    }
    await loadUntilAnswered(this.loaded);
    await lists;
  }

  /** The failed page's retry: the application, the lists, or both, as they failed; what came waits as it is. */
  readonly retry = async (): Promise<void> => {
    await Promise.all([loadUntilAnswered(this.loaded), this.lists.load()]);
  };

  /**
   * Loads the saved application (the controller keeps the one it holds when the server has none with a request
   * id) and answers it as the loaded copy. A failed load leaves the summary on its error with a retry: nothing can
   * be sent from a summary whose application is not known.
   */
  private async loadApplication(): Promise<Reported<InstallmentRequest>> {
    const fetched = await reported(() => this.deps.application.getStudentInstallmentRequest());
    if (fetched.failure !== null) return failedLoad(fetched.failure);
    const loaded = this.application ?? InstallmentRequest.empty();
    if ((loaded.status ?? '') !== '') {
      // A stored application shows its stored pictures, not photos left on the phone.
      this.deps.application.updateThaiCardPath();
      this.deps.application.updateStudentCard();
      this.deps.application.updateSelfie('', loaded.isSelfImageBypass ?? false);
    }
    const model = this.deps.application.value;
    this.identity = {
      ocrData: model.thaiCardOcrData,
      laserId: model.thaiCardLaserId,
      cardPath: model.thaiCardPath,
      selfiePath: model.selfiePath,
      personalInfo: Object.fromEntries(personalInfoMembers.map((name) => [name, loaded[name]])) as PersonalInfo,
      isSelfImageBypass: loaded.isSelfImageBypass,
    };
    return answered(loaded);
  }

  /** The configuration's switches as drawn; all off before it came. */
  private get switches(): SummarySwitches {
    return this.value.configuration.value?.switches ?? noSwitches;
  }

  override dispose(): void {
    this.loaded.dispose();
    this.lists.dispose();
    super.dispose();
  }

  /** The close button ("/home_screen") and the back gesture ("/HomeScreen"): a fresh home, nothing below. */
  leaveForHome(name: '/home_screen' | '/HomeScreen'): void {
    this.deps.screens.openHome(name);
  }

  toggleSection(section: SectionKey): void {
    this.set({ expanded: { ...this.value.expanded, [section]: !this.value.expanded[section] } });
  }

  setSelectedRadio(value: 1 | 2): void {
    if (!isEditableApplication(this.application)) return;
    const emptied = value === 2 ? { productName: '', instalmentAmount: '' } : {};
    this.set({ ...emptied, selectedRadio: value });
  }

  setText(field: 'productName' | 'instalmentAmount' | 'promotionRemark' | 'productInterest', text: string): void {
    this.set({ [field]: text });
  }

  chooseTimeContact(code: string): void {
    const name = this.value.timeContacts.value?.find((entry) => entry.code === code)?.name ?? '';
    this.set({ selectedTimeContactCode: code, selectedTimeContactName: name });
  }

  /** The closing questions: contact time when asked, a product of interest, and an answer (yes needs both texts). */
  validateDataFunction(): boolean {
    const state = this.value;
    if (this.switches.isShowTimeContactStudent && !isNotEmptyString(state.selectedTimeContactCode)) return false;
    if (!isNotEmptyString(state.productInterest)) return false;
    if (state.selectedRadio === 0) return false;
    if (state.selectedRadio === 1) return state.instalmentAmount !== '' && state.productName !== '';
    return true;
  }

  /** The OK button. One run at a time; every exit turns the overlay off. */
  async submit(): Promise<void> {
    if (this.isSubmitting || this.value.application.value === undefined) return;
    this.isSubmitting = true;
    this.set({ isBusy: true });
    try {
      // The application is checked against the configuration: never against one still coming or that failed.
      await this.lists.settled();
      const { failure } = studentSummaryPage(this.value);
      if (failure !== null) return await this.stop({ kind: 'failed', failure });
      await this.runSubmit();
    } finally {
      this.isSubmitting = false;
      this.set({ isBusy: false });
    }
  }

  private async runSubmit(): Promise<void> {
    const { application, screens } = this.deps;
    const profile = this.deps.appModel.value.userProfile;
    try {
      // "mobile" is not sent: analytics never receives a phone number.
      await this.deps.analytics.sendAnalyticsEvent('SC0026_summary_req_student_click', userCodeParameter(profile));
    } catch {
      // The report never holds the submission up.
    }
    if (!this.validateDataFunction()) {
      this.set({ isFormComplete: false });
      return;
    }
    if (isUnderReview(this.application)) {
      screens.openHome('/home_screen');
      return;
    }
    const zone = application.validateData(this.value.configuration.value?.configuration ?? null);
    if (zone !== '') return this.stop({ kind: 'zone', code: zone });

    const model = application.value;
    let cardUpload: UploadImageResponse | null = null;
    if (isNotEmptyString(model.thaiCardPath)) {
      const card = await this.uploadPhoto(model.thaiCardPath);
      if (card.kind !== 'accepted') return this.stopUpload(card, { kind: 'cardUpload' });
      cardUpload = card.answer;
    } else if (!isNotEmptyString(this.application?.citizenImage)) return this.stop({ kind: 'cardUpload' });
    let selfieUpload: UploadImageResponse | null = null;
    if (isNotEmptyString(model.selfiePath)) {
      const selfie = await this.uploadPhoto(model.selfiePath);
      if (selfie.kind !== 'accepted') return this.stopUpload(selfie, { kind: 'selfieUpload' });
      selfieUpload = selfie.answer;
    } else if (!isNotEmptyString(this.application?.selfImage)) return this.stop({ kind: 'selfieUpload' });

    const unchanged = checkIsUpdateData(
      this.value.application.value ?? null,
      this.application ?? InstallmentRequest.empty(),
      selfieUpload !== null,
      cardUpload !== null,
    );
    if (unchanged !== '') return this.stop({ kind: 'unchanged', code: unchanged });

    const state = this.value;
    try {
      await application.submit(
        state.selectedRadio === 1,
        state.productName,
        state.instalmentAmount,
        state.promotionRemark,
        state.productInterest,
        state.selectedTimeContactCode ?? '',
        state.selectedTimeContactName ?? '',
        cardUpload,
        selfieUpload,
      );
    } catch (failure) {
      return this.stop(isConflictAnswer(failure) ? { kind: 'statusChanged' } : { kind: 'failed', failure });
    }
    // The server has the application (and the controller removed the drafts): only the thank-you page is left.
    if (screens.isOpen()) screens.openThankYou();
  }

  private async stop(alert: SubmitAlert): Promise<void> {
    this.set({ isBusy: false });
    await this.deps.screens.showAlert(alert);
  }

  /**
   * A photo that did not go: one that got no answer is kept for the next OK and the shared failure alert says why;
   * one the server refused (or that cannot be read) asks for a new photo; one refused for the ended session says
   * nothing, the signed-out notice being on top.
   */
  private async stopUpload(upload: IdentityPhotoUpload<unknown>, refused: SubmitAlert): Promise<void> {
    if (upload.kind === 'sessionEnded') return this.set({ isBusy: false });
    return this.stop(upload.kind === 'notSent' ? { kind: 'failed', failure: upload.failure } : refused);
  }

  /** A JPEG copy of the photo uploaded to the temporary store; accepted only when the answer names the stored file. */
  private async uploadPhoto(path: string): Promise<IdentityPhotoUpload<UploadImageResponse>> {
    const { temporaryFiles, imageProcessor, application } = this.deps;
    const copy = await reencodeTemporaryPhoto(temporaryFiles, imageProcessor, path);
    if (!copy) return { kind: 'refused' };
    try {
      return await judgeIdentityPhotoUpload(
        (onFailure) => application.uploadTemporaryPhoto(copy, onFailure),
        isUploadAccepted,
        this.deps.hasSessionEnded,
      );
    } finally {
      temporaryFiles.remove(copy);
    }
  }

  /** A section's edit link: its step in edit mode with the application's locks; its result replaces the application. */
  async editSection(section: SectionKey): Promise<void> {
    const edited = await this.deps.screens.editSection(section, stepLocksOf(this.application, section));
    if (edited) this.deps.application.updateInstallmentData(edited);
  }

  /**
   * Takes the ID card again: photo, card data, laser code and selfie. A cancelled photo screen puts back the
   * identity part as the summary opened with it (card data, laser code, photo paths and the card members of the
   * application); the other sections keep their edits. A cancelled laser code or selfie starts the re-run again.
   */
  async updateThaiCardFlow(): Promise<void> {
    const { screens, application } = this.deps;
    const card = await screens.takeCardPhoto();
    await screens.waitForCamera();
    if (!screens.isOpen()) return;
    if (!card) {
      this.restoreIdentity();
      return;
    }
    const edited = await screens.editCardData(card);
    if (!edited || !screens.isOpen()) return;
    const laserId = await screens.enterLaserCode(edited.cardData);
    if (!screens.isOpen()) return;
    if (!laserId) {
      application.updateApplicationLaserId(null);
      void this.updateThaiCardFlow();
      return;
    }
    application.updateThaiCard(card.ocrData, laserId, card.imagePath);
    application.updateApplicationLaserId(laserId);
    const selfie = await screens.takeSelfie({
      cardImagePath: card.imagePath,
      alternativeCardImagePath: card.imagePath,
      useAlternativeCardImage: true,
    });
    await screens.waitForCamera();
    if (!screens.isOpen()) return;
    if (!selfie) {
      void this.updateThaiCardFlow();
      return;
    }
    application.updateSelfie(selfie.imagePath, selfie.isBypass);
  }

  private restoreIdentity(): void {
    const identity = this.identity;
    if (!identity) return;
    const { application } = this.deps;
    application.updateThaiCard(identity.ocrData, identity.laserId, identity.cardPath);
    application.updatePersonalInfo(identity.personalInfo);
    application.updateSelfie(identity.selfiePath, identity.isSelfImageBypass);
  }

  /**
   * Takes the selfie again. Without a card photo taken on the phone, the stored card picture is downloaded into
   * memory first and the selfie is matched against that copy, which is removed once the selfie screen closed.
   */
  async retakeSelfie(storedCardAddress: string): Promise<void> {
    const { screens, application, temporaryFiles } = this.deps;
    const cardPath = application.value.thaiCardPath ?? '';
    let copy: string | null = null;
    if (!isNotEmptyString(cardPath)) {
      this.set({ isBusy: true });
      copy = await downloadPictureToTemporaryFile(
        this.deps.fileDownload,
        temporaryFiles,
        storedCardAddress,
        `summary_citizen_img${Date.now()}_tmp.jpg`,
      );
      this.set({ isBusy: false });
      if (!copy) {
        await screens.showCardPictureUnavailable();
        return;
      }
    }
    try {
      const selfie = await screens.takeSelfie({
        cardImagePath: isNotEmptyString(cardPath) ? cardPath : '',
        alternativeCardImagePath: copy ?? '',
        useAlternativeCardImage: copy !== null,
      });
      if (selfie && screens.isOpen()) application.updateSelfie(selfie.imagePath, selfie.isBypass);
    } finally {
      if (copy) temporaryFiles.remove(copy);
    }
  }
}
