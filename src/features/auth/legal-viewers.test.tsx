/*
 * Opens the terms and policy viewers over a fake platform and a fake API and checks what a reader
 * sees and what is left unchanged. openViewer sets up each case: it pushes a welcome page and then
 * the viewer, and its API reports the queued failures first and answers with the document after
 * that. The cases cover hostile markup, closing, failed loads with a retry, an empty answer and
 * the folding of sections.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '../../api/api-failure';
import { type MasterLegalContent, MasterLegalContentDetail } from '../../api/records/master-data';
import type { FailureListener } from '../../api/result-mapping';
import { FakeKeyValueStore } from '../../platform/key-value-store/fake-key-value-store';
import { FakeUrlOpener } from '../../platform/url-opener/url-opener';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import { pageRoute } from '../../ui/navigation/route';
import { authChunk, toPolicyScreen, toTermAndCondition } from './routes';

/**
 * The flag the hostile document tries to set. It is declared optional because a run in which
 * nothing is executed leaves it undefined.
 */
declare global {
  interface Window {
    ranInjected?: boolean;
  }
}

// The screens' chunk is fetched once up front, as the shell prefetches it, so each test times only its screen.
beforeAll(() => authChunk.load());

/**
 * Starts from an empty entry, so a case names only the fields it is about.
 */
const entry = (fields: Partial<MasterLegalContentDetail>) => ({ ...MasterLegalContentDetail.empty(), ...fields });

/** A legal text that tries every way of running code, beside plain text and one ordinary web link. */
const hostileTerms: MasterLegalContent = {
  data: [
    entry({
      code: 'TERM-X',
      header: 'ข้อกำหนด',
      content_header:
        '<p>ข้อความต้นเรื่อง</p><script>window.ranInjected = true</script>&lt;script&gt;window.ranInjected = true&lt;/script&gt;',
    }),
    entry({
      sub_header: '<span onmouseover="window.ranInjected = true">ข้อ 1</span>',
      content:
        '<p>เนื้อหาข้อ 1</p><img src="x" onerror="window.ranInjected = true">' +
        '<a href="javascript:window.ranInjected = true">ลิงก์อันตราย</a> ' +
        '<a href="https://www.parvo.co.th/contact">ติดต่อเรา</a>',
    }),
  ],
};

/** The viewer over a document, or over the failures its first loads report (then the document). */
function openViewer(
  screenToOpen: 'terms' | 'policy',
  document: MasterLegalContent = hostileTerms,
  failures: unknown[] = [],
) {
  const urlOpener = new FakeUrlOpener();
  const store = new FakeKeyValueStore({ is_accept_term_condition: true });
  const platform = fakePlatform({ urlOpener, keyValueStore: store });
  const api = {
    getLegalFromUserProfile: vi.fn(async (_context: string, _code: string, listener: FailureListener) => {
      // Each load takes one failure off the front of the caller's array; once it is empty, loads
      // succeed. With one failure queued, the first load fails and the retry gets the document.
      const failure = failures.shift();
      if (failure === undefined) return document;
      // A failure reaches the viewer through the listener, while the returned value has null data
      // just like a genuine answer without entries. The viewer has to tell the two apart by the
      // listener call.
      listener.onFailure(failure);
      return { data: null };
    }),
  };
  const { controller, navigator } = renderInNavigator(platform, api);
  const route = screenToOpen === 'terms' ? toTermAndCondition() : toPolicyScreen();
  act(() => {
    // The welcome steps stay beneath the viewer.
    void navigator.push(pageRoute<void>(null, () => <p>welcome</p>));
    void navigator.push(route);
  });
  return { api, urlOpener, store, controller, navigator, user: userEvent.setup() };
}

describe('legal text sanitising', () => {
  it('shows the text of a hostile legal document and runs none of its code', async () => {
    // The window is shared by the tests in this file, so a value left by an earlier run must not
    // decide this one.
    window.ranInjected = undefined;
    const t = openViewer('terms');
    const page = await screen.findByTestId('legal-html');
    // The second entry's content sits in a section that starts closed; it is opened before its
    // links are used.
    await t.user.click(screen.getByRole('button', { name: 'ขยายหัวข้อ' }));

    expect(page).toHaveTextContent('ข้อความต้นเรื่อง');
    expect(page).toHaveTextContent('ข้อ 1');
    expect(page).toHaveTextContent('เนื้อหาข้อ 1');
    // The first entry holds a script both as a tag and in escaped form. The escaped one would turn
    // into a real element if the text were decoded and parsed a second time.
    expect(page.querySelectorAll('script')).toHaveLength(0);
    expect(page.querySelector('[onerror], [onmouseover]')).toBeNull();
    expect(page.querySelector('a[href^="javascript"]')).toBeNull();

    // Hovering and clicking fire the handlers the markup tried to attach; looking at the DOM alone
    // would not prove that nothing runs.
    await t.user.hover(screen.getByText('ข้อ 1'));
    await t.user.click(screen.getByText('ลิงก์อันตราย'));
    await t.user.click(screen.getByText('ติดต่อเรา'));
    expect(window.ranInjected).toBeUndefined();
    // Exactly one address was opened, and through the platform's opener: the dangerous link stays
    // as clickable text but leads nowhere.
    expect(t.urlOpener.opened).toEqual(['https://www.parvo.co.th/contact']);
  });
});

