/*
 * Adapts Capacitor's push and local notification plugins to the app's own push interfaces.
 * Received and tapped pushes take the same conversion to PushMessage before a listener sees them.
 * The token arrives by event, so start() must attach the registration listeners before
 * requestPermission() registers the device; getToken() hands out the promise those listeners
 * settle, or null before start(). Local notifications are offered on Android alone.
 */
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as CapacitorLocalNotifications } from '@capacitor/local-notifications';
import { type PushNotificationSchema, PushNotifications } from '@capacitor/push-notifications';
import type {
  AndroidLocalNotifications,
  LocalNotifications,
  PushAuthorization,
  PushMessage,
  PushService,
} from './push-service';

function toMessage(notification: PushNotificationSchema): PushMessage {
  // String() turns the values into text: 5 becomes "5" and null becomes "null". Missing data gives
  // an empty object.
  const data = Object.fromEntries(
    Object.entries((notification.data ?? {}) as Record<string, unknown>).map(([key, value]) => [key, String(value)]),
  );
  // One defined field is enough: a title without a body gives a part whose body is null, while a
  // data-only push has no part.
  const hasNotification = notification.title !== undefined || notification.body !== undefined;
  return {
    data,
    notification: hasNotification
      ? {
          title: notification.title ?? null,
          body: notification.body ?? null,
          android: Capacitor.getPlatform() === 'android' ? {} : null,
        }
      : null,
  };
}

/**
 * Push on a phone. Pushes that arrive in the background are handled by the phone's own push service (the
 * platform side stores a tapped push under "cloud_msg_bg_data"); the shared code cannot run there.
 */
export class CapacitorPushService implements PushService {
  private token: Promise<string | null> | null = null;

  async start() {
    // The first event settles the promise and later ones change nothing; a registration error
    // counts as no token, not as a rejection.
    this.token = new Promise((resolve) => {
      void PushNotifications.addListener('registration', ({ value }) => resolve(value));
      void PushNotifications.addListener('registrationError', () => resolve(null));
    });
  }

  async requestPermission(): Promise<PushAuthorization> {
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted') {
      await PushNotifications.register();
      return 'authorized';
    }
    // Answers that still leave the user to be asked, such as 'prompt', become 'notDetermined'.
    return receive === 'denied' ? 'denied' : 'notDetermined';
  }

  setBackgroundHandler() {}

  async setForegroundPresentationOptions() {}

  onForegroundMessage(listener: (message: PushMessage) => void) {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
    // addListener gives a promise of the handle, so removal waits for it, even when asked for at
    // once.
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    const handle = PushNotifications.addListener('pushNotificationActionPerformed', ({ notification }) =>
      listener(toMessage(notification)),
    );
    return () => void handle.then((h) => h.remove());
  }

  getToken() {
    return this.token ?? Promise.resolve(null);
  }
}

const androidLocalNotifications: AndroidLocalNotifications = {
  async createChannel(channel) {
    await CapacitorLocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance as 1 | 2 | 3 | 4 | 5,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  async show(notification) {
    // No schedule time is given, so it shows at once; from Android 8 on, its channel must already
    // exist.
    await CapacitorLocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          smallIcon: notification.smallIcon,
        },
      ],
    });
  },
};

export const capacitorLocalNotifications: LocalNotifications = {
  androidImplementation: () => (Capacitor.getPlatform() === 'android' ? androidLocalNotifications : null),
};
