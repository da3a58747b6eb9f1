import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeUrlOpener } from '../../platform/url-opener/url-opener';
import { fakePlatform } from '../../test/fakes';
import { renderInNavigator } from '../../test/render-in-navigator';
import type { PdfViewerEvents, PdfViewerOptions } from '../../ui/legal-document/pdf-viewer';
import { pageRoute } from '../../ui/navigation/route';
import { PdfViewPage } from './pdf-view-page';

/** The file's password, as the fake view knows it. */
const rightPassword = '15032547';
const opened: (string | undefined)[] = [];

// A fake view: it reports a protected file as pdf.js does, shows anything else, and offers one link.
vi.mock('../../ui/legal-document/pdf-viewer', async () => {
  const { useStartOnce } = await import('../../ui/screen-kit/use-start-once');
  return {
    default: function FakeView({ events, options }: { events: PdfViewerEvents; options?: PdfViewerOptions }) {
      const password = options?.password;
      // Reports once per opening (each password opens a new view), as pdf.js does, also under strict mode.
      useStartOnce(() => {
        opened.push(password);
        if (password === rightPassword) events.onRendered(2);
        else events.onError(new Error(password ? 'Incorrect Password' : 'No password given'));
      });
      return (
        <div data-testid="fake-view">
          <button type="button" onClick={() => options?.onLink?.('https://www.parvo.co.th/terms')}>
            link
          </button>
        </div>
      );
    },
  };
});

beforeEach(() => {
  opened.length = 0;
  globalThis.fetch = vi.fn(async () => new Response(new Uint8Array([37, 80, 68, 70, 45]))) as typeof fetch;
});
afterEach(() => vi.restoreAllMocks());

async function openViewer() {
  const urlOpener = new FakeUrlOpener();
  const { navigator } = renderInNavigator(fakePlatform({ urlOpener }), {});
  const closed = vi.fn();
  act(() => {
    // The page that opened the viewer: the first page of a navigator is never popped.
    void navigator.push(pageRoute('/opener', () => <p>opener</p>));
    void navigator
      .push(pageRoute(null, (context) => <PdfViewPage path="blob:receipt" onClose={() => context.pop()} />))
      .then(closed);
  });
  return { closed, urlOpener };
}

describe('PdfViewPage with a protected file', () => {
  it('asks again after a wrong password, shows the file with the right one and closes once', async () => {
    const { closed } = await openViewer();
    const prompt = await screen.findByTestId('password-prompt');
    expect(screen.getByRole('alert')).toHaveTextContent('ไม่สามารถเปิดไฟล์ PDF ได้');
    const input = prompt.querySelector('input') as HTMLInputElement;
    expect(input).toHaveAttribute('type', 'password');
    fireEvent.change(input, { target: { value: 'wrong' } });
    fireEvent.click(within(prompt).getByRole('button', { name: 'ยืนยัน' }));

    // The wrong password opens the file again, which asks once more.
    await waitFor(() => expect(opened).toEqual(['', 'wrong']));
    // The first prompt may still be fading out: wait for the one the second attempt opened.
    const again = await waitFor(() => {
      const fresh = screen.getAllByTestId('password-prompt').filter((element) => element !== prompt);
      expect(fresh).toHaveLength(1);
      return fresh[0] as HTMLElement;
    });
    fireEvent.change(again.querySelector('input') as HTMLInputElement, { target: { value: rightPassword } });
    fireEvent.click(within(again).getByRole('button', { name: 'ยืนยัน' }));
    // The right password opens the file a third time (the viewer arrives in a chunk of its own), and it is drawn:
    // no prompt, no error and no spinner over it.
    await waitFor(() => expect(opened).toEqual(['', 'wrong', rightPassword]));
    const page = screen.getByTestId('pdf-view-page');
    await waitFor(() => expect(within(page).queryByRole('progressbar')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('password-prompt')).toBeNull());
    expect(within(page).queryByRole('alert')).toBeNull();
    expect(screen.getAllByTestId('pdf-view-page')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });

  it('closes the viewer with the prompt, and follows a web link only through the URL opener', async () => {
    const { closed, urlOpener } = await openViewer();
    fireEvent.click(await screen.findByRole('button', { name: 'link' }));
    await waitFor(() => expect(urlOpener.opened).toEqual(['https://www.parvo.co.th/terms']));
    const prompt = await screen.findByTestId('password-prompt');
    fireEvent.click(prompt.querySelector('button[aria-label="ปิด"]') as HTMLButtonElement);
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('pdf-view-page')).toBeNull();
  });
});
