import type { Api } from '../../api/api';
import { type ApiFailure, isConflictAnswer } from '../../api/api-failure';
import { describeFailure } from '../../api/failure-log';
import type { ThaiCardOcrData } from '../../api/records/ekyc';
import type { MasterConfigBasicApp, MasterConfigBasicAppDetail } from '../../api/records/master-config-records';
import { UploadImageResp } from '../../api/records/uploads';
import { answered, failedLoad, failureIgnored, type Reported, reported } from '../../api/reported';
import { userCodeParameter } from '../../core/analytics/user-parameters';
import type { CreditApplicationDraftStore } from '../../core/credit-application-drafts';
import { photoUploadStop, type SessionEndedStop } from '../../core/identity-photo-upload';
import { type Load, type LoadState, notLoaded } from '../../core/load-state';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import { firstJobberApplicationDraftKeys } from '../../platform/key-value-store/store-keys';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { publishedLoad } from '../../ui/credit-steps/published-load';
import {
  SummaryListLoads,
  type SummaryLists,
  type SummaryPage,
  summaryPageOf,
} from '../../ui/credit-steps/step-configuration';
import type { CitizenCardReturn, ReturnSelfieImageData } from '../ekyc';
import type { FirstJobberApi } from './first-jobber-api';
import type { EditCitizenCardFirstJobberReturn } from './first-jobber-card-result';
import { FirstJobberInstallment, firstJobberInstallment } from './first-jobber-installment';
import {
  type ClosingAnswers,
  checkIsUpdateData,
  emptyClosingAnswers,
  isEditableStatus,
  setSelectedRadio,
  type UpdateCode,
  updateDataFirstJobberRequest,
  validateDataFunction,
  writeClosingAnswers,
  type Zone,
  zoneFlag,
  zoneNeedsNothing,
  zoneStepCode,
  zoneUploadLocks,
} from './first-jobber-summary-rules';
import { sendIdentityPhoto } from './identity-photo-uploads';
import type { FirstJobberZoneCode } from './validate-data-request';

/** The upload switches of the basic configuration that decide which optional document rows show. */
export const uploadSwitchNames = [
  'uploadFirstJobberStatement',
  'uploadFirstJobberCreditBureau',
  'uploadFirstJobberBookBank',
  'uploadFirstJobberEmployeeCard',
  'uploadFirstJobberSalarySlip',
  'uploadFirstJobberEvidenceFreelance',
  'uploadFirstJobberRefSelfie',
  'uploadFirstJobberRefIdCard',
  'uploadFirstJobberRefHouseRegistration',
  'uploadFirstJobberRefStatement',
  'uploadFirstJobberCurrentAddressBill',
  'uploadFirstJobberIncomeFreelance',
] as const satisfies readonly (keyof MasterConfigBasicAppDetail)[];
export type UploadSwitches = Record<(typeof uploadSwitchNames)[number], boolean>;

export type SectionKey = 'PersonInfo' | 'CurrentAddressInfo' | 'CompanyDetailData' | 'RefInfo';

/** The application as the summary opened it, with the pictures it shows. */
export interface OpenedApplication {
  /** The working application: the flow driver holds the same object, and the summary changes it in place. */
  readonly record: FirstJobberInstallment;
  /** The application as loaded, which the change checks compare with. */
  readonly original: FirstJobberInstallment;
  /** The stored card photo and selfie, downloaded into the temporary files (memory) for this screen only. */
  readonly citizenImageTempPath: string | null;
  readonly selfieImageTempPath: string | null;
  /** A viewing address of the stored salary picture, asked for at opening. */
  readonly salaryImageLink: string;
}

/** What the summary takes from the basic configuration. */
export interface FirstJobberSummaryConfiguration {
  readonly switches: UploadSwitches;
  readonly isShowTimeContactFirstJobber: boolean;
  /** The configuration the send is checked against; null when it holds no record. */
  readonly masterConfigBasicApp: MasterConfigBasicApp | null;
}

