/*
 * Checks the acceptance rule for upload answers and the whole course of sending one identity
 * photo, with in-memory files and fake upload services. photoKit builds the dependencies around a
 * single prepared answer. The sendIdentityPhoto tests then look at three traces: the calls
 * collected in sent, the members written into the record, and the paths left in files. Together
 * they pin the order re-encode, upload, remove the copy, write the record.
 */
import { describe, expect, it } from 'vitest';
import { isUploadAccepted } from '../../core/identity-photo-upload';
import { MemoryTemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { firstJobberInstallment } from './first-jobber-installment';
import {
  type IdentityPhotoUploadDeps,
  type StoredUpload,
  sendIdentityPhoto,
  UnreadablePhotoError,
} from './identity-photo-uploads';

/**
 * A complete answer that the cases below spread and change in one member, so a refusal can have
 * only one cause.
 */
const stored: StoredUpload = {
  requestId: 'REQ-1',
  publicUrl: 'https://files.parvo.example/owner-temp/a.jpg',
  contextName: 'owner-temp',
  folder: 'first-jobber/0861112222',
  filename: 'a.jpg',
  fileSize: 2048,
};

describe('isUploadAccepted, on the upload answers the first-jobber application keeps', () => {
  // Each refused row spoils one member, by null or by an empty string, or passes no answer at all.
  // The public address is the exception: null is accepted there, because sendIdentityPhoto writes
  // a missing address as "".
  it.each([
    { case: 'a complete answer', answer: stored, accepted: true },
    { case: 'no public address (the record keeps "")', answer: { ...stored, publicUrl: null }, accepted: true },
    { case: 'no answer', answer: null, accepted: false },
    { case: 'an empty request id', answer: { ...stored, requestId: '' }, accepted: false },
    { case: 'no context name', answer: { ...stored, contextName: null }, accepted: false },
    { case: 'no folder', answer: { ...stored, folder: '' }, accepted: false },
    { case: 'no stored file name', answer: { ...stored, filename: null }, accepted: false },
  ])('$case: $accepted', ({ answer, accepted }) => expect(isUploadAccepted(answer)).toBe(accepted));
});

/** Uploads that answer `answer` (or reject with it), on files holding the photo "/tmp/parvo/card.jpg". */
function photoKit(answer: StoredUpload | null | Error) {
  // A fresh store for each kit, so the exact path lists expected below hold only what this test
  // wrote.
  const files = new MemoryTemporaryFiles();
  files.write('/tmp/parvo/card.jpg', new Blob(['card'], { type: 'image/jpeg' }));
  const sent: { service: string; name: string }[] = [];
  // The call is recorded before the answer is given or thrown, so sent also shows an upload that
  // failed.
  const put = (service: string) => async (file: { name: string }) => {
    sent.push({ service, name: file.name });
    // Thrown inside an async function, so the caller sees a rejected promise, as with a failing
    // request.
    if (answer instanceof Error) throw answer;
    return answer;
  };
  // The two services answer in different shapes: the card service gives the stored upload itself,
  // the owner service wraps it in data, which sendIdentityPhoto has to unwrap. The casts let these
  // short fakes stand for the full API signatures.
  const deps: IdentityPhotoUploadDeps = {
    api: {
      putImageFirstJobberImageCitizenCard: put('citizen-card-temp') as never,
      putImageFirstJobberImageOwner: (async (file: { name: string }) => ({
        data: await put('owner-temp')(file),
      })) as never,
    },
    files,
    // A path that is not in the store gives null, which leads to UnreadablePhotoError. Otherwise
    // the copy lies beside the original: "/tmp/parvo/card.jpg" becomes
    // "/tmp/parvo/card.jpg.copy.jpg".
    reencode: async (path) => {
      if (!files.has(path)) return null;
      files.write(`${path}.copy.jpg`, await files.read(path));
      return `${path}.copy.jpg`;
    },
    hasSessionEnded: async () => false,
  };
  return { deps, files, sent };
}

describe('sendIdentityPhoto', () => {
  // The row itself is passed as the options argument, so keepsAddressAsUrl decides the expected
  // url: true gives the stored address, false gives "".
  it.each([
    { photo: 'card', keepsAddressAsUrl: true, prefix: 'citizen', url: stored.publicUrl, service: 'citizen-card-temp' },
    { photo: 'selfie', keepsAddressAsUrl: false, prefix: 'self', url: '', service: 'owner-temp' },
  ] as const)('uploads the $photo copy, writes the $prefix members and removes the copy', async (row) => {
    const { deps, files, sent } = photoKit(stored);
    // Both paths name the same file, so either photo is found. The old link is there to show that
    // the URL member is overwritten, for the selfie with "" and not left as it was.
    const record = firstJobberInstallment({
      idCardPath: '/tmp/parvo/card.jpg',
      selfiesPath: '/tmp/parvo/card.jpg',
      [`${row.prefix}ImageUrl`]: 'https://old.example/link',
    });
    const upload = await sendIdentityPhoto(deps, record, row.photo, 'S1', row);
    expect(upload.kind).toBe('accepted');
    // The name sent is that of the copy, which proves that the original is not what gets uploaded.
    expect(sent).toEqual([{ service: row.service, name: '/tmp/parvo/card.jpg.copy.jpg' }]);
    expect(record).toMatchObject({
      [`${row.prefix}Image`]: stored.publicUrl,
      [`${row.prefix}ImageUrl`]: row.url,
      [`${row.prefix}ImageRequestId`]: 'REQ-1',
      [`${row.prefix}ImageContextName`]: 'owner-temp',
      [`${row.prefix}ImageFolder`]: 'first-jobber/0861112222',
      [`${row.prefix}ImageFileName`]: 'a.jpg',
      [`${row.prefix}ImageFileSize`]: 2048,
    });
    // Only the original is left: the copy is gone, and the photo stays on the phone for display or
    // another try.
    expect(files.paths()).toEqual(['/tmp/parvo/card.jpg']);
  });

  it('a refused answer writes nothing; an upload that throws still removes the copy', async () => {
    // A null request id is enough for isUploadAccepted to say no, although the other members are
    // complete.
    const refused = photoKit({ ...stored, requestId: null });
    const record = firstJobberInstallment({ idCardPath: '/tmp/parvo/card.jpg' });
    await expect(sendIdentityPhoto(refused.deps, record, 'card', 'S1', { keepsAddressAsUrl: true })).resolves.toEqual({
      kind: 'refused',
    });
    expect(record.citizenImage).toBeNull();
    expect(refused.files.paths()).toEqual(['/tmp/parvo/card.jpg']);

    const throwing = photoKit(new Error('unreadable answer'));
    await expect(sendIdentityPhoto(throwing.deps, record, 'card', 'S1', { keepsAddressAsUrl: true })).rejects.toThrow(
      'unreadable answer',
    );
    // The removal sits in a finally block, so it also runs when the upload rejects and the error
    // travels on to the caller.
    expect(throwing.files.paths()).toEqual(['/tmp/parvo/card.jpg']);
  });

  it('a photo that cannot be re-encoded throws UnreadablePhotoError and sends nothing', async () => {
    // gone.jpg was never written, so the fake reencode answers null and the error is thrown before
    // an upload service is called.
    const { deps, sent } = photoKit(stored);
    await expect(
      sendIdentityPhoto(deps, firstJobberInstallment({ selfiesPath: '/tmp/parvo/gone.jpg' }), 'selfie', 'S1', {
        keepsAddressAsUrl: false,
      }),
    ).rejects.toBeInstanceOf(UnreadablePhotoError);
    expect(sent).toEqual([]);
  });
});
