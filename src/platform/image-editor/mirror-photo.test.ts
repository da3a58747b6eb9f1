/*
 * Checks where a mirrored photo ends up and what it holds, with an in-memory file store and an
 * editor that appends each operation to the photo's text. That text shows which bytes were
 * mirrored and at what quality, while the list of paths shows whether the original survived.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTemporaryFiles } from '../temporary-files/temporary-files';
import { FakeImageEditor } from './image-editor';
import { mirroredPathOf, mirrorPhoto } from './mirror-photo';

describe('mirrorPhoto', () => {
  it.each([
    ['over-photo', '/tmp/parvo/selfie.jpg', ['/tmp/parvo/selfie.jpg']],
    ['beside-photo', '/tmp/parvo/selfie_mirrored.jpg', ['/tmp/parvo/selfie.jpg', '/tmp/parvo/selfie_mirrored.jpg']],
  ] as const)('%s writes the mirrored JPEG of quality 95 to %s', async (placement, target, paths) => {
    const files = new MemoryTemporaryFiles();
    files.write('/tmp/parvo/selfie.jpg', new Blob(['face']));
    const mirrored = await mirrorPhoto(files, new FakeImageEditor(), '/tmp/parvo/selfie.jpg', placement);
    expect(mirrored).toBe(target);
    // "face" is the stored photo's text and "mirror q95" the fake's record of the flip at quality
    // 95.
    expect(await (await files.read(target)).text()).toBe('face | mirror q95');
    expect(files.paths()).toEqual(paths);
  });

  it('fails for a missing photo and writes nothing', async () => {
    const files = new MemoryTemporaryFiles();
    // The read rejects before the write is reached, so not even an empty copy appears.
    await expect(mirrorPhoto(files, new FakeImageEditor(), '/tmp/parvo/gone.jpg', 'beside-photo')).rejects.toThrow();
    expect(files.paths()).toEqual([]);
  });

  it('names a copy of a photo without the JPEG ending beside it', () => {
    expect(mirroredPathOf('/tmp/parvo/photo')).toBe('/tmp/parvo/photo_mirrored.jpg');
  });
});
