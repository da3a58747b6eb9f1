/*
 * Mounts the notification inbox on a fake API and drives it as a shopper would, through rows,
 * buttons and alerts. The screen is a lazily fetched page, so its chunk is loaded once before the
 * tests run. Each test then calls `mount`, whose options decide whether the clipboard, the
 * deletion or the first load fails. The returned `api` and `clipboard` show what the screen asked
 * for, while the document shows what it told the shopper.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Api } from '../../api/api';
import { ApiFailure } from '../../api/api-failure';
import { NotificationDetail } from '../../api/records/notification';
import { defaultApplicationDataLabel } from '../../core/labels/application-data-label';
import { FakeClipboard } from '../../platform/clipboard/clipboard';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { notificationsChunk, toNotificationScreen } from './routes';

beforeAll(() => notificationsChunk.load());

const notice = (values: Partial<NotificationDetail>): NotificationDetail => ({
  ...NotificationDetail.empty(),
  type: 'redirect_page',
  ...values,
});

/**
 * The rows differ in what decides the copy line: the first has both the points-club page and a
 * code, the second a code on another page, the third the page with an empty code. The third also
 * has creation time 0, the case without a date.
 */
const inbox = [
  notice({
    createTime: 1700000300,
    message: 'โค้ดของคุณ',
    pageName: 'parvo_club_points',
    messageCode: 'PVC-1',
    isRead: false,
  }),
  notice({ createTime: 1700000200, message: 'โค้ดหน้าแรก', pageName: 'home', messageCode: 'NOPE', isRead: true }),
  notice({ createTime: 0, message: 'ไม่มีวันที่', pageName: 'parvo_club_points', messageCode: '' }),
];

type Listener = { onFailure?: (failure: unknown) => void };

function mount(options: { clipboardFails?: boolean; deleted?: boolean; firstLoadFails?: boolean } = {}) {
  const clipboard = new FakeClipboard(options.clipboardFails);
  // Counted per mount, so `firstLoadFails` hits one call and a retry gets the list.
  let loads = 0;
  const api = {
    getNotification: vi.fn(async (_sessionId: string, listener?: Listener) => {
      loads += 1;
      // The failure goes to the listener while the promise still resolves, with `data: null`. The
      // screen therefore has to tell a lost load from an empty inbox by the report, not by a
      // rejection.
      if (options.firstLoadFails && loads === 1) {
        listener?.onFailure?.(ApiFailure.transport(new TypeError('Failed to fetch')));
        return { data: null };
      }
      return { data: inbox };
    }),
    updateNotification: vi.fn(async () => true),
    deleteNotification: vi.fn(async () => options.deleted ?? false),
    getUnreadNoticeCount: vi.fn(async () => 1),
  } satisfies Partial<Api>;
  const { controller, navigator } = renderInNavigator(fakePlatform({ clipboard }), api);
  // Set before the push, because the screen starts its load as soon as it is mounted and reads the
  // session id from the controller.
  controller.value = controller.value.copyWith({ label: defaultApplicationDataLabel(), userSessionID: 'sid-1' });
  act(() => void navigator.push(toNotificationScreen()));
  return { api, clipboard, user: userEvent.setup() };
}

describe('NotificationScreen', () => {
  it('draws unread rows apart, date lines, and a copy line only for a points-club code', async () => {
    mount();
    const rows = await screen.findAllByTestId('notice-row');
    expect(rows.map((row) => row.dataset.unread)).toEqual(['true', 'false', 'false']);
    expect(screen.getAllByTestId('notice-copy')).toHaveLength(1);
    // Creation time 0 is drawn as an empty date line, not as a day in 1970.
    expect(within(rows[2]!).getByTestId('notice-date').textContent).toBe('');
  });

  it.each([
    { case: 'the clipboard takes it', fails: false, toast: 'คัดลอกสำเร็จ', written: ['PVC-1'] },
    { case: 'the clipboard refuses', fails: true, toast: 'คัดลอกไม่สำเร็จ', written: [] },
  ])('copies a code: $case', async ({ fails, toast, written }) => {
    // A refused copy is logged with `console.warn`; the spy keeps that expected line out of the
    // test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { clipboard, user } = mount({ clipboardFails: fails });
    await user.click(await screen.findByTestId('notice-copy'));
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(clipboard.written).toEqual(written);
  });

  it('keeps the list and shows the alert when a deletion fails', async () => {
    const failing = mount();
    await failing.user.click((await screen.findAllByTestId('notice-delete'))[0]!);
    // The fake answers false without reporting a failure, so the screen shows its fixed alert
    // instead of the words of a connection failure.
    expect(await screen.findByText('ข้อมูลไม่ถูกต้อง')).toBeTruthy();
    // The creation time is the key a notice is deleted by, here that of the first row.
    expect(failing.api.deleteNotification).toHaveBeenCalledWith('sid-1', 1700000300, expect.anything());
    expect(screen.getAllByTestId('notice-row')).toHaveLength(3);
    // The one call is the opening load: a refused deletion must not trigger a reload.
    expect(failing.api.getNotification).toHaveBeenCalledTimes(1);
  });

  it('shows a lost first load as the failure, never as an empty inbox, and its retry loads the list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { api, user } = mount({ firstLoadFails: true });
    const failure = await screen.findByTestId('error-state');
    expect(failure.textContent).toContain('ไม่สามารถเชื่อมต่อเครือข่ายได้');
    expect(screen.queryByTestId('notification-empty')).toBeNull();
    // Notices are marked read only after a load that brought them; marking them here would hide
    // notices the shopper never saw.
    expect(api.updateNotification).not.toHaveBeenCalled();
    await user.click(within(failure).getByRole('button'));
    expect(await screen.findAllByTestId('notice-row')).toHaveLength(3);
  });

  it('reloads after a deletion that succeeds', async () => {
    const { api, user } = mount({ deleted: true });
    await user.click((await screen.findAllByTestId('notice-delete'))[1]!);
    // The screen does not wait for this reload, so the test has to poll for the second call. The
    // fake returns the same three notices again, which makes the call count the evidence and not
    // the rows.
    await waitFor(() => expect(api.getNotification).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('ข้อมูลไม่ถูกต้อง')).toBeNull();
  });
});
