import { acceptOf, chooseWithFileInput } from './browser-image-picker';
import type { ImagePicker } from './image-picker';

const cancelCodes = new Set(['OS-PLUG-CAMR-0006', 'OS-PLUG-CAMR-0020']);

function isCancel(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && cancelCodes.has(code);
}

/** Reads the picture the plugin left on the phone into a file of the web view. */
async function readPhoto(webPath: string | undefined): Promise<File | null> {
  if (!webPath) return null;
  const bytes = await (await fetch(webPath)).blob();
  const name = webPath.split('/').pop()?.split('?')[0] || `photo_${Date.now()}.jpg`;
  return new File([bytes], name, { type: bytes.type || 'image/jpeg' });
}

/** The camera plugin loads with the first photo, so start-up does not carry it. */
const loadCamera = () => import('@capacitor/camera');

/** The phone's own camera and photo gallery (Capacitor camera); documents through the web view's file chooser. */
export const capacitorImagePicker: ImagePicker = {
  async takePhoto() {
    try {
      const { Camera } = await loadCamera();
      return await readPhoto((await Camera.takePhoto({ quality: 100, correctOrientation: true })).webPath);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
  async pickImage() {
    try {
      const { Camera, MediaTypeSelection } = await loadCamera();
      const { results } = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo });
      return await readPhoto(results[0]?.webPath);
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
  },
  pickFile: (options) => chooseWithFileInput({ accept: acceptOf(options?.extensions) }),
};
