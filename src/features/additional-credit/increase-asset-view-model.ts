import type { ApiTransport } from '../../api/api-transport';
import { describeFailure } from '../../api/failure-log';
import { IncreaseAssetInputField, UploadKey } from '../../api/records/increase-asset';
import { type IncreaseAssetData, IncreaseAssetResponse } from '../../api/records/increase-asset-persons';
import { InstallmentUploadImage } from '../../api/records/uploads';
import { reported } from '../../api/reported';
import { ChangeNotifier } from '../../core/change-notifier';
import { Load, type LoadState, opening } from '../../core/load-state';
import { isBlank } from '../../core/text-helpers';
import { copyUploadIntoField, lastSegment } from './field-rules';
import type { SendOutcome } from './request-form-view-model';

/**
 * The asset documents with reference persons. This form talks to the shared transport itself: it loads and saves
 * the record and uploads the picked pictures at the send, one after the other in the order they were picked.
 */
const increaseAssetPaths = {
  request: '/api/v1/user-service/installment/increase-asset-request',
  image: '/api/v1/user-service/installment/image',
} as const;

export interface IncreaseAssetDependencies {
  transport: ApiTransport;
  /** The signed-in shopper's session id, read at each request. */
  sessionId: () => string;
  /** Replaces the whole stack with a fresh menu after a save. */
  leaveToMenu: () => void;
}

export interface PickedImage {
  key: UploadKey;
  file: File;
}

const isEmpty = (text: string | null | undefined) => text === null || text === undefined || text === '';

export const requiredFieldsMessage = '*กรุณากรอกข้อมูลให้ครบถ้วน';

/** A section may be edited while nothing is sent or it was turned down. */
export const isSectionEditable = (section: IncreaseAssetData) => isBlank(section.status) || section.status === 'RJ';

/** The sections in order, without the absent entries a list may hold. */
export const sectionsOf = (response: IncreaseAssetResponse | null): IncreaseAssetData[] =>
  (response?.data ?? []).filter((section) => section !== null);

/**
 * The loaded record made into the form's own objects: each field's free text starts from the server's `other`
 * (what the shopper typed is sent back in `other`).
 */
export function rebuildAfterLoad(loaded: IncreaseAssetResponse): IncreaseAssetResponse {
  return {
    name: loaded.name,
    data: (loaded.data ?? []).map(
      (section) =>
        section && {
          ...section,
          dataDetail: (section.dataDetail ?? []).map((input) => input && { ...input, dataOther: input.other }),
        },
    ),
  };
}

/** Whether the picked pictures hold one for a field of this code, in whichever section. */
const hasPickedFor = (picked: Iterable<PickedImage>, code: string | null) =>
  [...picked].some((entry) => entry.key.field === code);

/**
 * The check at each tap on the send button: every section needs its person's data (a text of blanks counts as
 * filled), and the first section's fields must answer something with every chosen option complete.
 */
export function validateIncreaseAsset(
  response: IncreaseAssetResponse | null,
  picked: Iterable<PickedImage>,
): string | null {
  const sections = sectionsOf(response);
  const hasPersons = sections.every(
    (section) =>
      !isEmpty(section.dataRelationCode) &&
      !isEmpty(section.dataAge) &&
      !isEmpty(section.dataName) &&
      !isEmpty(section.dataLastname) &&
      !isEmpty(section.dataTelNo),
  );
  const fields = (sections[0]?.dataDetail ?? []).filter((input) => input !== null);
  let isAnswered = fields.length === 0;
  let isInvalid = false;
  for (const input of fields) {
    if (input.type === 'upload') {
      if (!isBlank(input.image) || hasPickedFor(picked, input.code)) isAnswered = true;
    } else if (input.type === 'select' && !isBlank(input.selectCode) && input.selectItem) {
      for (const option of input.selectItem) {
        if (option === null || option.code !== input.selectCode) continue;
        const hasDocument = option.isUpload !== true || !isBlank(input.imageUrl) || hasPickedFor(picked, input.code);
        const hasText = option.isOther !== true || !isBlank(input.dataOther);
        if (hasDocument && hasText) isAnswered = true;
        else isInvalid = true;
      }
    }
  }
  return hasPersons && isAnswered && !isInvalid ? null : requiredFieldsMessage;
}

