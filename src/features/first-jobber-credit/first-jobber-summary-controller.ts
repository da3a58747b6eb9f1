import type { Api } from '../../api/api';
import { type ApiFailure, isConflictAnswer } from '../../api/api-failure';
import { describeFailure } from '../../api/failure-log';
import type { ThaiCardOcrData } from '../../api/records/ekyc';
import type { MasterConfigBasicApp, MasterConfigBasicAppDetail } from '../../api/records/master-config-records';
import type { MasterServiceTimeContactDetail } from '../../api/records/master-data';
import { UploadImageResp } from '../../api/records/uploads';
import { type Failure, failureIgnored, reported } from '../../api/reported';
import { userCodeParameter } from '../../core/analytics/user-parameters';
import type { CreditApplicationDraftStore } from '../../core/credit-application-drafts';
import { photoUploadStop, type SessionEndedStop } from '../../core/identity-photo-upload';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';
import { firstJobberApplicationDraftKeys } from '../../platform/key-value-store/store-keys';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { loadSummaryMasters, summaryMastersFailure } from '../../ui/credit-steps/step-configuration';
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

export interface FirstJobberSummaryState {
  /** `failed`: the application could not be loaded; the screen offers the load again or the way home. */
  phase: 'opening' | 'shown' | 'failed';
  isLoading: boolean;
  /** Counts the changes made in place to the working application, so readers redraw. */
  revision: number;
  dataRequest: FirstJobberInstallment | null;
  dataRequestOriginal: FirstJobberInstallment | null;
  isRJ: boolean;
  isEditable: boolean;
  answers: ClosingAnswers;
  showReferralHint: boolean;
  showProductInterestHint: boolean;
  isAnswerComplete: boolean;
  timeContactList: readonly MasterServiceTimeContactDetail[];
  switches: UploadSwitches;
  isShowTimeContactFirstJobber: boolean;
  masterConfigBasicApp: MasterConfigBasicApp | null;
  /** The contact times and the configuration are being asked for; the page waits for them. */
  isMastersLoading: boolean;
  /** Why the contact times could not be loaded (the list is then empty); null when they came. */
  timeContactFailure: Failure | null;
  /** Why the configuration could not be loaded (the switches are then off); null when it came. */
  configurationFailure: Failure | null;
  /** The stored card photo and selfie, downloaded into the temporary files (memory) for this screen only. */
  citizenImageTempPath: string | null;
  selfieImageTempPath: string | null;
  /** A viewing address of the stored salary picture, asked for at opening. */
  salaryImageLink: string;
  expanded: Record<SectionKey, boolean>;
}

const switchesOff = Object.fromEntries(uploadSwitchNames.map((name) => [name, false])) as UploadSwitches;

