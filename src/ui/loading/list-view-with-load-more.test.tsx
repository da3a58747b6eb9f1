/*
 * Checks when the list asks its owner for another page, and that its rows keep their places while
 * their page is hidden. In the first suite a simulated scroll makes the list call the owner's
 * action, which parks a pending request in a shared array; the test then settles that request by
 * hand and looks at what the list does next. The owner writes its row count into a shared layout
 * object, from which the faked scroll height is worked out. The second suite replaces the resize
 * observer and feeds sizes to the list and its rows directly.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ListViewWithLoadMore } from './list-view-with-load-more';

const rowHeight = 100;
const viewportHeight = 500;

/** One page request the test answers: with rows, with nothing, or with a failure. */
interface PageRequest {
  /**
   * Await both: the promise settles only after `act` has flushed the renders the answer causes.
   */
  answer(rows: string[]): Promise<void>;
  fail(): Promise<void>;
}

interface OwnerProps {
  firstRows: number;
  withAction: boolean;
  requests: PageRequest[];
  layout: { rows: number };
}

/** An owner that appends each answered page. */
function Owner({ firstRows, withAction, requests, layout }: OwnerProps) {
  const [rows, setRows] = useState(() => Array.from({ length: firstRows }, (_, i) => `row ${i + 1}`));
  // Written while rendering, so the faked scroll height already counts the new rows when the
  // list's layout effect measures what is left.
  layout.rows = rows.length;
  const loadMore = () =>
    new Promise<void>((resolve, reject) => {
      // The promise stays pending until the test settles it, which keeps the list in its loading
      // state for as long as a test needs.
      requests.push({
        answer: (page) =>
          act(async () => {
            setRows((shown) => [...shown, ...page]);
            resolve();
          }),
        fail: () =>
          act(async () => {
            reject(new Error('status 500'));
          }),
      });
    });
  return (
    <ListViewWithLoadMore testId="list" onLoadMore={withAction ? loadMore : undefined}>
      {rows.map((row) => (
        <p key={row}>{row}</p>
      ))}
    </ListViewWithLoadMore>
  );
}

/** The owner's list, laid out as rows × 100 px in a 500 px view. */
function renderPagedList(options: { firstRows: number; withAction?: boolean }) {
  const requests: PageRequest[] = [];
  const layout = { rows: options.firstRows };
  // jsdom lays nothing out: the view gets a height, so the list draws the rows near it.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(viewportHeight);
  render(
    <Owner firstRows={options.firstRows} withAction={options.withAction ?? true} requests={requests} layout={layout} />,
  );
  const list = screen.getByTestId('list');
  // An own property on the element wins over the prototype's getter.
  Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => viewportHeight });
  // A getter, not a fixed value: the height must grow with the owner's rows.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => layout.rows * rowHeight });
  /** Scrolls so that `left` pixels of content remain below the view. */
  const scrollToLeave = (left: number) => {
    // With 10 rows and 49 px to leave, 1000 - 500 - 49 gives 451. Two rows fill only 200 px, so
    // the negative result becomes 0.
    list.scrollTop = Math.max(0, layout.rows * rowHeight - viewportHeight - left);
    fireEvent.scroll(list);
  };
  const spinner = () => screen.queryByTestId('load-more-spinner');
  return { requests, scrollToLeave, spinner };
}