/** The name of a section's relation by its code: the last choice with that code; empty without a code or match. */
export function relationNameOf(section: IncreaseAssetData): string {
  if (isBlank(section.dataRelationCode)) return '';
  const matches = (section.relationItem ?? []).filter(
    (item) => item !== null && item.code === section.dataRelationCode,
  );
  return matches.at(-1)?.name ?? '';
}

/** A choice's name and free text as the server keeps them: `other` carries the text, emptied for a plain option. */
function rewriteChoice(input: IncreaseAssetInputField): void {
  if (!IncreaseAssetInputField.selectedItem(input)) return;
  for (const option of input.selectItem ?? []) {
    if (option === null || option.code !== input.selectCode) continue;
    if (option.isOther !== true) {
      input.other = '';
      input.dataOther = '';
    }
    input.selectName = option.name;
    if (!isBlank(input.dataOther)) input.other = input.dataOther;
  }
}

/**
 * Just before the save, every section the shopper could edit gets the name of its relation from its code and
 * the names and free texts of its chosen options. (Done for the first section alone, a later section went with
 * its new relation code beside the old name, and its free text only in `data_other`, which the next load drops.)
 */
export function rewriteBeforeSave(response: IncreaseAssetResponse): void {
  for (const section of sectionsOf(response)) {
    if (!isSectionEditable(section)) continue;
    for (const input of section.dataDetail ?? []) if (input) rewriteChoice(input);
    section.dataRelationName = relationNameOf(section);
  }
}

/** What the page draws above and under the sections, derived from the record. */
export function pageState(response: IncreaseAssetResponse) {
  const sections = sectionsOf(response);
  const status = sections[0]?.status ?? '';
  const cancelReasons = sections.flatMap((section) =>
    (section.cancelReason ?? []).filter((reason) => reason !== null).map((reason) => ({ name: reason.name ?? '' })),
  );
  const cancelled = sections.filter((section) => section.status === 'CN').at(-1);
  return {
    status,
    cancelReasons,
    cancelDate: cancelled?.addInstallmentRegisterDate ?? '',
    isEditable: sections.length > 0 && (isBlank(status) || status === 'RJ'),
  };
}

class PendingUploadLost extends Error {
  override readonly name = 'PendingUploadLost';
}

export class IncreaseAssetViewModel extends ChangeNotifier {
  /** Pictures picked and not yet uploaded, by `UploadKey.mapKey`, in the order they were picked. */
  readonly pickedImages = new Map<string, PickedImage>();
  error: string | null = null;
  /** The request as loaded; the sections write into it in place. */
  private readonly record = new Load<IncreaseAssetResponse>(async () => {
    const answer = await reported(async () => {
      const loaded = await this.dependencies.transport.get(this.url(increaseAssetPaths.request), {
        query: { sessionID: this.dependencies.sessionId() },
      });
      return rebuildAfterLoad(IncreaseAssetResponse.read(loaded.body));
    });
    if (answer.failure !== null) {
      console.warn(`asset request with persons not loaded: ${describeFailure(answer.failure)}`);
    }
    return answer;
  }, opening);
  /** A send runs. */
  private isBusy = false;
  private isSending = false;

  constructor(private readonly dependencies: IncreaseAssetDependencies) {
    super();
    this.record.subscribe(() => this.notifyListeners());
  }

  /** The loaded request; null before the first answer. */
  get response(): IncreaseAssetResponse | null {
    return this.record.value.value ?? null;
  }

  /** The record's load, as the form's frame draws it. */
  get recordLoad(): LoadState<IncreaseAssetResponse> {
    return this.record.value;
  }

  /** Why the last load failed; null once a load answered. `retry` loads it again. */
  get loadFailure(): unknown | null {
    return this.record.value.failure;
  }

