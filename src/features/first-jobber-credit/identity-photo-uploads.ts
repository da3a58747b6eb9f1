import type { Api } from '../../api/api';
import type { MultipartFile } from '../../api/api-transport';
import { type IdentityPhotoUpload, isUploadAccepted, judgeIdentityPhotoUpload } from '../../core/identity-photo-upload';
import type { TemporaryFiles } from '../../platform/temporary-files/temporary-files';
import type { FirstJobberInstallment } from './first-jobber-installment';

/** What the upload services answer for a stored photo, as far as the application keeps it. */
export interface StoredUpload {
  requestId: string | null;
  publicUrl: string | null;
  contextName: string | null;
  folder: string | null;
  filename: string | null;
  fileSize: number | null;
}

/** The two photos of the identity steps: the ID card ("citizen" members) and the selfie ("self" members). */
export type IdentityPhoto = 'card' | 'selfie';

export interface IdentityPhotoUploadDeps {
  api: Pick<Api, 'putImageFirstJobberImageCitizenCard' | 'putImageFirstJobberImageOwner'>;
  files: Pick<TemporaryFiles, 'read' | 'remove'>;
  /** The JPEG copy of a temporary photo for upload, with its path; null when it cannot be made. */
  reencode: (path: string) => Promise<string | null>;
  /** The session check, asked when a photo is refused: true when the session had ended (the notice then shows). */
  hasSessionEnded: () => Promise<boolean>;
}

/** The photo could not be read or re-encoded: a fault of the phone, not a refusal of the server. */
export class UnreadablePhotoError extends Error {
  override readonly name = 'UnreadablePhotoError';
}

const memberPrefix = { card: 'citizen', selfie: 'self' } as const;

function putPhoto(
  api: IdentityPhotoUploadDeps['api'],
  photo: IdentityPhoto,
  file: MultipartFile,
  sessionId: string,
  onFailure: (failure: unknown) => void,
): Promise<StoredUpload | null> {
  if (photo === 'card') return api.putImageFirstJobberImageCitizenCard(file, sessionId, onFailure);
  return api.putImageFirstJobberImageOwner(file, sessionId, onFailure).then((answer) => answer?.data ?? null);
}

/**
 * Re-encodes the application's photo taken on the phone (`idCardPath` or `selfiesPath`), uploads the copy (removed
 * afterwards, whatever the answer) and judges the answer; an accepted upload is written into the application.
 * `keepsAddressAsUrl` also puts the stored address into the URL member, which the draft restore asks a fresh viewing
 * link for; otherwise that member is emptied. A photo that cannot be read throws `UnreadablePhotoError`.
 */
export async function sendIdentityPhoto(
  deps: IdentityPhotoUploadDeps,
  record: FirstJobberInstallment,
  photo: IdentityPhoto,
  sessionId: string,
  { keepsAddressAsUrl }: { keepsAddressAsUrl: boolean },
): Promise<IdentityPhotoUpload<StoredUpload>> {
  const copy = await deps.reencode((photo === 'card' ? record.idCardPath : record.selfiesPath) ?? '');
  if (!copy) throw new UnreadablePhotoError();
  let upload: IdentityPhotoUpload<StoredUpload>;
  try {
    const file = { name: copy, data: await deps.files.read(copy) };
    upload = await judgeIdentityPhotoUpload(
      (onFailure) => putPhoto(deps.api, photo, file, sessionId, onFailure),
      isUploadAccepted,
      deps.hasSessionEnded,
    );
  } finally {
    deps.files.remove(copy);
  }
  if (upload.kind === 'accepted') {
    const prefix = memberPrefix[photo];
    const { answer } = upload;
    record[`${prefix}Image`] = answer.publicUrl ?? '';
    record[`${prefix}ImageUrl`] = keepsAddressAsUrl ? (answer.publicUrl ?? '') : '';
    record[`${prefix}ImageRequestId`] = answer.requestId ?? '';
    record[`${prefix}ImageContextName`] = answer.contextName ?? '';
    record[`${prefix}ImageFolder`] = answer.folder ?? '';
    record[`${prefix}ImageFileName`] = answer.filename ?? '';
    record[`${prefix}ImageFileSize`] = answer.fileSize ?? 0;
  }
  return upload;
}
