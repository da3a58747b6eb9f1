import { authChunk } from '../features/auth';
import { cartChunk } from '../features/cart';
import { checkoutChunk } from '../features/checkout';
import { homeChunk } from '../features/home';
import { productChunk } from '../features/product';
import { markFirstScreenSettled, whenMainThreadIdle, whenNetworkQuiet } from '../platform/page-activity/page-activity';
import { chunkOfRoute, type FeatureChunk } from '../ui/navigation/feature-chunk';
import type { Navigator } from '../ui/navigation/navigator';
import { RouteLabels } from '../ui/navigation/route-labels';

type AnyChunk = FeatureChunk<unknown>;

/**
 * The areas a shopper reaches in one tap from a screen of each area, fetched ahead once that screen is settled on
 * top: from home the product page and the bag or the sign-in (search is part of home); from a product page the same
 * and home; from the bag the checkout. The bag icon opens the sign-in for a guest, so a guest is never one tap from
 * the bag and a signed-in shopper never from the sign-in. Every other area (the credit applications, orders,
 * additional credit, ...) is fetched when its first screen opens.
 */
export function areasReachableFrom(area: AnyChunk, isSignedIn: boolean): readonly AnyChunk[] {
  const bagOrSignIn = isSignedIn ? cartChunk : authChunk;
  switch (area) {
    case homeChunk:
      return [productChunk, bagOrSignIn];
    case productChunk:
      return [bagOrSignIn, homeChunk];
    case cartChunk:
      return [checkoutChunk];
    default:
      return [];
  }
}

/**
 * The feature area of the page on top (the topmost page: a dialog or sheet over it does not count); null for a page
 * of the shell (a status notice), undefined while the splash is on top (start-up has not shown its screen yet).
 */
function topArea(navigator: Navigator): AnyChunk | null | undefined {
  const page = navigator.routes.findLast((route) => route.kind === 'page');
  if (!page || page.settings.name === RouteLabels.splash) return undefined;
  return chunkOfRoute(page);
}

export interface PrefetchOptions {
  /** Resolves once the page's requests have settled. */
  networkQuiet: () => Promise<void>;
  /** Resolves when the main thread is next idle. */
  mainThreadIdle: () => Promise<void>;
  /** The areas reachable from an area's screens, now. */
  nextAreas: (area: AnyChunk) => readonly AnyChunk[];
}

/** The options of the app's page; `isSignedIn` tells whether a shopper is signed in now. */
export function pageOptions(isSignedIn: () => boolean): PrefetchOptions {
  return {
    networkQuiet: () => whenNetworkQuiet({ quietMs: 1000, capMs: 15_000 }),
    mainThreadIdle: () => whenMainThreadIdle(),
    nextAreas: (area) => areasReachableFrom(area, isSignedIn()),
  };
}

/**
 * Once start-up has put its first screen on top: waits until that screen has shown its content (its area's code has
 * arrived, its requests have settled and the main thread is idle), tells the page (`markFirstScreenSettled`, which
 * lets the download cache open its index), then fetches the areas reachable from it one after another, each once
 * the page is idle again. Each later page on top does the same for its own areas. A chunk that cannot be fetched now
 * is left for its first screen to fetch (and explain). Answers the stop.
 */
export function prefetchAfterFirstScreen(navigator: Navigator, options: PrefetchOptions): () => void {
  const waits = options;
  let isStopped = false;
  let queue: readonly AnyChunk[] = [];
  let isRunning = false;

  const settle = async (area: AnyChunk | null) => {
    await area?.load().catch(() => {});
    await waits.networkQuiet();
    await waits.mainThreadIdle();
  };

  const fetchQueued = async () => {
    if (isRunning) return;
    isRunning = true;
    while (!isStopped && queue.length > 0) {
      const [next, ...rest] = queue;
      queue = rest;
      if (next?.module) continue;
      await next?.load().catch(() => {});
      await waits.mainThreadIdle();
    }
    isRunning = false;
  };

  let lastArea: AnyChunk | null | undefined;
  const onTopChanged = async () => {
    const area = topArea(navigator);
    if (area === undefined || area === lastArea) return;
    lastArea = area;
    await settle(area);
    if (isStopped || topArea(navigator) !== area) return;
    markFirstScreenSettled();
    queue = (area ? options.nextAreas(area) : []).filter((chunk) => !chunk.module);
    void fetchQueued();
  };

  const stopListening = navigator.subscribe(() => void onTopChanged());
  void onTopChanged();
  return () => {
    isStopped = true;
    stopListening();
  };
}