export const initialSummaryState: FirstJobberSummaryState = {
  phase: 'opening',
  isLoading: false,
  revision: 0,
  dataRequest: null,
  dataRequestOriginal: null,
  isRJ: false,
  isEditable: false,
  answers: emptyClosingAnswers,
  showReferralHint: true,
  showProductInterestHint: true,
  isAnswerComplete: true,
  timeContactList: [],
  switches: switchesOff,
  isShowTimeContactFirstJobber: false,
  masterConfigBasicApp: null,
  isMastersLoading: true,
  timeContactFailure: null,
  configurationFailure: null,
  citizenImageTempPath: null,
  selfieImageTempPath: null,
  salaryImageLink: '',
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

/**
 * The failure the page shows in place of the summary, null when it may be drawn: the configuration's, or the
 * contact times' while the page asks the contact time (the configuration asks it and the application can be
 * answered; a read-only one shows its stored contact time and reads nothing from the list).
 */
export function mastersFailureOf(state: FirstJobberSummaryState): unknown | null {
  const isAnswerable = isEditableStatus(state.dataRequest?.status ?? null);
  return summaryMastersFailure(state, state.isShowTimeContactFirstJobber && isAnswerable);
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
  private mastersLoad: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: SummaryDeps,
    private readonly screens: SummaryScreens,
    private readonly alertTexts: ConfirmAlertTexts,
    private readonly given: FirstJobberInstallment | null,
  ) {
    super(initialSummaryState);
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
    this.update({ isLoading: true });
    this.mastersLoad = this.prepareDataMaster();
    try {
      await this.deps.analytics.setScreen(
        'SC0045_credit_first_jobber_summary',
        'SC0045_creditRequestDetailsFirstJobberSummary',
      );
    } catch (error) {
      // A report that cannot be made never holds the application back.
      console.warn('summary screen view not reported', describeFailure(error));
    }
    await this.loadApplication();
    await this.mastersLoad;
  }

  private async loadApplication(): Promise<void> {
    if (this.given) {
      this.update({ dataRequest: this.given, dataRequestOriginal: this.given });
    } else {
      try {
        const sessionId = this.deps.sessionId();
        const dataRequest = await this.deps.firstJobberApi.getFirstJobberInstallment(sessionId);
        // One load: the reference copy is made from the same answer, so a slow server is waited for once.
        const dataRequestOriginal = FirstJobberInstallment.read(FirstJobberInstallment.write(dataRequest));
        const answers: ClosingAnswers =
          dataRequest.questionInstallment === true
            ? {
                ...this.value.answers,
                selectedRadio: 1,
                productName: dataRequest.questionInstallmentAnswer ?? '',
                installmentAmount: dataRequest.questionInstallmentTerm ?? '',
              }
            : { ...this.value.answers, selectedRadio: 2 };
        this.update({ dataRequest, dataRequestOriginal, answers });
      } catch (failure) {
        if (this.isClosed) return;
        this.update({ phase: 'failed', isLoading: false });
        const choice = await this.screens.askAfterLoadFailure(failure);
        if (this.isClosed) return;
        if (choice === 'home') {
          this.screens.leaveForHome('/home_screen');
          return;
        }
        this.update({ phase: 'opening', isLoading: true });
        await this.loadApplication();
        return;
      }
    }
    await this.showApplication();
  }

  private async showApplication(): Promise<void> {
    const record = this.value.dataRequest;
    if (!record || this.isClosed) return;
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
      return;
    }
    const status = record.status;
    const isRJ = status === 'RJ';
    const isEditable = isEditableStatus(status);
    const hasTimeContact = isNotEmptyString(record.timeContact);
    const answers = this.value.answers;
    this.update({
      phase: 'shown',
      isLoading: false,
      citizenImageTempPath,
      selfieImageTempPath,
      salaryImageLink,
      ...(status === null ? {} : { isRJ, isEditable }),
      ...(record.promotionRemark === null ? {} : { showReferralHint: false }),
      ...(record.productInterest === null ? {} : { showProductInterestHint: false }),
      answers: {
        ...answers,
        referralCode: record.promotionRemark?.trim() ?? answers.referralCode,
        productInterest: record.productInterest?.trim() ?? answers.productInterest,
        selectedTimeContact: hasTimeContact ? record.timeContact : '',
        selectedTimeContactName: hasTimeContact ? record.timeContactName : '',
      },
    });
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

  /**
   * The contact times and the basic configuration, each failure kept beside its empty form (an empty list, every
   * switch off); `mastersFailureOf` tells which of them the page must show instead of the summary.
   */
  private async prepareDataMaster(): Promise<void> {
    this.update({ isMastersLoading: true });
    const { timeContacts, configuration: loaded } = await loadSummaryMasters(this.deps.api);
    const configuration = loaded.failure === null ? loaded.value : null;
    const first = configuration?.data?.[0] ?? null;
    const lists = {
      timeContactList: timeContacts.value,
      timeContactFailure: timeContacts.failure,
      configurationFailure: loaded.failure,
    };
    const switches = Object.fromEntries(
      uploadSwitchNames.map((name) => [name, first?.[name] === true]),
    ) as UploadSwitches;
    this.update({
      ...lists,
      switches,
      isShowTimeContactFirstJobber: first?.isShowTimeContactFirstJobber === true,
      masterConfigBasicApp: first ? configuration : null,
      isMastersLoading: false,
    });
  }

  /** The failed contact times or configuration asked for again; the application and the answers stay as they are. */
  retryMasters(): Promise<void> {
    if (!this.value.isMastersLoading) this.mastersLoad = this.prepareDataMaster();
    return this.mastersLoad;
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
    const name = this.value.timeContactList.find((item) => item.code === code)?.name ?? '';
    this.update({ answers: { ...this.value.answers, selectedTimeContact: code, selectedTimeContactName: name } });
  }

  /** Whether a zone's edit link is blue (nothing to point out) or red (flagged and still unchanged). */
  zoneNeedsNothing(zone: Zone): boolean {
    return zoneNeedsNothing(zone, this.value.dataRequest, this.value.dataRequestOriginal);
  }

  /** A form section opened again in its step on the working application; its result is merged by step code. */
  async editSection(zone: Zone): Promise<void> {
    const record = this.value.dataRequest;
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
    const record = this.value.dataRequest;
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
    const record = this.value.dataRequest;
    if (!record) return;
    const reference = isNotEmptyString(record.idCardPath) ? record.idCardPath : (this.value.citizenImageTempPath ?? '');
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
    this.update({ isLoading: true });
    try {
      const stop = await this.runConfirmation();
      this.update({ isLoading: false });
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
    await this.mastersLoad;
    const mastersFailure = mastersFailureOf(this.value);
    if (mastersFailure !== null) return { kind: 'failed', failure: mastersFailure };
    const state = this.value;
    try {
      await this.deps.analytics.sendAnalyticsEvent(
        'SC0045_summary_first_jobber_click',
        userCodeParameter({ userCode: this.deps.userCode() }),
      );
    } catch (error) {
      console.warn('summary click not reported', describeFailure(error));
    }
    if (!validateDataFunction(state.answers, state.isShowTimeContactFirstJobber)) return { kind: 'incomplete' };
    if (!state.isEditable) return { kind: 'notEditable' };
    try {
      const record = state.dataRequest;
      if (!record) return { kind: 'statusChange' };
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
      const code = this.deps.firstJobberApi.validateDataRequest(record, state.masterConfigBasicApp);
      if (code !== '') return { kind: 'completeness', code };
      if (state.isRJ) {
        const update = checkIsUpdateData(record, state.dataRequestOriginal, uploadedNow);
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
   * The server took the application: its four drafts and their companions are removed (a student application's
   * drafts stay) and the thank-you page opens. A removal that fails is only logged, since the application is sent
   * and must not be sent twice.
   */
  private async finishSent(): Promise<void> {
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
    for (const path of [this.value.citizenImageTempPath, this.value.selfieImageTempPath]) {
      if (path) this.deps.files.remove(path);
    }
    super.dispose();
  }
}
