import type {
  AndroidLocalNotifications,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PushAuthorization,
  PushMessage,
  PushService,
} from './push-service';

/**
 * A push service without a phone: permission is granted at once and pushes are delivered or tapped by hand (from
 * tests, or from the browser console of the simulated device).
 */
export class SimulatedPushService implements PushService {
  authorization: PushAuthorization = 'authorized';
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;
  private readonly foreground = new Set<(message: PushMessage) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();

  async start() {}
  async requestPermission() {
    return this.authorization;
  }
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>) {
    this.backgroundHandler = handler;
  }
  async setForegroundPresentationOptions() {}
  onForegroundMessage(listener: (message: PushMessage) => void) {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  /** Set to make the push token unavailable, as on a phone whose push service cannot be reached. */
  isTokenUnavailable = false;

  async getToken() {
    if (this.isTokenUnavailable) throw new Error('push token unavailable');
    return 'simulated-push-token';
  }

  /** A push arrives while the app is in front. */
  deliver(message: PushMessage) {
    for (const listener of this.foreground) listener(message);
  }

  /** The shopper taps a push while the app runs in the background. */
  tap(message: PushMessage) {
    for (const listener of this.opened) listener(message);
  }
}

/** Local notifications that are only recorded; `isAndroid` decides whether there is an implementation. */
export class RecordingLocalNotifications implements LocalNotifications, AndroidLocalNotifications {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];
  constructor(private readonly isAndroid = true) {}
  androidImplementation() {
    return this.isAndroid ? this : null;
  }
  async createChannel(channel: NotificationChannel) {
    this.channels.push(channel);
  }
  async show(notification: LocalNotification) {
    this.shown.push(notification);
  }
}
