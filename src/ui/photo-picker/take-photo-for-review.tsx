import { useEffect, useRef, useState } from 'react';
import { describeFailure } from '../../api/failure-log';
import { isOnline } from '../../platform/network/network-reachability';
import { ErrorAlert } from '../dialogs/error-alert';
import { CameraIcon, GalleryIcon } from '../icons';
import { Spinner } from '../loading/spinner';
import { emptyDownloadCache } from '../navigation/fresh-home';
import type { Navigator } from '../navigation/navigator';
import { useNavigator, useRouteContext } from '../navigation/navigator-view';
import { dialogRoute, fade, pageRoute, type Route } from '../navigation/route';
import { RouteLabels } from '../navigation/route-labels';
import { useUiEnvironment, useUiLabels } from '../ui-environment';
import styles from './take-photo-for-review.module.css';

export interface TakePhotoForReviewArgs {
  /** Receives the picked picture and is awaited; a rejection shows the failure popup and keeps the picker. */
  onImagePicked: (file: File) => Promise<void>;
  /** The picture shown until one is picked (the present profile photo); "-" or none shows nothing. */
  imageUrl?: string | null;
  /** Profile mode: a success is confirmed by a popup whose button opens a fresh personal-information page. */
  isProfileImage: boolean;
}

/** The failure popup's fixed text: a failure's own description is for the log, never for the shopper. */
export const photoFailureText = 'กรุณาลองใหม่อีกครั้ง';

type PickSource = 'camera' | 'gallery';

/** The result popup; answers true for its button, false when closed by its close mark, a tap outside or back. */
function showResultPopup(navigator: Navigator, isSuccess: boolean, okLabel: string): Promise<boolean> {
  return navigator
    .push(
      dialogRoute<boolean>(
        (route) => (
          <ErrorAlert
            alert={isSuccess ? { title: 'อัปโหลดสำเร็จ', text: '' } : { title: 'เกิดข้อผิดพลาด', text: photoFailureText }}
            okLabel={okLabel}
            onClosed={() => route.pop(true)}
            onDismissed={() => route.pop(false)}
          />
        ),
        { barrierDismissible: true, canPopBySystemBack: true, transition: fade(200) },
      ),
    )
    .then((pressed) => pressed === true);
}

/**
 * The photo picker: one picture from the camera or the gallery, handed to the opener's callback. It shows the
 * picture picked (or the one it was given) above its three buttons, and covers itself while the platform picker
 * or the callback runs.
 */
export function TakePhotoForReview({ onImagePicked, imageUrl, isProfileImage }: TakePhotoForReviewArgs) {
  const labels = useUiLabels();
  const environment = useUiEnvironment();
  const navigator = useNavigator();
  const route = useRouteContext<void>();
  const [pictureUrl] = useState(() => imageUrl ?? '');
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [picked, setPicked] = useState<{ file: File; url: string } | null>(null);
  const [isBusy, setIsBusy] = useState(false);
  const busyRef = useRef(false);

  // The object address of a picked file lives as long as that file is shown.
  useEffect(() => () => (picked ? URL.revokeObjectURL(picked.url) : undefined), [picked]);

  /** The connection check before leaving: offline, the no-connection notice (after emptying the image cache). */
  async function whenOnline(leave: () => void) {
    if (await isOnline(environment.network)) {
      leave();
      return;
    }
    await emptyDownloadCache(environment.downloadCache);
    void environment.navigator.open({ screen: 'NetworkConnectionFailedScreen' });
  }

  async function showResult(isSuccess: boolean) {
    if (!(await showResultPopup(navigator, isSuccess, labels.lblBtnOKTH ?? 'ตกลง'))) return;
    await whenOnline(() => {
      if (isSuccess) void environment.navigator.open({ screen: 'EditPersonalInformation' }, { replaceAll: true });
    });
  }

  async function getImage(source: PickSource) {
    if (busyRef.current) return;
    busyRef.current = true;
    setIsBusy(true);
    let outcome: 'cancelled' | 'picked' | 'failed' = 'cancelled';
    try {
      const file =
        source === 'camera' ? await environment.imagePicker.takePhoto() : await environment.imagePicker.pickImage();
      if (file) {
        setPicked({ file, url: URL.createObjectURL(file) });
        await onImagePicked(file);
        outcome = 'picked';
      } else {
        console.info('No image selected.');
      }
    } catch (error) {
      console.warn('photo not taken', describeFailure(error));
      outcome = 'failed';
    } finally {
      busyRef.current = false;
      setIsBusy(false);
    }
    if (outcome === 'failed') await showResult(false);
    else if (outcome === 'picked' && isProfileImage) await showResult(true);
  }

  const shownUrl =
    picked?.url ?? (pictureUrl !== '' && pictureUrl !== '-' && failedUrl !== pictureUrl ? pictureUrl : null);
  return (
    <div className={styles.page} data-testid="photo-picker">
      <div className={styles.preview}>
        {shownUrl ? (
          <img src={shownUrl} alt="" className={styles.picture} onError={() => setFailedUrl(shownUrl)} />
        ) : null}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.top}`} onClick={() => void getImage('camera')}>
          <CameraIcon />
          <span>{labels.lblSC0105TakePhotoEditProfil ?? 'ถ่ายรูป'}</span>
        </button>
        <button type="button" className={`${styles.button} ${styles.bottom}`} onClick={() => void getImage('gallery')}>
          <GalleryIcon />
          <span>{labels.lblSC0105ChooseFromGallery ?? 'เลือกจากอัลบั้ม'}</span>
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.cancel}`}
          onClick={() => void whenOnline(() => route.pop())}
        >
          {labels.lblBtnCancel ?? ''}
        </button>
      </div>
      {isBusy ? (
        <div className={styles.busy} data-testid="photo-picker-busy">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}

/** The photo picker's page ("/SC00105"); it never answers a value. */
export function toTakePhotoForReview(args: TakePhotoForReviewArgs): Route<void> {
  return pageRoute<void>(RouteLabels.takePhotoForReview, () => <TakePhotoForReview {...args} />);
}