/** The upload switches and the contact-time question of a configuration; off where it holds no record. */
export function firstJobberSummaryConfiguration(configuration: MasterConfigBasicApp): FirstJobberSummaryConfiguration {
  const first = configuration.data?.[0] ?? null;
  const switches = Object.fromEntries(
    uploadSwitchNames.map((name) => [name, first?.[name] === true]),
  ) as UploadSwitches;
  return {
    switches,
    isShowTimeContactFirstJobber: first?.isShowTimeContactFirstJobber === true,
    masterConfigBasicApp: first ? configuration : null,
  };
}

/**
 * The summary's state: the application's load beside its two lists' (the page waits for all three,
 * `firstJobberSummaryPage`), and what the applicant answers.
 */
export interface FirstJobberSummaryState extends SummaryLists<FirstJobberSummaryConfiguration> {
  /** The application's load: a failed one asks the applicant to load it again or go home. */
  application: LoadState<OpenedApplication>;
  /** The confirmation runs: the loading cover lies over the page. */
  isBusy: boolean;
  /** Counts the changes made in place to the working application, so readers redraw. */
  revision: number;
  isRJ: boolean;
  isEditable: boolean;
  answers: ClosingAnswers;
  showReferralHint: boolean;
  showProductInterestHint: boolean;
  isAnswerComplete: boolean;
  expanded: Record<SectionKey, boolean>;
}

export const initialSummaryState: FirstJobberSummaryState = {
  application: notLoaded,
  timeContacts: notLoaded,
  configuration: notLoaded,
  isBusy: false,
  revision: 0,
  isRJ: false,
  isEditable: false,
  answers: emptyClosingAnswers,
  showReferralHint: true,
  showProductInterestHint: true,
  isAnswerComplete: true,
  expanded: { PersonInfo: false, CurrentAddressInfo: false, CompanyDetailData: false, RefInfo: false },
};

export type SummaryApi = Pick<
  Api,
  | 'getMasterServiceTimeContact'
  | 'getMasterConfigBasicAppContextService'
  | 'getPresignUrl'
  | 'putImageFirstJobberImageCitizenCard'
  | 'putImageFirstJobberImageOwner'
>;

export interface SummaryDeps {
  api: SummaryApi;
  firstJobberApi: Pick<
    FirstJobberApi,
    'getFirstJobberInstallment' | 'postFirstJobberInstallment' | 'putFirstJobberInstallment' | 'validateDataRequest'
  >;
  sessionId: () => string;
  userCode: () => string | null;
  analytics: {
    setScreen(screenName: string, screenClass: string): Promise<void>;
    sendAnalyticsEvent(eventName: string, parameters?: Record<string, string> | null): Promise<void>;
  };
  files: TemporaryFiles;
  /** A stored picture fetched into the temporary files under that name: its path, or null when it cannot be had. */
  downloadPicture(address: string, fileName: string): Promise<string | null>;
  /** The JPEG copy of a temporary photo for upload, with its path; null when it cannot be made. */
  reencode(path: string): Promise<string | null>;
  /** The session check, asked when a photo is refused: true when the session had ended (the notice then shows). */
  hasSessionEnded(): Promise<boolean>;
  /** The credit-application drafts, of which a sent application removes its own four. */
  drafts: Pick<CreditApplicationDraftStore, 'remove'>;
  /** The server took the application: the credit the app knew is not known any more (`AppController`'s). */
  markCreditChanged(): void;
  now(): number;
}

/** What a form step is opened with from the summary: the application itself, its zone's edit flag and its locks. */
export interface StepArgs {
  record: FirstJobberInstallment;
  editMode: boolean | null;
  locks: Partial<Record<keyof FirstJobberInstallment, boolean | null>>;
  /** Only the personal step reads it: whether its document hint pops up (the flow's first opening only). */
  showDocumentHint?: boolean;
}

