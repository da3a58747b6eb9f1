/*
 * Exercises `NotificationInbox` against the simulated server, with faults set on single request
 * paths, and once against a hand-made api whose answers the test releases itself. The cases
 * compare the load state, the requests sent, the badge count and the deletion outcome. A fault is
 * set only after the requests that must succeed on the same path.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Notification, NotificationDetail } from '../../api/records/notification';
import { phaseOf } from '../../core/load-state';
import { FakeAppBadge } from '../../platform/badge/app-badge';
import { apiTestKit } from '../../test/api-test-support';
import { mountSimulator } from '../../test/simulator';
import { NotificationInbox } from './notification-inbox';

const simulator = mountSimulator();
const kit = apiTestKit(simulator);
const notices = (sid: string) => `/api/v1/notification-service/notice/${sid}`;

/**
 * Signs in first because the session id is part of the notice paths. The controller is a mock that
 * sends no requests, and the silent log keeps expected failures off the console, where the default
 * would warn.
 */
async function openInbox(badge = new FakeAppBadge()) {
  const sessionId = await kit.signIn();
  const controller = { updateNotificationBadge: vi.fn(async () => {}) };
  const inbox = new NotificationInbox({ api: kit.api(), controller, badge, sessionId: () => sessionId, log: () => {} });
  return { inbox, sessionId, controller, badge };
}

describe('the inbox load', () => {
  it('shows the notices as they were, then marks them all read and clears the icon badge', async () => {
    const { inbox, sessionId, badge } = await openInbox();
    badge.count = 3;
    await inbox.load();
    // Marking happens after the list was fetched and does not touch the list held here, so unread
    // notices still show as unread; the second load below fetches them as read.
    expect(inbox.value.value?.some((notice) => notice.isRead === false)).toBe(true);
    expect(kit.requestsTo(`${notices(sessionId)}/updateIsRead`)).toHaveLength(1);
    expect(badge.count).toBe(0);
    await inbox.load();
    expect(inbox.value.value?.every((notice) => notice.isRead === true)).toBe(true);
  });

  // Both rows start from 3. `load` asks `isSupported` before setting the badge, so 3 stays without
  // support and becomes 0 with it.
  it.each([
    { case: 'supports none', supported: false, count: 3 },
    { case: 'supports one', supported: true, count: 0 },
  ])('leaves the icon badge alone where the platform $case', async ({ supported, count }) => {
    const badge = new FakeAppBadge(supported);
    badge.count = 3;
    const { inbox } = await openInbox(badge);
    await inbox.load();
    expect(badge.count).toBe(count);
  });

  it.each([
    { case: 'an error answer', arrange: (path: string) => kit.faults.status(path, 500), kind: 'answer' },
    { case: 'no connection', arrange: (path: string) => kit.faults.noConnection(path), kind: 'transport' },
  ])('tells a first list lost to $case from an empty inbox, and marks nothing read', async ({ arrange, kind }) => {
    const { inbox, sessionId } = await openInbox();
    arrange(notices(sessionId));
    await inbox.load();
    expect(phaseOf(inbox.value)).toMatchObject({ phase: 'failed', failure: { kind } });
    // `load` returns at a failed answer before it reaches `updateNotification`.
    expect(kit.requestsTo(`${notices(sessionId)}/updateIsRead`)).toHaveLength(0);
    kit.faults.clear();
    await inbox.retry();
    expect(inbox.value.failure).toBeNull();
    expect(inbox.value.value?.length).toBeGreaterThan(0);
  });

  it('keeps the list, still current, when a later load with nothing deleted fails, the failure beside it', async () => {
    const { inbox, sessionId } = await openInbox();
    await inbox.load();
    const shown = inbox.value.value;
    kit.faults.status(notices(sessionId), 500);
    await inbox.load();
    expect(phaseOf(inbox.value)).toMatchObject({ phase: 'loaded', value: shown, reloadFailure: { status: 500 } });
  });

  it('sends one request while a load runs, and marks the notices read once', async () => {
    const { inbox, sessionId } = await openInbox();
    // `retry` calls `load`, and all three calls wait for the same answer object. `markedAnswer` is
    // compared by identity: the first caller to resume stores it, and the other two see it and
    // return.
    await Promise.all([inbox.load(), inbox.load(), inbox.retry()]);
    expect(kit.requestsTo(notices(sessionId))).toHaveLength(1);
    expect(kit.requestsTo(`${notices(sessionId)}/updateIsRead`)).toHaveLength(1);
  });
});

