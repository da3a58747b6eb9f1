import type { Api } from '../../api/api';
import { fileNameOf } from '../../api/api-transport';
import { describeFailure } from '../../api/failure-log';
import type { IncreaseCareerResponse } from '../../api/records/increase-asset';
import type { InstallmentUploadImage } from '../../api/records/uploads';
import { reported } from '../../api/reported';
import type { KeyValueStore } from '../../platform/key-value-store/key-value-store';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { ChangeNotifier } from '../change-notifier';
import type { ApplicationDataLabel } from '../labels/application-data-label';
import { Load, type LoadState, opening } from '../load-state';
import { isBlank } from '../text-helpers';
import type { UploadOutcome } from './upload-outcome';

/**
 * The academic results and part-time income request: its record, the two documents (uploaded when picked), the
 * two descriptions and their hints, the check and the save. The request form draws it; the credit-application
 * steps make one only to load the shopper's record (they read `isLoading` and `response`), so it lives below the
 * features.
 */

export type CareerImageKey = 'studyImage' | 'parttimeImage';
export type CareerTextKey = 'student' | 'parttime';

/** The text of one description box. */
export interface TextController {
  text: string;
}

export interface CareerDependencies {
  api: Pick<Api, 'getIncreaseCareerData' | 'upsertCareerData' | 'uploadInstallmentImage'>;
  /** The phone's store, where the session id is read when the load starts. */
  store: KeyValueStore;
  /** The label store in force when a message is made. */
  labels: () => ApplicationDataLabel;
  /** Replaces the whole stack with a fresh menu after a save; the application steps, which never save, leave it out. */
  leaveToMenu?: () => void;
}

/** How a tap on the send button ended. */
export type CareerSendOutcome =
  { kind: 'sent' } | { kind: 'invalid' } | { kind: 'failed'; failure: unknown } | { kind: 'busy' };

const isEmpty = (text: string | null | undefined) => text === null || text === undefined || text === '';

/** A part is open when it is switched on and not locked. */
export function isStudyOpen(record: IncreaseCareerResponse): boolean {
  return record.isStudy === true && record.isLabelStudy !== true;
}
export function isParttimeOpen(record: IncreaseCareerResponse): boolean {
  return record.isParttime === true && record.isLabelParttime !== true;
}

/** "RJ" in any case keeps the form editable; any other status, or no open part, makes it read-only. */
export function isCareerReadOnly(record: IncreaseCareerResponse): boolean {
  const status = record.status ?? '';
  if (status !== '' && status.toUpperCase() !== 'RJ') return true;
  return !isStudyOpen(record) && !isParttimeOpen(record);
}

type PartCheck = 'complete' | 'empty' | 'invalid';

function checkPart(isSwitchedOn: boolean | null, isLocked: boolean | null, hasDocument: boolean, range: string | null) {
  if (isLocked === true || isSwitchedOn !== true) return 'empty' satisfies PartCheck;
  const hasRange = !isEmpty(range);
  if (hasDocument && hasRange) return 'complete';
  return hasDocument || hasRange ? 'invalid' : 'empty';
}

/**
 * The form's check: each open part needs its document and its range together (or neither), and at least one
 * part must be complete. `picked` tells which parts hold a picked document. The descriptions are never checked.
 */
export function validateCareer(
  record: IncreaseCareerResponse,
  picked: ReadonlySet<CareerImageKey>,
  labels: ApplicationDataLabel,
): string | null {
  const study = checkPart(
    record.isStudy,
    record.isLabelStudy,
    picked.has('studyImage') || !isEmpty(record.studyImage),
    record.rangeStudyCode,
  );
  const parttime = checkPart(
    record.isParttime,
    record.isLabelParttime,
    picked.has('parttimeImage') || !isEmpty(record.parttimeImage),
    record.rangeParttimeCode,
  );
  const isValid = study !== 'invalid' && parttime !== 'invalid' && (study === 'complete' || parttime === 'complete');
  return isValid ? null : `*${labels.lblRequiredFieldsWarning || 'กรุณากรอกข้อมูลให้ครบถ้วน'}`;
}

