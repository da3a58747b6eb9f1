/** A push as the push service hands it over: its data keys and, when it has one, its notification part. */
export interface PushMessage {
  data: Record<string, string>;
  notification: PushNotificationPart | null;
}

export interface PushNotificationPart {
  title: string | null;
  body: string | null;
  /** The Android part; absent on iOS, where the system presents pushes itself. */
  android: Record<string, unknown> | null;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push messaging service. */
export interface PushService {
  /** Starts the messaging back end (for Firebase: the default app with the platform's own configuration). */
  start(): Promise<void>;
  requestPermission(options: PresentationOptions): Promise<PushAuthorization>;
  /** The handler that runs for pushes arriving while the app is in the background or not running. */
  setBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  /** Pushes that arrive while the app is in front. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Pushes tapped while the app was running in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** This device's push token, or null when none can be had. */
  getToken(): Promise<string | null>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0 to 5; 4 is high. */
  importance: number;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  showBadge: boolean;
}

export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  channelName: string;
  channelDescription: string;
  smallIcon: string;
}

/** Notifications the app shows itself; only Android has an implementation. */
export interface AndroidLocalNotifications {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export interface LocalNotifications {
  androidImplementation(): AndroidLocalNotifications | null;
}
