import { type ApiFailure, isNoAnswer } from '../api/api-failure';
import { reported } from '../api/reported';
import { isNotEmptyString } from '../api/text';

/**
 * How the upload of an identity photo (the ID-card photo or the selfie) ended: accepted, with the server's answer;
 * refused by the server (the shopper takes the photo again); refused because the session had ended (nothing is the
 * photo's fault: the signed-out notice is on top); or not sent, since no answer came (a lost connection or a
 * time-out: the photo is kept and the same Next or OK can send it again).
 */
export type IdentityPhotoUpload<A> =
  | { kind: 'accepted'; answer: A }
  | { kind: 'refused' }
  | { kind: 'sessionEnded' }
  | { kind: 'notSent'; failure: ApiFailure };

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
 * refused, unless `hasSessionEnded` (the session check, which shows the signed-out notice when it answers true)
 * finds that the session has ended: the refusal was then the session's, not the photo's.
 */
export async function judgeIdentityPhotoUpload<A>(
  upload: (onFailure: (failure: unknown) => void) => Promise<A | null>,
  isAccepted: (answer: A | null) => answer is A,
  hasSessionEnded?: () => Promise<boolean>,
): Promise<IdentityPhotoUpload<A>> {
  const { value, failure } = await reported(upload);
  if (isAccepted(value)) return { kind: 'accepted', answer: value };
  if (isNoAnswer(failure)) return { kind: 'notSent', failure };
  return (await hasEnded(hasSessionEnded)) ? { kind: 'sessionEnded' } : { kind: 'refused' };
}

/** A session check that fails knows nothing: the refusal stays the server's. */
async function hasEnded(hasSessionEnded: (() => Promise<boolean>) | undefined): Promise<boolean> {
  try {
    return (await hasSessionEnded?.()) === true;
  } catch {
    return false;
  }
}

/** What a photo upload stopped by an ended session stops with: nothing to say, the signed-out notice is on top. */
export type SessionEndedStop = { kind: 'sessionEnded' };

/**
 * Where a photo that did not go stops: not sent (the photo is kept for the next try), at the ended session, or,
 * refused, at `refused`.
 */
export function photoUploadStop<S>(
  upload: Exclude<IdentityPhotoUpload<unknown>, { kind: 'accepted' }>,
  refused: S,
): S | SessionEndedStop | { kind: 'photoNotSent'; failure: ApiFailure } {
  if (upload.kind === 'notSent') return { kind: 'photoNotSent', failure: upload.failure };
  return upload.kind === 'sessionEnded' ? { kind: 'sessionEnded' } : refused;
}