/**
 * `page(11, 10)` gives row 11 to row 20. Numbering must go on from the rows shown, because the
 * text is also the key.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);

describe('ListViewWithLoadMore', () => {
  it('asks for one page when less than 50 px are left, however often the user scrolls meanwhile', async () => {
    const { requests, scrollToLeave, spinner } = renderPagedList({ firstRows: 10 });
    // Exactly 50 px left is not under the threshold, so nothing is asked.
    scrollToLeave(50);
    expect(requests).toHaveLength(0);

    scrollToLeave(49);
    scrollToLeave(10);
    scrollToLeave(0);
    expect(requests).toHaveLength(1);
    expect(spinner()).toBeInTheDocument();

    // Twenty rows make 2000 px; at offset 500 that leaves 1000 px below the view, so no request
    // follows until the next scroll.
    await requests[0]!.answer(page(11, 10));
    expect(spinner()).not.toBeInTheDocument();
    scrollToLeave(0);
    expect(requests).toHaveLength(2);
  });

  it('keeps its rows after a failed page and tries again on the next scroll near the end', async () => {
    const { requests, scrollToLeave, spinner } = renderPagedList({ firstRows: 10 });
    scrollToLeave(0);
    await requests[0]!.fail();
    expect(spinner()).not.toBeInTheDocument();
    expect(screen.getByText('row 10')).toBeInTheDocument();
    expect(requests).toHaveLength(1);

    scrollToLeave(0);
    expect(requests).toHaveLength(2);
  });

  it('asks for the next page by itself while answered pages still leave the list shorter than the screen', async () => {
    const { requests, scrollToLeave } = renderPagedList({ firstRows: 2 });
    scrollToLeave(0);
    // Three rows are 300 px in a 500 px view: the page added a row and the end is still near, so
    // the list asks again without a scroll.
    await requests[0]!.answer(page(3, 1));
    expect(requests).toHaveLength(2);

    // Thirteen rows are 1300 px, which leaves 800 px below the view and ends the chain.
    await requests[1]!.answer(page(4, 10));
    expect(requests).toHaveLength(2);
  });

  // The two cases stop in different ways: an empty page leaves the count at 2, not above the count
  // before it, while a failed page never records a count at all.
  it.each([
    { case: 'an empty page', end: (request: PageRequest) => request.answer([]) },
    { case: 'a failed page', end: (request: PageRequest) => request.fail() },
  ])('does not ask again by itself after $case, so a short list cannot loop', async ({ end }) => {
    const { requests, scrollToLeave } = renderPagedList({ firstRows: 2 });
    scrollToLeave(0);
    await end(requests[0]!);
    expect(requests).toHaveLength(1);
  });

  it('never shows the spinner row without a load-more action', () => {
    const { scrollToLeave, spinner } = renderPagedList({ firstRows: 10, withAction: false });
    scrollToLeave(0);
    expect(spinner()).not.toBeInTheDocument();
  });
});

describe('ListViewWithLoadMore under a page that hides it', () => {
  /** A resize observer the test drives: it reports the sizes the test gives, as a browser's layout would. */
  class SteeredResizeObserver {
    /**
     * Every instance registers itself here, so `report` can reach observers that the list creates
     * internally.
     */
    static all: SteeredResizeObserver[] = [];
    readonly targets = new Set<Element>();
    constructor(private readonly callback: ResizeObserverCallback) {
      SteeredResizeObserver.all.push(this);
    }
    observe(target: Element) {
      this.targets.add(target);
    }
    unobserve(target: Element) {
      this.targets.delete(target);
    }
    disconnect() {
      this.targets.clear();
    }
    static report(target: Element, inlineSize: number, blockSize: number) {
      // The observer standard gives box sizes as arrays, and the list reads the first entry.
      const box = [{ inlineSize, blockSize }];
      for (const observer of SteeredResizeObserver.all.filter((o) => o.targets.has(target)))
        observer.callback(
          [{ target, borderBoxSize: box, contentBoxSize: box, contentRect: target.getBoundingClientRect() } as never],
          observer as never,
        );
    }
  }

  it('keeps its rows where they were while the page is hidden, and shows them so again', async () => {
    // Must come before the render, so that the observers the list creates are steered ones.
    vi.stubGlobal('ResizeObserver', SteeredResizeObserver);
    try {
      render(
        <ListViewWithLoadMore testId="list">
          {['a', 'b', 'c', 'd'].map((row) => (
            <p key={row}>{row}</p>
          ))}
        </ListViewWithLoadMore>,
      );
      const list = screen.getByTestId('list');
      const box = { width: 390, height: 500 };
      Object.defineProperty(list, 'clientWidth', { configurable: true, get: () => box.width });
      Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => box.height });
      const rows = () => [...list.querySelectorAll<HTMLElement>('[data-index]')];
      // The list takes its scroll box once its first frame has been painted: from then on it watches the box and
      // its rows.
      const isWatched = (target: Element) => SteeredResizeObserver.all.some((o) => o.targets.has(target));
      // A size reported before this point would reach no observer and be lost.
      await waitFor(() => expect([list, ...rows()].every(isWatched)).toBe(true));
      const layOut = (width: number, rowHeight: number) =>
        act(() => {
          // The box changes before the reports go out, so the getters and the reported sizes
          // agree.
          box.width = width;
          box.height = width === 0 ? 0 : 500;
          SteeredResizeObserver.report(list, box.width, box.height);
          for (const row of rows()) SteeredResizeObserver.report(row, width, rowHeight);
        });
      const offsets = () => rows().map((row) => row.style.transform);
      // Four rows of 50 px each start where the one before ends; with the 120 px estimate the
      // second would start at 120.
      const shown = ['translateY(0px)', 'translateY(50px)', 'translateY(100px)', 'translateY(150px)'];

      await layOut(390, 50);
      expect(offsets()).toEqual(shown);
      // Hidden (display: none): the browser reports every box as 0 × 0.
      await layOut(0, 0);
      // Had the zero sizes been taken, all four rows would sit at 0 px; the list answers with each
      // row's last known 50 px instead.
      expect(offsets()).toEqual(shown);
      await layOut(390, 50);
      expect(offsets()).toEqual(shown);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