/** Writes an upload's answer into the part's members; the image address stays as it was. */
function placeUpload(
  record: IncreaseCareerResponse,
  key: CareerImageKey,
  answer: InstallmentUploadImage,
  path: string,
) {
  const segment = fileNameOf(path);
  const listedName = isBlank(segment) ? (answer.image_file_name ?? '') : segment;
  const values = {
    image: answer.image ?? '',
    requestId: answer.image_request_id ?? '',
    contextName: answer.image_context_name ?? '',
    folder: answer.image_folder ?? '',
    fileName: answer.image_file_name ?? '',
    size: answer.image_file_size ?? 0,
  };
  if (key === 'studyImage') {
    record.studyImage = values.image;
    record.studyImageRequestId = values.requestId;
    record.studyImageContextName = values.contextName;
    record.studyImageFolder = values.folder;
    record.studyImageFileName = values.fileName;
    record.studyImageFileSize = values.size;
    record.studyFileName = listedName;
  } else {
    record.parttimeImage = values.image;
    record.parttimeImageRequestId = values.requestId;
    record.parttimeImageContextName = values.contextName;
    record.parttimeImageFolder = values.folder;
    record.parttimeImageFileName = values.fileName;
    record.parttimeImageFileSize = values.size;
    record.parttimeFileName = listedName;
  }
}

/** A part's document members emptied; its image address stays, as the record's own rule has it. */
export function clearCareerDocument(record: IncreaseCareerResponse, key: string): void {
  if (key === 'studyImage') {
    Object.assign(record, {
      studyImage: '',
      studyImageRequestId: '',
      studyImageContextName: '',
      studyImageFolder: '',
      studyImageFileName: '',
      studyFileName: '',
      studyImageFileSize: null,
    });
  } else if (key === 'parttimeImage') {
    Object.assign(record, {
      parttimeImage: '',
      parttimeImageRequestId: '',
      parttimeImageContextName: '',
      parttimeImageFolder: '',
      parttimeImageFileName: '',
      parttimeFileName: '',
      parttimeImageFileSize: null,
    });
  }
}

/** A range code that none of the part's options has is dropped (the drop-down then shows its hint). */
function dropUnknownRange(code: string | null, options: IncreaseCareerResponse['studySelectItem']): string | null {
  if (isBlank(code) || !options) return code;
  return options.some((option) => option?.code === code) ? code : null;
}

/**
 * The view model of the academic results and part-time income form. Every change is announced to the listeners;
 * `getSnapshot` answers a number that grows with each announcement.
 *
 * A document is uploaded as soon as it is picked, with the form still usable. A send waits (under the loading
 * layer) for the uploads still running, so the record it saves holds their references; an upload that answers
 * no image reference drops its pick, so the part counts as without that document and the record is never sent
 * as if it were attached. One send runs at a time.
 */
export class CareerViewModel extends ChangeNotifier {
  /** Empty before the first check (an empty line shows), then the message or null. */
  error: string | null = '';
  /** The shopper's record as loaded; the form writes into it in place. */
  private readonly record = new Load<IncreaseCareerResponse>(async () => {
    const answer = await reported(() => this.dependencies.api.getIncreaseCareerData(this.sessionId));
    if (answer.failure !== null) {
      console.warn(`academic-results request not loaded: ${describeFailure(answer.failure)}`);
    } else {
      this.takeLoaded(answer.value);
    }
    return answer;
  }, opening);
  /** An upload that a send waits for, or the send, runs. */
  private isBusy = false;
  /** The documents picked on this phone, kept in memory only. */
  readonly pickedImages = new Map<CareerImageKey, File>();
  readonly textControllers: Record<CareerTextKey, TextController> = { student: { text: '' }, parttime: { text: '' } };
  readonly isTextEmpty: Record<CareerTextKey, boolean> = { student: true, parttime: true };
  private sessionId = '';
  private isSending = false;
  private readonly uploads = new Map<CareerImageKey, Promise<UploadOutcome>>();

  constructor(private readonly dependencies: CareerDependencies) {
    super();
    this.record.subscribe(() => this.notifyListeners());
  }

  /** The loaded record; null before the first answer. */
  get response(): IncreaseCareerResponse | null {
    return this.record.value.value ?? null;
  }

  /** The record's load, as the form's frame draws it. */
  get recordLoad(): LoadState<IncreaseCareerResponse> {
    return this.record.value;
  }

  /** Why the last load failed; null once a load answered. `initial` again is its retry. */
  get loadFailure(): unknown | null {
    return this.record.value.failure;
  }

  /** The record loads, or a send (with the uploads it waits for) runs. */
  get isLoading(): boolean {
    return this.record.value.isLoading || this.isBusy;
  }

  /** Reads the session id and loads the record; called again, it is the retry of a failed load. */
  async initial(): Promise<void> {
    this.sessionId = (await this.dependencies.store.getString(StoreKeys.userSessionId)) ?? '';
    await this.record.load();
  }

