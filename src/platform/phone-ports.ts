/*
 * Assembles the device ports that the app runs on, taking one implementation for each. Five of
 * them depend on whether Capacitor runs natively: back button, image picker, screen chrome, camera
 * stream and location. The others use the same Capacitor-based object on a phone and in a browser.
 */
import { Capacitor } from '@capacitor/core';
import { capacitorAppLifecycle } from './app-lifecycle/capacitor-app-lifecycle';
import { capacitorAppBadge } from './badge/capacitor-app-badge';
import type { DevicePorts } from './browser-platform';
import { browserCameraStream } from './camera-stream/browser-camera-stream';
import { capacitorCameraStream } from './camera-stream/capacitor-camera-stream';
import { capacitorClipboard } from './clipboard/capacitor-clipboard';
import { browserImagePicker } from './image-picker/browser-image-picker';
import { capacitorImagePicker } from './image-picker/capacitor-image-picker';
import type { KeyValueStore } from './key-value-store/key-value-store';
import { CapacitorLinkService } from './link-service/capacitor-link-service';
import type { ShortLinkEndpoint } from './link-service/link-service';
import { browserLocation } from './location/browser-location';
import { capacitorLocation } from './location/capacitor-location';
import { CapacitorPushService, capacitorLocalNotifications } from './push/capacitor-push-service';
import { capacitorScreenChrome } from './screen-chrome/capacitor-screen-chrome';
import { browserScreenChrome } from './screen-chrome/screen-chrome';
import { capacitorSignInKits } from './sign-in-kits/capacitor-sign-in-kits';
import { browserSystemBack } from './system-back/browser-system-back';
import { capacitorSystemBack } from './system-back/capacitor-system-back';
import { capacitorUrlOpener } from './url-opener/capacitor-url-opener';

/** The phone's own ports, through Capacitor's plugins (a desktop browser keeps its own back button and chrome). */
export function devicePorts(_store: KeyValueStore, shortLinks: ShortLinkEndpoint): DevicePorts {
  // The platform is asked while this object is built, so the choices stay fixed for as long as the
  // ports are used. Call this once per app start: each call makes a new `CapacitorLinkService`,
  // which remembers by itself whether the launch link was taken, so the first listener of a second
  // one would get the same launch session again. `lineSignIn` is the same object as
  // `signInKits.line`, so a setup through either reaches both.
  return {
    systemBack: Capacitor.isNativePlatform() ? capacitorSystemBack : browserSystemBack,
    push: new CapacitorPushService(),
    localNotifications: capacitorLocalNotifications,
    badge: capacitorAppBadge,
    lineSignIn: capacitorSignInKits.line,
    signInKits: capacitorSignInKits,
    urlOpener: capacitorUrlOpener,
    imagePicker: Capacitor.isNativePlatform() ? capacitorImagePicker : browserImagePicker,
    linkService: new CapacitorLinkService(shortLinks),
    appLifecycle: capacitorAppLifecycle,
    screenChrome: Capacitor.isNativePlatform() ? capacitorScreenChrome : browserScreenChrome,
    cameraStream: Capacitor.isNativePlatform() ? capacitorCameraStream : browserCameraStream,
    clipboard: capacitorClipboard,
    location: Capacitor.isNativePlatform() ? capacitorLocation : browserLocation,
  };
}
