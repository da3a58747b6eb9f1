import type { Api } from '../../api/api';
import { UploadImageResp } from '../../api/records/uploads';
import { failureIgnored } from '../../api/reported';
import { isNotEmptyString } from '../../core/text-helpers';
import { ValueNotifier } from '../../core/value-notifier';

export type DocumentRowApi = Pick<Api, 'uploadFileRegisterStudent' | 'deleteFileUpload'>;

/** The file of a step's document block, rebuilt from the application (see `uploadOfBlock`). */
export interface DocumentBlock {
  address: string | null;
  requestId: string | null;
  contextName: string | null;
  folder: string | null;
  filename: string | null;
  fileSize: number | null;
  /** The name the student picked the file under. */
  pickedName: string | null;
}

/** The upload record of a document block: the address serves as public and CDN address, the folder as location. */
export function uploadOfBlock(block: DocumentBlock): UploadImageResp {
  return {
    ...UploadImageResp.empty(),
    publicUrl: block.address ?? '',
    requestId: block.requestId ?? '',
    contextName: block.contextName ?? '',
    folder: block.folder ?? '',
    filename: block.filename ?? '',
    fileSize: block.fileSize ?? 0,
    cdnUrl: block.address ?? '',
    fileLocation: block.folder ?? '',
    realFileName: block.pickedName ?? '',
  };
}

/**
 * The upload an application's members of one document describe, named from the document's prefix; a member that
 * holds no text (or no number for the size) counts as unset.
 */
export function uploadOfMembers(record: object | null, prefix: string): UploadImageResp {
  const read = (record ?? {}) as Record<string, unknown>;
  const text = (suffix: string) => {
    const value = read[`${prefix}${suffix}`];
    return typeof value === 'string' ? value : null;
  };
  const size = read[`${prefix}ImageFileSize`];
  return uploadOfBlock({
    address: text('Image'),
    requestId: text('ImageRequestId'),
    contextName: text('ImageContextName'),
    folder: text('ImageFolder'),
    filename: text('ImageFileName'),
    fileSize: typeof size === 'number' ? size : null,
    pickedName: text('FileName'),
  });
}

/**
 * A document's eight members of an application, in their order, named from its prefix: the upload's stored address,
 * ids and size, the viewing address (`viewingAddress`, "" unless given) and the picked name; unset texts "", size 0.
 */
export function documentMembers(
  prefix: string,
  file: UploadImageResp | null,
  viewingAddress = '',
): [string, string | number][] {
  return [
    [`${prefix}Image`, file?.publicUrl ?? ''],
    [`${prefix}ImageRequestId`, file?.requestId ?? ''],
    [`${prefix}ImageContextName`, file?.contextName ?? ''],
    [`${prefix}ImageFolder`, file?.folder ?? ''],
    [`${prefix}ImageFileName`, file?.filename ?? ''],
    [`${prefix}ImageFileSize`, file?.fileSize ?? 0],
    [`${prefix}ImageUrl`, viewingAddress],
    [`${prefix}FileName`, file?.realFileName ?? ''],
  ];
}

const hasStoredFile = (file: UploadImageResp) => isNotEmptyString(file.requestId);

/**
 * One document row of a form step: the file it holds now. A picked file is uploaded first and taken only when the
 * server answered it with a request id; only then is the file it replaces deleted on the server, so a failed upload
 * leaves the row, and the server, as they were. A file the application was opened with is in edit mode kept on the
 * server until the step closes with its result (`commit`): a step left without a result keeps the saved
 * application whole. A file uploaded during this visit is deleted at once when it is replaced again.
 */
export class DocumentRow extends ValueNotifier<UploadImageResp> {
  private readonly opened: UploadImageResp;
  private readonly replacedOpened: UploadImageResp[] = [];
  private busy: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly deps: { api: DocumentRowApi; sessionId: () => string },
    opened: UploadImageResp,
    private readonly isEditMode: boolean,
  ) {
    super(opened);
    this.opened = opened;
  }

  /** Uploads a picked file; answers whether the row took it (false: the old file stays). */
  pick(file: File): Promise<boolean> {
    return this.serialised(async () => {
      const answer = await this.deps.api.uploadFileRegisterStudent(
        this.deps.sessionId(),
        { name: file.name, data: file },
        failureIgnored('the row reads the empty record as a failed upload, says so and keeps the old file'),
      );
      if (!hasStoredFile(answer)) return false;
      const replaced = this.value;
      this.value = {
        ...answer,
        realFileName: isNotEmptyString(answer.realFileName) ? answer.realFileName : file.name,
      };
      await this.release(replaced);
      return true;
    });
  }

  /** The Delete link: the row holds no file from now on. */
  remove(): Promise<void> {
    return this.serialised(async () => {
      const removed = this.value;
      this.value = UploadImageResp.empty();
      await this.release(removed);
    });
  }

  /**
   * Forgets the file here only, without asking the server to delete it: a document the student has just said does
   * not apply leaves the form, while the back office may still hold the one saved before.
   */
  clearLocally(): Promise<void> {
    return this.serialised(async () => {
      this.value = uploadOfBlock({
        address: null,
        requestId: null,
        contextName: null,
        folder: null,
        filename: null,
        fileSize: null,
        pickedName: null,
      });
    });
  }

  /** The step closes with its result: files the opened application held and that were replaced go now. */
  async commit(): Promise<void> {
    await this.busy;
    const pending = this.replacedOpened.splice(0);
    for (const file of pending) await this.deps.api.deleteFileUpload(file);
  }

  private async release(file: UploadImageResp): Promise<void> {
    if (!hasStoredFile(file)) return;
    if (this.isEditMode && file.requestId === this.opened.requestId) {
      this.replacedOpened.push(file);
      return;
    }
    // A failed delete leaves a stray temporary file on the server; the row has moved on either way.
    await this.deps.api.deleteFileUpload(file);
  }

  /** One pick or removal at a time, so a second tap cannot interleave its delete with the first's upload. */
  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const run = this.busy.then(work, work);
    this.busy = run.catch(() => undefined);
    return run;
  }
}
