import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ListViewWithLoadMore } from './list-view-with-load-more';

const rowHeight = 100;
const viewportHeight = 500;

/** One page request the test answers: with rows, with nothing, or with a failure. */
interface PageRequest {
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
  layout.rows = rows.length;
  const loadMore = () =>
    new Promise<void>((resolve, reject) => {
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
  Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => viewportHeight });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => layout.rows * rowHeight });
  /** Scrolls so that `left` pixels of content remain below the view. */
  const scrollToLeave = (left: number) => {
    list.scrollTop = Math.max(0, layout.rows * rowHeight - viewportHeight - left);
    fireEvent.scroll(list);
  };
  const spinner = () => screen.queryByTestId('load-more-spinner');
  return { requests, scrollToLeave, spinner };
}

const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);

describe('ListViewWithLoadMore', () => {
  it('asks for one page when less than 50 px are left, however often the user scrolls meanwhile', async () => {
    const { requests, scrollToLeave, spinner } = renderPagedList({ firstRows: 10 });
    scrollToLeave(50);
    expect(requests).toHaveLength(0);

    scrollToLeave(49);
    scrollToLeave(10);
    scrollToLeave(0);
    expect(requests).toHaveLength(1);
    expect(spinner()).toBeInTheDocument();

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
    await requests[0]!.answer(page(3, 1));
    expect(requests).toHaveLength(2);

    await requests[1]!.answer(page(4, 10));
    expect(requests).toHaveLength(2);
  });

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