  /** A loaded record's texts into their boxes, and its ranges without codes no option has. */
  private takeLoaded(record: IncreaseCareerResponse): void {
    this.textControllers.student.text = record.studyDesc ?? '';
    this.textControllers.parttime.text = record.parttimeDesc ?? '';
    if (this.textControllers.student.text !== '') this.isTextEmpty.student = false;
    if (this.textControllers.parttime.text !== '') this.isTextEmpty.parttime = false;
    record.rangeStudyCode = dropUnknownRange(record.rangeStudyCode, record.studySelectItem);
    record.rangeParttimeCode = dropUnknownRange(record.rangeParttimeCode, record.parttimeSelectItem);
  }

  /** A description box changed: its text is kept and its hint follows whether it is empty. */
  onTextChanged(text: string, key: CareerTextKey): void {
    this.textControllers[key].text = text;
    const isNowEmpty = text === '';
    if (this.isTextEmpty[key] === isNowEmpty) return;
    this.isTextEmpty[key] = isNowEmpty;
    this.notifyListeners();
  }

  /** A range chosen: its code and the name of the first option with that code (empty when none). */
  chooseRange(key: CareerImageKey, code: string): void {
    const record = this.response;
    if (!record) return;
    const options = key === 'studyImage' ? record.studySelectItem : record.parttimeSelectItem;
    const name = options?.find((option) => option?.code === code)?.name ?? '';
    if (key === 'studyImage') {
      record.rangeStudyCode = code;
      record.rangeStudyName = name;
    } else {
      record.rangeParttimeCode = code;
      record.rangeParttimeName = name;
    }
    this.notifyListeners();
  }

  /**
   * A document passed the editor's check: listed at once, then uploaded while the form stays usable. Answers a
   * failure when the upload gave no image reference (the pick is then dropped), for the screen's message.
   */
  async onImagePicked(key: CareerImageKey, file: File): Promise<UploadOutcome> {
    this.pickedImages.set(key, file);
    this.notifyListeners();
    const upload = this.uploadImage(key);
    this.uploads.set(key, upload);
    try {
      return await upload;
    } finally {
      if (this.uploads.get(key) === upload) this.uploads.delete(key);
    }
  }

  async uploadImage(key: CareerImageKey): Promise<UploadOutcome> {
    const file = this.pickedImages.get(key);
    if (!file) return { kind: 'uploaded' };
    const { value: answer, failure } = await reported((onFailure) =>
      this.dependencies.api.uploadInstallmentImage(this.sessionId, { name: file.name, data: file }, { onFailure }),
    );
    // Removed or replaced while it uploaded: this answer no longer belongs to the part.
    if (this.pickedImages.get(key) !== file || !this.response) return { kind: 'uploaded' };
    if (answer === null || isBlank(answer.image)) {
      if (failure !== null) console.warn(`career document not uploaded: ${describeFailure(failure)}`);
      this.pickedImages.delete(key);
      this.notifyListeners();
      return { kind: 'failed', failure };
    }
    placeUpload(this.response, key, answer, file.name);
    this.notifyListeners();
    return { kind: 'uploaded' };
  }

  /** "Delete": the pick is forgotten and the part's document members emptied. */
  onImageRemoved(key: CareerImageKey): void {
    this.pickedImages.delete(key);
    this.onRemoveImage(key);
  }

  onRemoveImage(key: string): void {
    if (this.response) clearCareerDocument(this.response, key);
    this.notifyListeners();
  }

  validate(): string | null {
    if (!this.response) return null;
    return validateCareer(this.response, new Set(this.pickedImages.keys()), this.dependencies.labels());
  }

  async onSubmit(): Promise<CareerSendOutcome> {
    const record = this.response;
    if (!record || this.isSending) return { kind: 'busy' };
    this.isSending = true;
    if (this.uploads.size > 0) {
      this.isBusy = true;
      this.notifyListeners();
      await Promise.all(this.uploads.values());
    }
    this.error = this.validate();
    this.notifyListeners();
    if (this.error) {
      this.isSending = false;
      this.isBusy = false;
      this.notifyListeners();
      return { kind: 'invalid' };
    }
    this.isBusy = true;
    this.notifyListeners();
    try {
      if (record.isStudy === true) record.studyDesc = this.textControllers.student.text;
      if (record.isParttime === true) record.parttimeDesc = this.textControllers.parttime.text;
      await this.dependencies.api.upsertCareerData(this.sessionId, record);
    } catch (failure) {
      this.isSending = false;
      this.isBusy = false;
      this.notifyListeners();
      return { kind: 'failed', failure };
    }
    this.isBusy = false;
    this.notifyListeners();
    this.dependencies.leaveToMenu?.();
    return { kind: 'sent' };
  }
}