  /** The request loads (from the page's first drawing on), or a send runs. */
  get isLoading(): boolean {
    return this.record.value.isLoading || this.isBusy;
  }

  /** Starts the load and returns at once. */
  init(): void {
    void this.record.load();
  }

  /** Loads the request again after a failed load, under the loading layer; a tap while it runs waits for it. */
  readonly retry = (): Promise<void> => this.record.retry();

  pick(section: IncreaseAssetData, code: string, file: File): void {
    const key = UploadKey.of(section.label ?? '', code);
    this.pickedImages.set(UploadKey.mapKey(key), { key, file });
    this.notifyListeners();
  }

  pickedFor(section: IncreaseAssetData, code: string): File | null {
    return this.pickedImages.get(UploadKey.mapKey(UploadKey.of(section.label ?? '', code)))?.file ?? null;
  }

  /** "Delete": the first field of the code in the section loses its picture, and its pick is forgotten. */
  removePicture(section: IncreaseAssetData, code: string): void {
    const input = (section.dataDetail ?? []).find((field) => field !== null && field.code === code);
    if (input) {
      Object.assign(input, {
        image: '',
        imageContextName: '',
        imageFileName: '',
        imageFolder: '',
        imageRequestId: '',
        imageUrl: '',
        fileName: '',
        imageFileSize: 0,
      });
    }
    this.pickedImages.delete(UploadKey.mapKey(UploadKey.of(section.label ?? '', code)));
    this.notifyListeners();
  }

  validate(): string | null {
    return validateIncreaseAsset(this.response, this.pickedImages.values());
  }

  /** One picture up: the multipart PUT, its answer read as the upload record. */
  async putImage(file: File): Promise<InstallmentUploadImage> {
    const answer = await this.dependencies.transport.put(this.url(increaseAssetPaths.image), {
      multipart: {
        fields: { sessionId: this.dependencies.sessionId(), savedFieldName: 'file' },
        file: { name: file.name, data: file },
        isFileFirst: true,
      },
    });
    return InstallmentUploadImage.read(answer.body);
  }

  async submit(): Promise<SendOutcome> {
    const response = this.response;
    if (!response || this.isSending) return { kind: 'busy' };
    this.error = this.validate();
    this.notifyListeners();
    if (this.error) return { kind: 'invalid' };
    this.isSending = true;
    this.isBusy = true;
    this.notifyListeners();
    try {
      await this.uploadPicked(response);
      const requestId = sectionsOf(response)[0]?.requestId ?? '';
      rewriteBeforeSave(response);
      const method = requestId === '' ? 'post' : 'put';
      await this.dependencies.transport[method](this.url(increaseAssetPaths.request), {
        query: { sessionID: this.dependencies.sessionId() },
        json: IncreaseAssetResponse.write(response),
      });
    } catch (failure) {
      console.warn(`asset request with persons not sent: ${describeFailure(failure)}`);
      this.isSending = false;
      this.isBusy = false;
      this.notifyListeners();
      return { kind: 'failed', failure };
    }
    this.isBusy = false;
    this.notifyListeners();
    this.dependencies.leaveToMenu();
    return { kind: 'sent' };
  }

  /** Each pending picture in the order it was picked; one that uploaded leaves the list at once. */
  private async uploadPicked(response: IncreaseAssetResponse): Promise<void> {
    for (const [mapKey, { key, file }] of [...this.pickedImages]) {
      const answer = await this.putImage(file);
      const section = sectionsOf(response).find((candidate) => candidate.label === key.person);
      const input = section?.dataDetail?.find((field) => field !== null && field.code === key.field);
      if (!input) throw new PendingUploadLost(`no field for ${UploadKey.describe(key)}`);
      copyUploadIntoField(input, answer, lastSegment(file.name));
      this.pickedImages.delete(mapKey);
    }
  }

  private url(path: string): string {
    return this.dependencies.transport.apiOrigin + path;
  }
}
