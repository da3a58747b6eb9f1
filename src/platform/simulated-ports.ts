import { browserAppLifecycle } from './app-lifecycle/browser-app-lifecycle';
import { FakeAppBadge } from './badge/app-badge';
import type { DevicePorts } from './browser-platform';
import { browserCameraStream } from './camera-stream/browser-camera-stream';
import { browserClipboard } from './clipboard/clipboard';
import { browserImagePicker } from './image-picker/browser-image-picker';
import type { KeyValueStore } from './key-value-store/key-value-store';
import { type ShortLinkEndpoint, SimulatedLinkService } from './link-service/link-service';
import { browserLocation } from './location/browser-location';
import { RecordingLocalNotifications, SimulatedPushService } from './push/simulated-push-service';
import { browserScreenChrome } from './screen-chrome/screen-chrome';
import { type SimulatedSignInKits, simulatedSignInKits } from './sign-in-kits/simulated-sign-in-kits';
import { browserSystemBack } from './system-back/browser-system-back';
import { browserUrlOpener } from './url-opener/browser-url-opener';

/**
 * The simulated device's hooks, for demonstrations and browser tests: deliver or tap a push (or make its token
 * unavailable), open a link, choose what a sign-in kit answers.
 */
export interface SimulatedDevice {
  push: SimulatedPushService;
  links: SimulatedLinkService;
  /** The phone's key-value store, as a phone's developer tools would show it. */
  store: KeyValueStore;
  /**
   * Opens a named route of the route table on top of the current screen and answers what it pops with, as a
   * screen of a later part of the app would; set once the root view is shown.
   */
  openRoute?: (name: string, args?: unknown) => Promise<unknown>;
  /**
   * Does what a tap on a banner or pop-up advertisement with this link does (`linkType`, `displayCode`,
   * `inputLink`, the search members; absent ones count as none), as one on a later screen of the app would; set
   * once the root view is shown.
   */
  tapBanner?: (banner: Readonly<Record<string, string | null>>) => Promise<void>;
  /** The providers' sign-in kits: each answers its test account, or what `answerNext` asks for once. */
  signInKits: SimulatedSignInKits;
  /**
   * The credit applications' draft store, as the form steps write drafts and a sign-out removes them; set once
   * the root view is shown.
   */
  creditDrafts?: {
    write(
      key: string,
      fields: Readonly<Record<string, unknown>>,
      secrets?: Readonly<Record<string, string>>,
    ): Promise<boolean>;
    removeAll(): Promise<void>;
  };
}

declare global {
  interface Window {
    parvoSimulatedDevice?: SimulatedDevice;
  }
}

/** Fakes for what needs a phone or the internet, reachable from the page as `window.parvoSimulatedDevice`. */
export function devicePorts(store: KeyValueStore, shortLinks: ShortLinkEndpoint): DevicePorts {
  const simulated: SimulatedDevice = {
    push: new SimulatedPushService(),
    // The simulator that served the page makes the short links, so a shared link opens this very app.
    links: new SimulatedLinkService(location.search, {
      url: `${location.origin}/__sim/short-links`,
      key: shortLinks.key,
    }),
    store,
    signInKits: simulatedSignInKits(),
  };
  window.parvoSimulatedDevice = simulated;
  return {
    systemBack: browserSystemBack,
    push: simulated.push,
    localNotifications: new RecordingLocalNotifications(false),
    badge: new FakeAppBadge(false),
    lineSignIn: simulated.signInKits.line,
    signInKits: simulated.signInKits,
    urlOpener: browserUrlOpener,
    imagePicker: browserImagePicker,
    linkService: simulated.links,
    appLifecycle: browserAppLifecycle,
    screenChrome: browserScreenChrome,
    // Chromium's stand-in camera serves the browser journeys.
    cameraStream: browserCameraStream,
    clipboard: browserClipboard,
    // The page's geolocation: the journeys set the position and the permission in the browser.
    location: browserLocation,
  };
}
