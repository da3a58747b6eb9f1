import type { PopUpAds } from '../../api/records/home-service-data';
import type { Destination } from '../../ui/destinations';

/** The status notices the home screen's own checks may show over it. */
export type HomeNotice = 'maintenance' | 'serviceBusy' | 'updateRequired';

/** The dialogs the home screen opens over itself. */
export type HomeDialog =
  | { kind: 'ads'; ads: readonly PopUpAds[] }
  | { kind: 'invitation' }
  | { kind: 'congratulations' }
  | { kind: 'checkInPoints'; points: string }
  | { kind: 'checkInError' };

/** Where the home screen's flow leads; the screen carries it out on the app's navigator. */
export interface HomeNavigation {
  /** Opens a screen on top of the home page, which stays below it. */
  open(destination: Destination): void;
  showNotice(notice: HomeNotice): void;
  /** Opens a dialog over whatever is shown; resolves when it is closed. */
  showDialog(dialog: HomeDialog): Promise<void>;
}