/** The screens, alerts and ways out the summary reaches; each push answers what the screen pops with. */
export interface SummaryScreens {
  takeCardPhoto(): Promise<CitizenCardReturn | undefined>;
  editCardData(card: CitizenCardReturn): Promise<EditCitizenCardFirstJobberReturn | undefined>;
  enterLaserCode(cardData: ThaiCardOcrData): Promise<string | undefined>;
  takeSelfie(cardImagePath: string): Promise<ReturnSelfieImageData | undefined>;
  waitForCamera(): Promise<unknown>;
  editStep(zone: Zone, args: StepArgs): Promise<EditCitizenCardFirstJobberReturn | undefined>;
  /**
   * Whether the summary's own page is still on the navigator (the identity screens' close leaves for home), under no
   * status notice.
   */
  isOpen(): boolean;
  closeSummary(): void;
  showAlert(title: string, text: string): Promise<void>;
  /** The failed load: what the applicant chose. */
  askAfterLoadFailure(failure: unknown): Promise<'retry' | 'home'>;
  /** Empties the download cache, then opens home with nothing below it. */
  leaveForHome(routeName: '/home_screen' | '/HomeScreen'): void;
  openThankYou(): void;
}

/** The alert a stopped confirmation shows. */
export type ConfirmStop =
  | { kind: 'incomplete' }
  | { kind: 'notEditable' }
  | { kind: 'cardUpload' }
  | { kind: 'selfieUpload' }
  /** A photo upload that got no answer (lost connection, time-out): the photo is kept for the next confirmation. */
  | { kind: 'photoNotSent'; failure: ApiFailure }
  /** A photo refused because the session had ended: the signed-out notice is on top, and no alert shows. */
  | SessionEndedStop
  | { kind: 'completeness'; code: FirstJobberZoneCode }
  | { kind: 'update'; code: UpdateCode }
  /** The server refused the send because the application's status no longer allows it (HTTP 409). */
  | { kind: 'statusChange' }
  /**
   * A send that failed otherwise (no answer, a server error, an unreadable answer), or the lists the send is
   * checked against failed: worded by the failure's class, never as a change of status.
   */
  | { kind: 'failed'; failure: unknown }
  | { kind: 'sent' };

/** The texts of the summary's alerts, from the label store (given by the screen). */
export type ConfirmAlertTexts = (stop: ConfirmStop) => { title: string; text: string };

type PhotoPrefix = 'citizen' | 'self' | 'salary';

/** The summary's page once the application and its lists came. */
export type FirstJobberSummaryPage = SummaryPage<OpenedApplication, FirstJobberSummaryConfiguration>;

/**
 * The page as one load state: the application and its lists. The contact times count only while the page asks the
 * contact time (the configuration asks it and the application can be answered; a read-only one shows its stored
 * contact time and reads nothing from the list).
 */
export function firstJobberSummaryPage(state: FirstJobberSummaryState): LoadState<FirstJobberSummaryPage> {
  return summaryPageOf(
    state.application,
    state,
    ({ record }, configuration) => configuration.isShowTimeContactFirstJobber && isEditableStatus(record.status),
  );
}

/** The stored photo as the presign request wants it: its stored address, upload ids and folder. */
function storedPhotoOf(record: FirstJobberInstallment, prefix: PhotoPrefix): UploadImageResp {
  const folder = record[`${prefix}ImageFolder`] ?? '';
  const address = record[`${prefix}Image`] || record[`${prefix}ImageUrl`] || '';
  return {
    ...UploadImageResp.empty(),
    publicUrl: address,
    cdnUrl: address,
    requestId: record[`${prefix}ImageRequestId`] ?? '',
    contextName: record[`${prefix}ImageContextName`] ?? '',
    folder,
    fileLocation: folder,
    filename: record[`${prefix}ImageFileName`] ?? '',
    fileSize: record[`${prefix}ImageFileSize`] ?? 0,
    realFileName: '',
  };
}

/**
 * The first-jobber summary's flow: the opening load (two GETs in sequence without a record), the photos and the
 * configuration, the closing answers, the section edits and the identity re-run with their merges, and the
 * confirmation that uploads, checks, sends and leaves for the thank-you page. It reaches screens only through
 * `SummaryScreens`, so it is tested without rendering. Work that ends after `dispose` changes nothing.
 */
