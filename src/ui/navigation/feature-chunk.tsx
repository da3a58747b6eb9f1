import { type ReactNode, useEffect, useState } from 'react';
import { onDemandServices } from '../../api/services/on-demand';
import { useLabels } from '../app-state';
import { LoadingPage } from '../loading-page';
import { NoticeLines, StatusNotice } from '../status/status-notice';
import { type PageOptions, pageRoute, type Route, type RouteContext } from './route';

/**
 * One feature area's screens, a chunk of their own that is fetched with `import()` the first time one of its
 * screens is shown (or earlier, when the shell prefetches while idle). A fetch that fails is forgotten, so the
 * next attempt fetches again instead of repeating the failure.
 */
export class FeatureChunk<M> {
  private pending: Promise<M> | null = null;
  private loaded: M | null = null;

  /** `services`: REST modules of the area's own, beside the shared ones, that its screens call. */
  constructor(
    readonly name: string,
    private readonly fetchChunk: () => Promise<M>,
    private readonly services: readonly (() => Promise<unknown>)[] = [],
  ) {}

  /** The chunk's module once it has arrived; null before. */
  get module(): M | null {
    return this.loaded;
  }

  /** The screens, once they and the REST modules they call (`onDemandServices`, its own) have arrived. */
  load(): Promise<M> {
    this.pending ??= Promise.all([
      this.fetchChunk(),
      ...[onDemandServices, ...this.services].map((load) => load()),
    ]).then(
      ([module]) => {
        this.loaded = module;
        return module;
      },
      (error: unknown) => {
        this.pending = null;
        throw error;
      },
    );
    return this.pending;
  }

  /**
   * Fetches the chunk ahead of need, from a task of its own: asking for a chunk adds a preload tag for each file it
   * needs, work that should not lengthen the caller's task. A failure is left for the first real use to show.
   */
  prefetch(): void {
    setTimeout(() => this.load().catch(() => {}), 0);
  }
}

type ChunkState = 'loading' | 'ready' | 'failed';

/**
 * Draws a screen of a feature chunk: at once when the chunk is there, else a spinner while it arrives, and a
 * notice that looks like the no-network notice when it cannot be fetched, whose button fetches it again and then
 * shows the screen. Never a blank page.
 */
export function ChunkGate<M>({ chunk, render }: { chunk: FeatureChunk<M>; render: (module: M) => ReactNode }) {
  const [state, setState] = useState<ChunkState>(() => (chunk.module ? 'ready' : 'loading'));

  useEffect(() => {
    if (state !== 'loading') return;
    let isCurrent = true;
    chunk.load().then(
      () => isCurrent && setState('ready'),
      (error: unknown) => {
        console.warn(`screens of ${chunk.name} not loaded`, error instanceof Error ? error.name : 'unknown failure');
        if (isCurrent) setState('failed');
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [chunk, state]);

  if (state === 'ready' && chunk.module) return render(chunk.module);
  if (state === 'failed') return <ChunkLoadFailedNotice onRetry={() => setState('loading')} />;
  return <LoadingPage testId="feature-loading" />;
}

/** The no-network notice's look, with a button that tries the fetch again rather than going home. */
function ChunkLoadFailedNotice({ onRetry }: { onRetry: () => void }) {
  const labels = useLabels();
  const text = `${labels.lblNetworkConnectionFailedTitle ?? ''}\n${labels.lblNetworkConnectionFailedTitleDesc ?? ''}`;
  return (
    <StatusNotice
      testId="chunk-load-failed-notice"
      backdrop="skyGrey"
      illustration="internet"
      buttonCaption={labels.lbl00889WaitForServiceFixed ?? 'กรุณาลองอีกครั้ง'}
      onButtonPressed={onRetry}
    >
      <NoticeLines text={text} />
    </StatusNotice>
  );
}

const routeChunks = new WeakMap<Route<never>, FeatureChunk<unknown>>();

/** The feature chunk whose screen a route shows; null for a route of the shell. */
export function chunkOfRoute(route: Route<never>): FeatureChunk<unknown> | null {
  return routeChunks.get(route) ?? null;
}

/** A page route whose screen lives in a feature chunk; name and transition are known before the chunk is. */
export function lazyPage<T, M>(
  chunk: FeatureChunk<M>,
  name: string | null,
  render: (module: M, context: RouteContext<T>) => ReactNode,
  options?: PageOptions,
): Route<T> {
  const route = pageRoute<T>(
    name,
    (context) => <ChunkGate chunk={chunk} render={(module) => render(module, context)} />,
    options,
  );
  routeChunks.set(route, chunk as FeatureChunk<unknown>);
  return route;
}
