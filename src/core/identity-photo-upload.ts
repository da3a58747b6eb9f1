import { type ApiFailure, isNoAnswer } from '../api/api-failure';
import { reported } from '../api/reported';
import { isNotEmptyString } from '../api/text';

/**
 * How the upload of an identity photo (the ID-card photo or the selfie) ended: accepted, with the server's answer;
 * refused by the server (the shopper takes the photo again); or not sent, since no answer came (a lost connection
 * or a time-out: the photo is kept and the same Next or OK can send it again).
 */
export type IdentityPhotoUpload<A> =
  { kind: 'accepted'; answer: A } | { kind: 'refused' } | { kind: 'notSent'; failure: ApiFailure };

/** The members of an upload answer that name the stored file. */
export interface StoredUploadName {
  requestId: string | null;
  contextName: string | null;
  folder: string | null;
  filename: string | null;
}

/** An upload answer counts only with its request id, context name, folder and stored file name all filled. */
export function isUploadAccepted<A extends StoredUploadName>(answer: A | null | undefined): answer is A {
  return (
    !!answer &&
    [answer.requestId, answer.contextName, answer.folder, answer.filename].every((text) => isNotEmptyString(text))
  );
}

/**
 * Runs an upload that folds its failures into no answer (reporting them to its `onFailure`) and judges what came
 * back with `isAccepted`. Anything but a missing answer (a refusal, an unreadable answer, a rejected one) counts as
 * refused.
 */
export async function judgeIdentityPhotoUpload<A>(
  upload: (onFailure: (failure: unknown) => void) => Promise<A | null>,
  isAccepted: (answer: A | null) => answer is A,
): Promise<IdentityPhotoUpload<A>> {
  const { value, failure } = await reported(upload);
  if (isAccepted(value)) return { kind: 'accepted', answer: value };
  return isNoAnswer(failure) ? { kind: 'notSent', failure } : { kind: 'refused' };
}

/** Where a photo that did not go stops: not sent (the photo is kept for the next try) or, refused, at `refused`. */
export function photoUploadStop<S>(
  upload: Exclude<IdentityPhotoUpload<unknown>, { kind: 'accepted' }>,
  refused: S,
): S | { kind: 'photoNotSent'; failure: ApiFailure } {
  return upload.kind === 'notSent' ? { kind: 'photoNotSent', failure: upload.failure } : refused;
}
