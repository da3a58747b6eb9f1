import { browserAppLifecycle } from './app-lifecycle/browser-app-lifecycle';
import { FakeAppBadge } from './badge/app-badge';
import type { DevicePorts } from './browser-platform';
import { browserImagePicker } from './image-picker/browser-image-picker';
import type { KeyValueStore } from './key-value-store/key-value-store';
import { FakeLineSignInKit } from './line-sign-in/line-sign-in-kit';
import { SimulatedLinkService } from './link-service/link-service';
import { RecordingLocalNotifications, SimulatedPushService } from './push/simulated-push-service';
import { browserScreenChrome } from './screen-chrome/screen-chrome';
import { browserSystemBack } from './system-back/browser-system-back';
import { browserUrlOpener } from './url-opener/browser-url-opener';

/** The simulated device's hooks, for demonstrations and browser tests: deliver or tap a push, open a link. */
export interface SimulatedDevice {
  push: SimulatedPushService;
  links: SimulatedLinkService;
  /** The phone's key-value store, as a phone's developer tools would show it. */
  store: KeyValueStore;
}

declare global {
  interface Window {
    parvoSimulatedDevice?: SimulatedDevice;
  }
}

/** Fakes for what needs a phone or the internet, reachable from the page as `window.parvoSimulatedDevice`. */
export function devicePorts(store: KeyValueStore): DevicePorts {
  const simulated: SimulatedDevice = {
    push: new SimulatedPushService(),
    links: new SimulatedLinkService(location.search),
    store,
  };
  window.parvoSimulatedDevice = simulated;
  return {
    systemBack: browserSystemBack,
    push: simulated.push,
    localNotifications: new RecordingLocalNotifications(false),
    badge: new FakeAppBadge(false),
    lineSignIn: new FakeLineSignInKit(),
    urlOpener: browserUrlOpener,
    imagePicker: browserImagePicker,
    linkService: simulated.links,
    appLifecycle: browserAppLifecycle,
    screenChrome: browserScreenChrome,
  };
}