export class FirstJobberSummaryController extends ValueNotifier<FirstJobberSummaryState> {
  private hasOpened = false;
  private isClosed = false;
  private isConfirming = false;
  private readonly application: Load<OpenedApplication>;
  private readonly lists: SummaryListLoads<FirstJobberSummaryConfiguration>;

  constructor(
    private readonly deps: SummaryDeps,
    private readonly screens: SummaryScreens,
    private readonly alertTexts: ConfirmAlertTexts,
    private readonly given: FirstJobberInstallment | null,
  ) {
    super(initialSummaryState);
    this.application = publishedLoad(
      () => this.loadApplication(),
      (application, answer) => this.update({ application, ...(answer ? this.filledFrom(answer.record) : {}) }),
    );
    this.lists = new SummaryListLoads(deps.api, firstJobberSummaryConfiguration, (lists) => this.update(lists));
  }

  /** The working application, once it came. */
  private get record(): FirstJobberInstallment | null {
    return this.value.application.value?.record ?? null;
  }

  private update(changes: Partial<FirstJobberSummaryState>) {
    if (this.isClosed) return;
    this.value = { ...this.value, ...changes };
  }

  /** Redraws after the working application was changed in place. */
  private touch() {
    this.update({ revision: this.value.revision + 1 });
  }

  /** Runs once, after the first frame: the configuration beside the application's load; ends when both ended. */
  async open(): Promise<void> {
    if (this.hasOpened) return;
    this.hasOpened = true;
    const lists = this.lists.load();
    try {
      await this.deps.analytics.setScreen(
        'SC0045_credit_first_jobber_summary',
        'SC0045_creditRequestDetailsFirstJobberSummary',
      );
    } catch (error) {
      // A report that cannot be made never holds the application back.
      console.warn('summary screen view not reported', describeFailure(error));
    }
    await this.openApplication();
    await lists;
  }

  /** The failed lists asked for again; the application and the answers stay as they are. */
  readonly retry = (): Promise<void> => this.lists.load();

  /** The application's load; a failed one asks whether to load it again or go home, until it came or was left. */
  private async openApplication(): Promise<void> {
    for (;;) {
      const loaded = await this.application.load();
      if (loaded.failure === null || this.isClosed) return;
      const choice = await this.screens.askAfterLoadFailure(loaded.failure);
      if (this.isClosed) return;
      if (choice === 'home') {
        this.screens.leaveForHome('/home_screen');
        return;
      }
    }
  }

  /**
   * The application (the given record, else one GET whose answer is copied for reference, so a slow server is
   * waited for once) and its stored pictures.
   */
  private async loadApplication(): Promise<Reported<OpenedApplication>> {
    let record: FirstJobberInstallment;
    let original: FirstJobberInstallment;
    if (this.given) {
      record = this.given;
      original = this.given;
    } else {
      const loaded = await reported(() => this.deps.firstJobberApi.getFirstJobberInstallment(this.deps.sessionId()));
      if (loaded.failure !== null) return failedLoad(loaded.failure);
      record = loaded.value;
      original = FirstJobberInstallment.read(FirstJobberInstallment.write(record));
    }
    const citizenImageTempPath =
      !isNotEmptyString(record.idCardPath) && isNotEmptyString(record.citizenImageUrl)
        ? await this.networkImage(record, 'citizen', 'first_jobber_citizen_img')
        : null;
    const selfieImageTempPath =
      !isNotEmptyString(record.selfiesPath) && isNotEmptyString(record.selfImageUrl)
        ? await this.networkImage(record, 'self', 'first_jobber_selfies_img')
        : null;
    const salaryImageLink =
      !isNotEmptyString(record.salaryImageLocalPath) && isNotEmptyString(record.salaryImageUrl)
        ? await this.presignedLink(storedPhotoOf(record, 'salary'))
        : '';
    if (this.isClosed) {
      // The screen went while the photos came: they belong to no one now.
      for (const path of [citizenImageTempPath, selfieImageTempPath]) if (path) this.deps.files.remove(path);
    }
    return answered({ record, original, citizenImageTempPath, selfieImageTempPath, salaryImageLink });
  }