describe('deleting a notice', () => {
  it('deletes by its creation time and refreshes the unread count, leaving the icon badge', async () => {
    const { inbox, controller } = await openInbox();
    await inbox.load();
    const first = inbox.value.value![0]!;
    expect(await inbox.deleteItem(first.createTime!)).toEqual({ isDeleted: true, failure: null });
    // The mocked count refresh sends nothing, so the last request recorded is still the deletion.
    expect(kit.lastRequest().bodyText).toBe(JSON.stringify({ create_times: [first.createTime] }));
    expect(controller.updateNotificationBadge).toHaveBeenCalledWith(true);
    await inbox.load();
    expect(inbox.value.value?.map((notice) => notice.createTime)).not.toContain(first.createTime);
  });

  it.each([
    { case: 'an error answer', arrange: (path: string) => kit.faults.status(path, 500), kind: 'answer' },
    { case: 'a lost connection', arrange: (path: string) => kit.faults.drop(path), kind: 'transport' },
  ])(
    'takes an accepted deletion out of the list at once; its reload failing by $case leaves it out, failure beside',
    async ({ arrange, kind }) => {
      const { inbox, sessionId } = await openInbox();
      await inbox.load();
      // Deletion filters by creation time, so `rest` matches only if no other notice shares the
      // first one's time.
      const [first, ...rest] = inbox.value.value!;
      // The fault sits on the list path; the deletion goes to its own `/deleteList` path and is
      // accepted.
      arrange(notices(sessionId));
      await inbox.deleteItem(first!.createTime!);
      expect(inbox.value).toMatchObject({ value: rest, failure: null });
      await inbox.load();
      expect(phaseOf(inbox.value)).toMatchObject({ phase: 'loaded', value: rest, reloadFailure: { kind } });
      kit.faults.clear();
      await inbox.retry();
      expect(phaseOf(inbox.value)).toMatchObject({ phase: 'loaded', value: rest, reloadFailure: null });
    },
  );

  it('never brings a deleted notice back with the answer of a load that began before the deletion', async () => {
    // Collects each request's resolver in sending order, so the test decides when each answer
    // arrives.
    const answers: ((answer: Notification) => void)[] = [];
    const api = {
      getNotification: () => new Promise<Notification>((resolve) => answers.push(resolve)),
      updateNotification: async () => true,
      deleteNotification: async () => true,
    };
    const inbox = new NotificationInbox({
      api,
      controller: { updateNotificationBadge: async () => {} },
      badge: new FakeAppBadge(),
      sessionId: () => 'sid',
    });
    const kept = { createTime: 2 } as NotificationDetail;
    const deleted = { createTime: 1 } as NotificationDetail;
    const first = inbox.load();
    // The load must have sent its request by now: with `answers[0]` still missing, the optional
    // call would do nothing and the wait below would never end.
    answers[0]?.({ data: [deleted, kept] });
    await first;
    const before = inbox.load();
    await inbox.deleteItem(1);
    const after = inbox.load();
    // Three requests prove that the load after the deletion started its own instead of joining the
    // one begun before it, whose answer still holds notice 1.
    expect(answers).toHaveLength(3);
    answers[1]?.({ data: [deleted, kept] });
    await before;
    expect(inbox.value.value).toEqual([kept]);
    answers[2]?.({ data: [kept] });
    await after;
    expect(inbox.value.value).toEqual([kept]);
  });

  it('answers false for a refused deletion, the count refreshed all the same', async () => {
    const { inbox, sessionId, controller } = await openInbox();
    // No load is needed first, as `deleteItem` goes by the creation time alone. The refusal comes
    // back as a failure, and the count is still asked for once.
    kit.faults.status(`${notices(sessionId)}/deleteList`, 500);
    expect(await inbox.deleteItem(1)).toMatchObject({ isDeleted: false, failure: { kind: 'answer', status: 500 } });
    expect(controller.updateNotificationBadge).toHaveBeenCalledTimes(1);
  });

  it('keeps a deletion that happened when the count cannot be refreshed', async () => {
    const { inbox, controller } = await openInbox();
    await inbox.load();
    // `deleteItem` catches and logs this error; uncaught, it would reject and hide that the server
    // had deleted the notice.
    controller.updateNotificationBadge.mockRejectedValueOnce(new Error('unreadable count'));
    expect((await inbox.deleteItem(inbox.value.value![0]!.createTime!)).isDeleted).toBe(true);
  });
});
