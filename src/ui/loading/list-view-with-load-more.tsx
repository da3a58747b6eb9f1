import { measureElement as measureRow, observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { isValidElement, type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import { windowSize } from '../pictures/use-screen-size';
import { useIsShown } from '../screen-kit/use-is-shown';
import styles from './list-view-with-load-more.module.css';
import { Spinner } from './spinner';
import { useIsPainted } from './use-is-painted';

const isNotLaidOut = (box: { inlineSize: number; blockSize: number } | undefined) =>
  box !== undefined && box.inlineSize === 0 && box.blockSize === 0;

/** Less than this much content left below the view asks for the next page. */
export const loadMoreThresholdPx = 50;

export interface EdgeInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface ListViewWithLoadMoreProps {
  /** The rows, in order; give each a key. The owner passes a longer list as its data grows. */
  children: readonly ReactNode[];
  /** Fetches the next page; the owner appends its rows. One runs at a time. */
  onLoadMore?: () => Promise<void>;
  inset?: EdgeInsets;
  /** A first guess of a row's height, before it is measured. */
  estimatedRowHeight?: number;
  className?: string;
  testId?: string;
  /** Whether a spinner row shows while a page loads; lists whose design has none turn it off. */
  hasLoadingRow?: boolean;
}

/**
 * A vertical list that asks its owner for the next page when less than 50 px of content is left below the view,
 * one request at a time, with a spinner row while it runs. Only the rows near the view are in the page, however
 * long the list grows.
 *
 * A page that arrives and adds rows but still leaves the list short of its end (content shorter than the screen
 * included) asks for the next one at once, since no scroll will ever come to ask for it. A failed or empty page
 * adds no rows and so never asks again by itself: a short list cannot loop.
 */
export function ListViewWithLoadMore({
  children,
  onLoadMore,
  inset = {},
  estimatedRowHeight = 120,
  className,
  testId,
  hasLoadingRow = true,
}: ListViewWithLoadMoreProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  /** The row count before the last page that was answered; a longer list afterwards means it added rows. */
  const [answeredAt, setAnsweredAt] = useState<number | null>(null);
  const isRunning = useRef(false);
  const isShown = useIsShown();
  const onLoadMoreRef = useRef(onLoadMore);
  onLoadMoreRef.current = onLoadMore;
  const rowCount = children.length;
  const rowCountRef = useRef(rowCount);
  rowCountRef.current = rowCount;

  // The list takes its scroll box once its first frame has been painted. Taking it sets and reads the box's scroll
  // offset and size, which inside the commit that first puts the rows into the page would lay the whole page out in
  // that commit's task. Until then the rows are placed for a box of the window's size, scrolled to its top.
  const isPainted = useIsPainted();
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => (isPainted ? scrollRef.current : null),
    initialRect: windowSize(),
    estimateSize: () => estimatedRowHeight,
    getItemKey: (index) => {
      const row = children[index];
      return isValidElement(row) && row.key !== null ? row.key : index;
    },
    // A row just put into the page takes its last known size or the estimate; the resize observer gives its real
    // size once the browser has laid it out. Reading it while React commits would lay the whole page out inside the
    // commit's task, and every row measured would start another render in that same task.
    // A row reported with neither width nor height is not laid out: its page is hidden under another page. Its
    // size is not 0; taking 0 would stack the rows on one another (and move the scroll offset) once the page shows.
    measureElement: (element, entry, instance) => {
      if (entry && !isNotLaidOut(entry.borderBoxSize[0])) return measureRow(element, entry, instance);
      const key = instance.options.getItemKey(instance.indexFromElement(element));
      return instance.itemSizeCache.get(key) ?? estimatedRowHeight;
    },
    // Likewise the box of a hidden list is not 0 × 0: the list keeps the rows it shows for the box it had.
    observeElementRect: (instance, onRect) =>
      observeElementRect(instance, (rect) => {
        if (!isNotLaidOut({ inlineSize: rect.width, blockSize: rect.height })) onRect(rect);
      }),
    overscan: 4,
    paddingStart: inset.top ?? 0,
    paddingEnd: inset.bottom ?? 0,
  });

  const loadMore = useCallback(async () => {
    const action = onLoadMoreRef.current;
    if (isRunning.current || !action) return;
    isRunning.current = true;
    const countBefore = rowCountRef.current;
    setAnsweredAt(null);
    setIsLoadingMore(true);
    try {
      await action();
      if (isShown()) setAnsweredAt(countBefore);
    } catch {
      // A failed page leaves no message: the rows stay and the next scroll near the end tries again.
    } finally {
      isRunning.current = false;
      if (isShown()) setIsLoadingMore(false);
    }
  }, [isShown]);

  const isNearEnd = useCallback(() => {
    const list = scrollRef.current;
    if (!list) return false;
    return list.scrollHeight - list.scrollTop - list.clientHeight < loadMoreThresholdPx;
  }, []);

  // Mended: a page that added rows and still leaves the list short of its end asks for the next page itself.
  useLayoutEffect(() => {
    if (answeredAt === null || rowCount <= answeredAt) return;
    setAnsweredAt(null);
    if (isNearEnd()) void loadMore();
  }, [answeredAt, rowCount, isNearEnd, loadMore]);

  const onScroll = () => {
    if (isNearEnd()) void loadMore();
  };

  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={scrollRef}
      className={`${styles.list} ${className ?? ''}`}
      style={{ paddingLeft: inset.left ?? 0, paddingRight: inset.right ?? 0 }}
      onScroll={onScroll}
      data-testid={testId}
    >
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.row}
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {children[item.index]}
          </div>
        ))}
      </div>
      {isLoadingMore && onLoadMore && hasLoadingRow ? (
        <div className={styles.loadingRow} data-testid="load-more-spinner">
          <Spinner />
        </div>
      ) : null}
    </div>
  );
}
