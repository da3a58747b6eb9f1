import type { Simulator } from '../../backend-sim/app';
import { EkycApi } from '../api/ekyc-api';
import { FakeImageEditor } from '../platform/image-editor/image-editor';
import { MemoryTemporaryFiles } from '../platform/temporary-files/temporary-files';
import { SelfiePipeline } from '../ui/identity-camera/selfie-pipeline';
import { makeTransport } from './simulator';

export const cardPhotoPath = '/tmp/parvo/PVIMG1766200000000000.jpg';

/** The identity steps' services against the simulator, with photos in fresh temporary files. */
export function ekycTestKit(simulator: Simulator, receiveMs?: number) {
  const files = new MemoryTemporaryFiles();
  files.write(cardPhotoPath, new Blob(['card front']));
  const transport = makeTransport(simulator, receiveMs ? { timeouts: { receiveMs } } : {});
  const ekycApi = new EkycApi(transport, files);
  let photos = 0;
  /** A camera that writes one photo per shot and answers its path, as the camera component does. */
  const capture = async () => {
    photos += 1;
    const path = `/tmp/parvo/PVIMG17663000000${String(photos).padStart(5, '0')}.jpg`;
    files.write(path, new Blob([`photo ${photos}`]));
    return path;
  };
  const editor = new FakeImageEditor();
  /** The selfie steps' pipeline over these files, as on that platform ("android", "ios", "web"). */
  const pipeline = (platformName: string) => new SelfiePipeline({ ekycApi, files, editor, platformName });
  return { files, ekycApi, editor, capture, pipeline, switches: simulator.state.ekyc.switches };
}
