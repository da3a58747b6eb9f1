import type { ImagePicker } from './image-picker';

/**
 * Opens the system's file chooser through a hidden file input. Answers the chosen file, or null when the chooser
 * is closed without one ("cancel" event; where a browser lacks it, the page regaining focus with nothing chosen).
 */
export function chooseWithFileInput(options: {
  accept?: string;
  capture?: 'environment' | 'user';
}): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let isSettled = false;
    const settle = (file: File | null) => {
      if (isSettled) return;
      isSettled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => setTimeout(() => settle(input.files?.[0] ?? null), 1000);
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => settle(null));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

export function acceptOf(extensions: readonly string[] | undefined): string | undefined {
  return extensions?.length ? extensions.map((extension) => `.${extension}`).join(',') : undefined;
}

/**
 * A full-screen live camera view with a shutter and a close button, drawn outside the React tree because it stands
 * in for the phone's own camera screen. Answers a JPEG of the frame shown when the shutter is pressed.
 */
async function captureWithCamera(stream: MediaStream): Promise<File | null> {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'กล้อง');
  overlay.style.cssText =
    'position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;background:var(--color-camera-backdrop)';
  const video = document.createElement('video');
  video.autoplay = true;
  video.muted = true;
  video.playsInline = true;
  video.srcObject = stream;
  video.style.cssText = 'flex:1;min-height:0;width:100%;object-fit:contain';
  const bar = document.createElement('div');
  bar.style.cssText =
    'display:flex;justify-content:space-around;align-items:center;padding:16px 16px calc(16px + env(safe-area-inset-bottom))';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = '✕';
  close.setAttribute('aria-label', 'ปิด');
  close.style.cssText = 'width:48px;height:48px;border:none;background:none;color:var(--color-white);font-size:28px';
  const shutter = document.createElement('button');
  shutter.type = 'button';
  shutter.setAttribute('aria-label', 'ถ่ายรูป');
  shutter.style.cssText =
    'width:68px;height:68px;border-radius:50%;border:4px solid var(--color-white);background:var(--color-white);background-clip:content-box;padding:4px';
  bar.append(close, shutter);
  overlay.append(video, bar);
  document.body.appendChild(overlay);

  try {
    return await new Promise<File | null>((resolve, reject) => {
      close.addEventListener('click', () => resolve(null));
      shutter.addEventListener('click', () => {
        const canvas = document.createElement('canvas');
        canvas.width = video.videoWidth;
        canvas.height = video.videoHeight;
        canvas.getContext('2d')?.drawImage(video, 0, 0);
        canvas.toBlob(
          (blob) =>
            blob
              ? resolve(new File([blob], `photo_${Date.now()}.jpg`, { type: 'image/jpeg' }))
              : reject(new Error('the camera frame could not be read')),
          'image/jpeg',
          0.92,
        );
      });
    });
  } finally {
    for (const track of stream.getTracks()) track.stop();
    overlay.remove();
  }
}

/** The browser's pickers: the live camera where the page may use one, file choosers everywhere else. */
export const browserImagePicker: ImagePicker = {
  async takePhoto() {
    if (!navigator.mediaDevices?.getUserMedia)
      return chooseWithFileInput({ accept: 'image/*', capture: 'environment' });
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    } catch (error) {
      // A device without a camera still lets the user choose a photo; a refused permission is reported.
      if (error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'OverconstrainedError')) {
        return chooseWithFileInput({ accept: 'image/*', capture: 'environment' });
      }
      throw error;
    }
    return captureWithCamera(stream);
  },
  pickImage: () => chooseWithFileInput({ accept: 'image/*' }),
  pickFile: (options) => chooseWithFileInput({ accept: acceptOf(options?.extensions) }),
};
