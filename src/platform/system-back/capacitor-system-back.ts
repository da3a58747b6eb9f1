import { App } from '@capacitor/app';
import type { SystemBack } from './system-back';

/** The phone's back button (Android); iOS has only the page's own back buttons. */
export const capacitorSystemBack: SystemBack = {
  listen(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove());
  },
};