  /** The closing answers and the status flags as the application holds them. */
  private filledFrom(record: FirstJobberInstallment): Partial<FirstJobberSummaryState> {
    let answers = this.value.answers;
    if (!this.given) {
      answers =
        record.questionInstallment === true
          ? {
              ...answers,
              selectedRadio: 1,
              productName: record.questionInstallmentAnswer ?? '',
              installmentAmount: record.questionInstallmentTerm ?? '',
            }
          : { ...answers, selectedRadio: 2 };
    }
    const status = record.status;
    const hasTimeContact = isNotEmptyString(record.timeContact);
    return {
      ...(status === null ? {} : { isRJ: status === 'RJ', isEditable: isEditableStatus(status) }),
      ...(record.promotionRemark === null ? {} : { showReferralHint: false }),
      ...(record.productInterest === null ? {} : { showProductInterestHint: false }),
      answers: {
        ...answers,
        referralCode: record.promotionRemark?.trim() ?? answers.referralCode,
        productInterest: record.productInterest?.trim() ?? answers.productInterest,
        selectedTimeContact: hasTimeContact ? record.timeContact : '',
        selectedTimeContactName: hasTimeContact ? record.timeContactName : '',
      },
    };
  }

  /** A viewing address; the empty text when it cannot be had, which leaves the picture out as a failed download does. */
  private async presignedLink(upload: UploadImageResp): Promise<string> {
    const listener = failureIgnored('the stored picture is left out of the summary, as a failed download is');
    const answer = await this.deps.api.getPresignUrl(upload, this.deps.sessionId(), listener);
    return answer.data ?? '';
  }

  /**
   * Fetches a stored photo through a fresh viewing address into the temporary files (memory), for this screen
   * only: its path, or null when it could not be had (that picture is then left out, nothing else).
   */
  private async networkImage(record: FirstJobberInstallment, prefix: 'citizen' | 'self', stem: string) {
    try {
      const link = await this.presignedLink(storedPhotoOf(record, prefix));
      return link ? await this.deps.downloadPicture(link, `${stem}${this.deps.now()}_tmp.jpg`) : null;
    } catch (error) {
      console.warn(`summary photo not downloaded: ${describeFailure(error)}`);
      return null;
    }
  }

  toggleSection(key: SectionKey): void {
    this.update({ expanded: { ...this.value.expanded, [key]: !this.value.expanded[key] } });
  }

  chooseRadio(value: 1 | 2): void {
    if (!this.value.isEditable) return;
    this.update({ answers: setSelectedRadio(this.value.answers, value) });
  }

  /** A closing text as typed; the overlaid hints of the two free texts follow whether their field is empty. */
  setAnswerText(field: 'productName' | 'installmentAmount' | 'referralCode' | 'productInterest', text: string): void {
    const changes: Partial<FirstJobberSummaryState> = { answers: { ...this.value.answers, [field]: text } };
    if (field === 'referralCode') changes.showReferralHint = text === '';
    if (field === 'productInterest') changes.showProductInterestHint = text === '';
    this.update(changes);
  }

  chooseTimeContact(code: string): void {
    const name = this.value.timeContacts.value?.find((item) => item.code === code)?.name ?? '';
    this.update({ answers: { ...this.value.answers, selectedTimeContact: code, selectedTimeContactName: name } });
  }

  /** Whether a zone's edit link is blue (nothing to point out) or red (flagged and still unchanged). */
  zoneNeedsNothing(zone: Zone): boolean {
    const opened = this.value.application.value;
    return zoneNeedsNothing(zone, opened?.record ?? null, opened?.original ?? null);
  }

  /** A form section opened again in its step on the working application; its result is merged by step code. */
  async editSection(zone: Zone): Promise<void> {
    const record = this.record;
    if (!record) return;
    const locks = Object.fromEntries(zoneUploadLocks[zone].map((member) => [member, record[member]]));
    const result = await this.screens.editStep(zone, { record, editMode: record[zoneFlag[zone]], locks });
    if (!result || this.isClosed) return;
    updateDataFirstJobberRequest(record, result.firstJobberInstallment, zoneStepCode[zone]);
    this.touch();
  }

