import type { LocalNotifications, NotificationChannel, PushMessage } from '../../platform/push/push-service';

export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  sound: true,
  vibration: true,
  lights: false,
  showBadge: true,
};

let nextNotificationId = 1;

/**
 * Shows a push that arrives while the app is in front as a local notification, on Android only: iOS presents it
 * itself, and a push without a notification part shows nothing. No payload: a tap opens the app without routing.
 */
export function showForegroundNotification(localNotifications: LocalNotifications, message: PushMessage): void {
  const part = message.notification;
  const android = localNotifications.androidImplementation();
  if (!part?.android || !android) return;
  void android
    .show({
      id: nextNotificationId++,
      title: part.title,
      body: part.body,
      channelId: notificationChannel.id,
      channelName: notificationChannel.name,
      channelDescription: notificationChannel.description,
      smallIcon: '@mipmap/ic_launcher',
    })
    .catch((error: unknown) => console.warn('local notification failed', error));
}
