/*
 * Checks the two helpers that put pictures into the temporary files, with in-memory fakes for the
 * files, the compressor and the download. Each case seeds its fakes, calls one helper, then
 * compares both the answer and the list of stored paths, so a refusal must give null and also
 * leave no stray file. The fakes are built anew in each test, so the cases share nothing but
 * constants.
 */
import { describe, expect, it } from 'vitest';
import { FakeFileDownload } from '../platform/file-download/file-download';
import { FakeImageProcessor } from '../platform/image-processing/image-processor';
import { MemoryTemporaryFiles, temporaryDirectoryPath } from '../platform/temporary-files/temporary-files';
import { downloadPictureToTemporaryFile, reencodeTemporaryPhoto } from './temporary-photos';

/**
 * A fixed clock makes the copy's name predictable: it becomes tmp_1700000000000.jpg.
 */
const now = () => 1_700_000_000_000;

describe('reencodeTemporaryPhoto', () => {
  it('writes a JPEG copy beside the photo and keeps the original', async () => {
    const files = new MemoryTemporaryFiles();
    const processor = new FakeImageProcessor();
    files.write('/tmp/parvo/card.jpg', new Blob(['card']));
    const path = await reencodeTemporaryPhoto(files, processor, '/tmp/parvo/card.jpg', now);
    expect(path).toBe(`${temporaryDirectoryPath}/tmp_1700000000000.jpg`);
    expect((await files.read(path ?? '')).type).toBe('image/jpeg');
    expect(files.paths()).toEqual(['/tmp/parvo/card.jpg', path]);
    // The compressor must receive the last segment of the path as the file name, not the whole
    // path.
    expect(processor.compressed[0]?.name).toBe('card.jpg');
  });

  it.each([
    { case: 'a missing photo', seed: false, fail: false },
    { case: 'a compressor that fails', seed: true, fail: true },
  ])('answers null for $case and writes nothing', async ({ seed, fail }) => {
    const files = new MemoryTemporaryFiles();
    const processor = new FakeImageProcessor();
    processor.failCompression = fail;
    if (seed) files.write('/tmp/parvo/selfie.jpg', new Blob(['selfie']));
    expect(await reencodeTemporaryPhoto(files, processor, '/tmp/parvo/selfie.jpg', now)).toBeNull();
    // A seeded photo must outlast the failed compression, while the unseeded case must leave the
    // list empty.
    expect(files.paths()).toEqual(seed ? ['/tmp/parvo/selfie.jpg'] : []);
  });
});

describe('downloadPictureToTemporaryFile', () => {
  const address = 'https://files.parvo.test/card?sig=1';

  it('keeps a downloaded picture in the temporary files', async () => {
    const files = new MemoryTemporaryFiles();
    const download = new FakeFileDownload().serve(address, 'picture');
    const path = await downloadPictureToTemporaryFile(download, files, address, 'tmp.jpg');
    expect(path).toBe(`${temporaryDirectoryPath}/tmp.jpg`);
    expect(await (await files.read(path ?? '')).text()).toBe('picture');
  });

  // The 403 row carries a body, so only its status can refuse it; the empty row has a good status
  // and is refused for its size.
  it.each([
    { case: 'an error answer', address, serve: (d: FakeFileDownload) => d.serve(address, 'error page', 403) },
    { case: 'an empty body', address, serve: (d: FakeFileDownload) => d.serve(address, '') },
    { case: 'no connection', address, serve: (d: FakeFileDownload) => d.fail(address) },
    { case: 'an address that is no web address', address: 'file:///etc/passwd', serve: (d: FakeFileDownload) => d },
  ])('answers null for $case', async ({ address: shown, serve }) => {
    const files = new MemoryTemporaryFiles();
    const download = serve(new FakeFileDownload());
    expect(await downloadPictureToTemporaryFile(download, files, shown, 'tmp.jpg')).toBeNull();
    expect(files.paths()).toEqual([]);
    // A file: address is turned down before the download is asked, so no request may be recorded.
    if (!shown.startsWith('http')) expect(download.requested).toEqual([]);
  });
});