  /** Replaces a photo of this run by a new one and lets go of the one it replaces. */
  private replacePhoto(record: FirstJobberInstallment, member: 'idCardPath' | 'selfiesPath', path: string) {
    const previous = record[member];
    if (previous && previous !== path) this.deps.files.remove(previous);
  }

  private mergeSelfie(record: FirstJobberInstallment, selfie: ReturnSelfieImageData) {
    this.replacePhoto(record, 'selfiesPath', selfie.imagePath);
    updateDataFirstJobberRequest(
      record,
      firstJobberInstallment({ selfiesPath: selfie.imagePath, isSelfImageBypass: selfie.isBypass }),
      'SELFIES-IMG',
    );
  }

  /** The identity steps again: card photo, card data, laser code and selfie, each merged; it loops back to the photo. */
  async updateThaiCardFlow(): Promise<void> {
    const record = this.record;
    if (!record) return;
    const isGone = () => this.isClosed || !this.screens.isOpen();
    while (!isGone()) {
      const card = await this.screens.takeCardPhoto();
      if (isGone()) return;
      if (!card) {
        await this.screens.waitForCamera();
        if (!isGone()) this.screens.closeSummary();
        return;
      }
      this.replacePhoto(record, 'idCardPath', card.imagePath);
      updateDataFirstJobberRequest(record, firstJobberInstallment({ idCardPath: card.imagePath }), 'ID-CARD-IMG');
      const edited = await this.screens.editCardData(card);
      if (isGone()) return;
      if (!edited) continue;
      const cardRecord = edited.firstJobberInstallment;
      updateDataFirstJobberRequest(record, cardRecord, 'CITIZEN-ADDRESS');
      const laserCode = await this.screens.enterLaserCode({
        id_card: cardRecord.idCard,
        first_name: cardRecord.firstName,
        last_name: cardRecord.lastName,
        birth_date: cardRecord.birthDate,
      } as ThaiCardOcrData);
      if (isGone()) return;
      if (!laserCode) continue;
      updateDataFirstJobberRequest(record, firstJobberInstallment({ pb: laserCode }), 'LASER-ID-CARD');
      const selfie = await this.screens.takeSelfie(card.imagePath);
      if (isGone()) return;
      if (!selfie) {
        await this.screens.waitForCamera();
        continue;
      }
      this.mergeSelfie(record, selfie);
      this.touch();
      return;
    }
  }

  /** Only the selfie again, matched with this run's card photo or the stored one downloaded at opening. */
  async retakeSelfie(): Promise<void> {
    const record = this.record;
    if (!record) return;
    const downloaded = this.value.application.value?.citizenImageTempPath ?? '';
    const reference = isNotEmptyString(record.idCardPath) ? record.idCardPath : downloaded;
    const selfie = await this.screens.takeSelfie(reference);
    if (this.isClosed) return;
    if (!selfie) {
      await this.screens.waitForCamera();
      return;
    }
    this.mergeSelfie(record, selfie);
    this.touch();
  }

  /** Closing without sending: home, from the close icon ("/home_screen") or the system back ("/HomeScreen"). */
  leave(routeName: '/home_screen' | '/HomeScreen'): void {
    this.screens.leaveForHome(routeName);
  }

  /** The confirm button. One confirmation at a time; each stop ends the overlay and tells why. */
  async confirm(): Promise<ConfirmStop> {
    if (this.isConfirming) return { kind: 'statusChange' };
    this.isConfirming = true;
    this.update({ isBusy: true });
    try {
      const stop = await this.runConfirmation();
      this.update({ isBusy: false });
      if (stop.kind === 'incomplete') this.update({ isAnswerComplete: false });
      else if (stop.kind === 'notEditable') this.screens.leaveForHome('/home_screen');
      else if (stop.kind === 'sent') await this.finishSent();
      else if (stop.kind !== 'sessionEnded' && !this.isClosed) {
        const { title, text } = this.alertTexts(stop);
        await this.screens.showAlert(title, text);
      }
      return stop;
    } finally {
      this.isConfirming = false;
    }
  }

