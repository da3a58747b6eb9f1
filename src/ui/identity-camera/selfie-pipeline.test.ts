// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeImageEditor } from '../../platform/image-editor/image-editor';
import { MemoryTemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { type FaceMatcher, SelfiePipeline } from './selfie-pipeline';

/**
 * Fails at mirroring alone and leaves the rest of the fake editor as it is.
 */
class UndecodableEditor extends FakeImageEditor {
  override async flipHorizontal(): Promise<Blob> {
    throw new Error('undecodable');
  }
}

const photoPath = '/tmp/parvo/PVIMG1766300000000001.jpg';

/** A pipeline whose checks record the text of the photo each one received, and pass. */
function pipelineOn(platformName: string) {
  // One store is shared by the pipeline, both checks and `capture`, so each check reads the file
  // as it stands when it is called.
  const files = new MemoryTemporaryFiles();
  const received: Record<string, string> = {};
  const ekycApi = {
    async postLivenessV2(path: string) {
      received.liveness = await (await files.read(path)).text();
      return { request_no: 'EKYC1', response_code: '0000', status: 'success', score: 96.4, live_face: true };
    },
  };
  // Its score, 91.5, differs from the liveness score of 96.4, so a test can tell which of the two
  // the pipeline answers.
  const matcher: FaceMatcher = {
    operation: 'match',
    path: '/match',
    async compare(path) {
      received.matching = await (await files.read(path)).text();
      return { request_no: 'EKYC2', response_code: '0000', status: 'success', score: 91.5, match: true };
    },
  };
  const pipeline = new SelfiePipeline({ ekycApi, files, editor: new FakeImageEditor(), platformName });
  const capture = async () => {
    // The photo is written when `capture` is called, as the real camera does, so the store is
    // empty until `take` runs it.
    files.write(photoPath, new Blob(['face']));
    return photoPath;
  };
  return { files, received, matcher, pipeline, capture };
}

describe('SelfiePipeline', () => {
  // On Android the untouched photo stays at its path and the mirrored one goes to a second file.
  // On the other two platforms the mirrored photo ends up at the original path, so the kept and
  // the checked photo are one file.
  it.each([
    { platform: 'android', kept: 'face', files: [photoPath, '/tmp/parvo/PVIMG1766300000000001_mirrored.jpg'] },
    { platform: 'ios', kept: 'face | mirror q95', files: [photoPath] },
    { platform: 'web', kept: 'face | mirror q95', files: [photoPath] },
  ])('on $platform the checks get the mirrored photo and "$kept" is kept', async ({ platform, kept, files }) => {
    const step = pipelineOn(platform);
    const selfie = await step.pipeline.take(step.capture);
    expect(await step.pipeline.check(selfie, step.matcher)).toEqual({ isMatched: true, score: 91.5 });
    expect(step.received).toEqual({ liveness: 'face | mirror q95', matching: 'face | mirror q95' });
    expect(await (await step.files.read(selfie.checked)).text()).toBe('face | mirror q95');
    expect(await (await step.files.read(selfie.kept)).text()).toBe(kept);
    expect(step.files.paths()).toEqual(files);
    // With `keep` the kept photo must survive, even where it is also the checked one; on Android
    // the mirrored copy goes. The second release removes the kept photo and must cope with a
    // checked file that is already gone.
    step.pipeline.release(selfie, { keep: true });
    expect(step.files.paths()).toEqual([selfie.kept]);
    step.pipeline.release(selfie);
    expect(step.files.paths()).toEqual([]);
  });

  it('leaves nothing behind when the photo cannot be mirrored', async () => {
    const step = pipelineOn('android');
    // Built by hand over the same store, because the pipeline from `pipelineOn` has an editor that
    // can mirror. The liveness stub rejects with another message, so a call to it could not pass
    // for the mirroring error.
    const pipeline = new SelfiePipeline({
      ekycApi: { postLivenessV2: async () => Promise.reject(new Error('unused')) },
      files: step.files,
      editor: new UndecodableEditor(),
      platformName: 'android',
    });
    await expect(pipeline.take(step.capture)).rejects.toThrow('undecodable');
    // `capture` had already written the photo when mirroring failed, so an empty store shows that
    // `take` removes it before passing the error on.
    expect(step.files.paths()).toEqual([]);
  });
});
