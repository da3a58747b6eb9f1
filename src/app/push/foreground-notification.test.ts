import { describe, expect, it } from 'vitest';
import { RecordingLocalNotifications } from '../../platform/push/simulated-push-service';
import { showForegroundNotification } from './foreground-notification';

const push = (notification: { android: Record<string, unknown> | null } | null) => ({
  data: { type: 'redirect_page' },
  notification: notification && { title: 'ลดราคา', body: 'ผ่อน 0% นาน 10 เดือน', ...notification },
});

describe('showForegroundNotification', () => {
  it.each([
    { case: 'a push with an Android part, on Android', message: push({ android: {} }), isAndroid: true, shown: 1 },
    { case: 'a data-only push', message: push(null), isAndroid: true, shown: 0 },
    { case: 'a push without an Android part', message: push({ android: null }), isAndroid: true, shown: 0 },
    { case: 'any push on iOS, which shows it itself', message: push({ android: {} }), isAndroid: false, shown: 0 },
  ])('$case → $shown shown', async ({ message, isAndroid, shown }) => {
    const local = new RecordingLocalNotifications(isAndroid);
    showForegroundNotification(local, message);
    await Promise.resolve();
    expect(local.shown).toHaveLength(shown);
    if (shown) expect(local.shown[0]).toMatchObject({ channelId: 'high_importance_channel', title: 'ลดราคา' });
  });
});