  private async runConfirmation(): Promise<ConfirmStop> {
    // The send is checked against the configuration: never against one that is still coming or that failed.
    await this.lists.settled();
    const page = firstJobberSummaryPage(this.value);
    if (page.failure !== null) return { kind: 'failed', failure: page.failure };
    const state = this.value;
    const configuration = state.configuration.value;
    const isContactTimeAsked = configuration?.isShowTimeContactFirstJobber === true;
    try {
      await this.deps.analytics.sendAnalyticsEvent(
        'SC0045_summary_first_jobber_click',
        userCodeParameter({ userCode: this.deps.userCode() }),
      );
    } catch (error) {
      console.warn('summary click not reported', describeFailure(error));
    }
    if (!validateDataFunction(state.answers, isContactTimeAsked)) return { kind: 'incomplete' };
    if (!state.isEditable) return { kind: 'notEditable' };
    try {
      const opened = state.application.value;
      if (!opened) return { kind: 'statusChange' };
      const { record } = opened;
      writeClosingAnswers(record, state.answers);
      const sessionId = this.deps.sessionId();
      const uploadedNow = { card: false, selfie: false };
      if (isNotEmptyString(record.idCardPath)) {
        const card = await sendIdentityPhoto(this.deps, record, 'card', sessionId, { keepsAddressAsUrl: false });
        if (card.kind !== 'accepted') return photoUploadStop(card, { kind: 'cardUpload' });
        uploadedNow.card = true;
      } else if (!isNotEmptyString(record.citizenImage)) return { kind: 'cardUpload' };
      if (isNotEmptyString(record.selfiesPath)) {
        const selfie = await sendIdentityPhoto(this.deps, record, 'selfie', sessionId, { keepsAddressAsUrl: false });
        if (selfie.kind !== 'accepted') return photoUploadStop(selfie, { kind: 'selfieUpload' });
        uploadedNow.selfie = true;
      } else if (!isNotEmptyString(record.selfImage)) return { kind: 'selfieUpload' };
      const code = this.deps.firstJobberApi.validateDataRequest(record, configuration?.masterConfigBasicApp ?? null);
      if (code !== '') return { kind: 'completeness', code };
      if (state.isRJ) {
        const update = checkIsUpdateData(record, opened.original, uploadedNow);
        if (update !== '') return { kind: 'update', code: update };
      }
      const api = this.deps.firstJobberApi;
      const { value: sent, failure } = await reported((onFailure) =>
        state.isRJ
          ? api.putFirstJobberInstallment(sessionId, record, { onFailure })
          : api.postFirstJobberInstallment(sessionId, record, { onFailure }),
      );
      if (sent === '') return { kind: 'sent' };
      return isConflictAnswer(failure) ? { kind: 'statusChange' } : { kind: 'failed', failure };
    } catch (error) {
      console.warn(`summary confirmation failed: ${describeFailure(error)}`);
      return { kind: 'failed', failure: error };
    } finally {
      this.touch();
    }
  }

  /**
   * The server took the application: the credit the app knew is no longer known (the next status read tells it,
   * and one that fails says so rather than offer to apply), its four drafts and their companions are removed (a
   * student application's drafts stay) and the thank-you page opens. A removal that fails is only logged, since the
   * application is sent and must not be sent twice.
   */
  private async finishSent(): Promise<void> {
    this.deps.markCreditChanged();
    try {
      await this.deps.drafts.remove(firstJobberApplicationDraftKeys);
    } catch (error) {
      console.warn(`credit-application drafts not removed: ${describeFailure(error)}`);
    }
    if (!this.isClosed) this.screens.openThankYou();
  }

  /** The screen closed: late answers change nothing, and the downloaded photos are let go of. */
  override dispose(): void {
    this.isClosed = true;
    const opened = this.value.application.value;
    for (const path of [opened?.citizenImageTempPath, opened?.selfieImageTempPath]) {
      if (path) this.deps.files.remove(path);
    }
    this.application.dispose();
    this.lists.dispose();
    super.dispose();
  }
}