describe('terms and policy viewers', () => {
  it.each([
    { screenToOpen: 'terms', context: 'term' },
    { screenToOpen: 'policy', context: 'policy' },
  ] as const)(
    'the $screenToOpen viewer asks for "$context" and closes changing nothing',
    async ({ screenToOpen, context }) => {
      const t = openViewer(screenToOpen);
      await screen.findByRole('heading', { name: 'ข้อกำหนด' });
      expect(t.api.getLegalFromUserProfile).toHaveBeenCalledWith(context, '', expect.anything());
      // Compared by identity below, so even replacing the model with an equal copy would fail the
      // test.
      const modelBefore = t.controller.value;
      await t.user.click(within(screen.getByTestId('legal-html')).getByRole('button', { name: 'ย้อนกลับ' }));
      // Two pages were pushed, so one left means that only the viewer was closed and the welcome
      // page is still there.
      expect(t.navigator.routes).toHaveLength(1);
      expect(Object.fromEntries(t.store.entries)).toEqual({ is_accept_term_condition: true });
      expect(t.controller.value).toBe(modelBefore);
    },
  );

  // The two kinds of failure must be told apart by title: no answer at all, and an answer with
  // status 500.
  it.each([
    {
      case: 'a lost connection',
      failure: ApiFailure.transport(new TypeError('offline')),
      title: 'ไม่สามารถเชื่อมต่อเครือข่ายได้',
    },
    { case: 'a server error', failure: ApiFailure.answer(500, null), title: 'ข้อมูลไม่ถูกต้อง' },
  ])('says a document that failed to load ($case) with a retry, never an empty one', async ({ failure, title }) => {
    const t = openViewer('terms', hostileTerms, [failure]);
    const page = await screen.findByTestId('legal-failed');
    expect(within(page).getByText(title)).toBeInTheDocument();
    expect(screen.queryByTestId('legal-html')).toBeNull();
    await t.user.click(within(page).getByRole('button', { name: 'กรุณาลองใหม่อีกครั้ง' }));
    expect(await screen.findByRole('heading', { name: 'ข้อกำหนด' })).toBeInTheDocument();
    // One load on opening and one from the button; a silent automatic retry would raise the count.
    expect(t.api.getLegalFromUserProfile).toHaveBeenCalledTimes(2);
  });

  it('shows a document answered without entries as the empty HTML form with its back arrow', async () => {
    openViewer('policy', { data: null });
    const page = await screen.findByTestId('legal-html');
    // No title to show: no empty heading for screen readers to announce.
    expect(within(page).queryByRole('heading', { level: 1 })).toBeNull();
    // The whole list of buttons is compared, so an extra retry or accept button would fail here as
    // well.
    expect(
      within(page)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['ย้อนกลับ']);
  });

  it('opens sections independently', async () => {
    const t = openViewer('terms', {
      data: [
        entry({ header: 'ข้อกำหนด', sub_header: 'ก', content: 'เนื้อหา ก' }),
        entry({ sub_header: 'ข', content: 'เนื้อหา ข' }),
      ],
    });
    // Reads the state from the nearest ancestor carrying data-expanded, so each section is judged
    // by its own text.
    const isOpen = (text: string) => screen.getByText(text).closest('[data-expanded]')?.getAttribute('data-expanded');
    // Both buttons are taken before either is pressed, because a section's button changes its name
    // once it is open.
    const [first, second] = await screen.findAllByRole('button', { name: 'ขยายหัวข้อ' });
    expect([isOpen('เนื้อหา ก'), isOpen('เนื้อหา ข')]).toEqual(['false', 'false']);
    await t.user.click(first!);
    await t.user.click(second!);
    await waitFor(() => expect([isOpen('เนื้อหา ก'), isOpen('เนื้อหา ข')]).toEqual(['true', 'true']));
    // With both sections open, the first button of this name belongs to the first section; closing
    // it must leave the second one open.
    await t.user.click(screen.getAllByRole('button', { name: 'ย่อหัวข้อ' })[0]!);
    await waitFor(() => expect([isOpen('เนื้อหา ก'), isOpen('เนื้อหา ข')]).toEqual(['false', 'true']));
  });
});
