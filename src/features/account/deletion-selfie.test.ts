// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EkycApi } from '../../api/ekyc-api';
import { FakeImageEditor } from '../../platform/image-editor/image-editor';
import { MemoryTemporaryFiles } from '../../platform/temporary-files/temporary-files';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { SelfiePipeline } from '../../ui/identity-camera/selfie-pipeline';
import { isDeletionSelfieMatched } from './deletion-selfie';
import { ReferenceSelfie } from './personal-information';

/**
 * Runs the deletion selfie check against the simulated eKYC service, with files held in memory and
 * a fake image editor. The pipeline asks for liveness first and goes on to face matching only for
 * a live face. The tests read the verdicts and requests from the simulator and watch the files for
 * the reference's short stay.
 */
const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10])]);
const selfiePath = '/tmp/parvo/PVIMG1766300000000002_mirrored.jpg';
const selfie = { checked: selfiePath, kept: '/tmp/parvo/PVIMG1766300000000002.jpg' };

// `void` matters: Vitest runs a function returned from `beforeEach` as a cleanup, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

/**
 * The API, the pipeline and the matcher share one file store, so a path written by one can be read
 * by the others.
 */
function setUp() {
  const files = new MemoryTemporaryFiles();
  files.write(selfiePath, jpeg());
  const ekycApi = new EkycApi(kit.transport(), files);
  const pipeline = new SelfiePipeline({ ekycApi, files, editor: new FakeImageEditor(), platformName: 'android' });
  return { files, deps: { ekycApi, files, pipeline } };
}
const checks = () => [...simulator.state.ekyc.verdicts.values()].map((v) => [v.check, v.accepted]);

describe('the deletion selfie', () => {
  it.each([
    { case: 'live and matching', liveness: [true], faceMatch: [true], matched: true },
    { case: 'not live: never matched', liveness: [false], faceMatch: [true], matched: false },
    { case: 'live but another face', liveness: [true], faceMatch: [false], matched: false },
  ])('$case', async ({ liveness, faceMatch, matched }) => {
    const [isLive, isSame] = [liveness[0], faceMatch[0]];
    simulator.state.ekyc.switches = {
      ...simulator.state.ekyc.switches,
      liveness: [...liveness],
      faceMatch: [...faceMatch],
    };
    const { files, deps } = setUp();
    // Spied on after `setUp` has written the selfie, so the one write counted for a live face is
    // the reference.
    const written = vi.spyOn(files, 'write');
    expect(await isDeletionSelfieMatched(deps, selfie, new ReferenceSelfie(jpeg()))).toBe(matched);
    // The case that is not live has a matching face switched on, so its refusal can come only from
    // liveness, and no second verdict exists.
    expect(checks()).toEqual(
      isLive
        ? [
            ['liveness', true],
            ['face-matching', isSame],
          ]
        : [['liveness', false]],
    );
    // The reference went out as a part of the matching request only: no temporary file of it is left.
    const referencePaths = written.mock.calls.map(([path]) => path);
    expect(referencePaths).toHaveLength(isLive ? 1 : 0);
    for (const path of referencePaths) expect(files.has(path)).toBe(false);
    expect(files.has(selfiePath)).toBe(true);
    expect(simulator.state.requests.at(-1)?.parts?.map((p) => p.name)).toEqual(
      isLive ? ['src_image', 'pair_image'] : ['image'],
    );
  });

  it('a released reference or a failed request is no match', async () => {
    const { deps } = setUp();
    const released = new ReferenceSelfie(jpeg());
    released.release();
    // Without a picture the matcher answers null before writing a file or sending a matching
    // request.
    expect(await isDeletionSelfieMatched(deps, selfie, released)).toBe(false);
    kit.faults.status('/api/v2/ekyc/d1/liveness', 500);
    // The failed liveness request ends as false, so callers need not handle a rejection here.
    expect(await isDeletionSelfieMatched(deps, selfie, new ReferenceSelfie(jpeg()))).toBe(false);
    expect(await isDeletionSelfieMatched(deps, { checked: '', kept: '' }, new ReferenceSelfie(jpeg()))).toBe(false);
  });
});
