/*
 * Drives the prefetch with a real Navigator and small chunks that note each run of their loader,
 * while a hand-opened gate stands for the network settling. The tests push pages, open the gate
 * and then read which loaders ran. A second group checks the table of next areas against the app's
 * real chunks, for guests and signed-in shoppers.
 */
import { describe, expect, it } from 'vitest';
import { authChunk } from '../features/auth';
import { cartChunk } from '../features/cart';
import { checkoutChunk } from '../features/checkout';
import { homeChunk } from '../features/home';
import { ordersChunk } from '../features/orders';
import { productChunk } from '../features/product';
import { FeatureChunk, lazyPage } from '../ui/navigation/feature-chunk';
import { Navigator } from '../ui/navigation/navigator';
import { dialogRoute, pageRoute } from '../ui/navigation/route';
import { RouteLabels } from '../ui/navigation/route-labels';
import { areasReachableFrom, prefetchAfterFirstScreen } from './feature-chunks';

/** A chunk whose fetches are counted and which arrives at once. */
function chunk(name: string) {
  // Gets one entry per run of the loader, so an area fetched twice shows up as a repeated name.
  const fetched: string[] = [];
  const made = new FeatureChunk(name, async () => {
    fetched.push(name);
    return {};
  });
  return { chunk: made, fetched };
}

/** A wait that resolves only when the test lets it. */
function gate() {
  // A Promise runs its executor at once, so by the time gate returns, open is already the resolver
  // and no longer this empty function.
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait: () => opened, open };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives an unwanted fetch the
 * chance to happen before a test asserts that it did not.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const home = chunk('home');
  const product = chunk('product');
  const bag = chunk('bag');
  const orders = chunk('orders');
  const network = gate();
  const navigator = new Navigator({ generateRoute: () => pageRoute(null, () => null), durationScale: 0 });
  const options = {
    networkQuiet: network.wait,
    // Resolves at once, which leaves the network gate as the only wait a test has to control.
    mainThreadIdle: async () => {},
    // Home and product both lead to the bag, and product leads back to home, so the lists overlap
    // on purpose for the fetch-once test. Orders has no entry and gets an empty list.
    nextAreas: (area: FeatureChunk<unknown>) =>
      new Map<FeatureChunk<unknown>, FeatureChunk<unknown>[]>([
        [home.chunk, [product.chunk, bag.chunk]],
        [product.chunk, [bag.chunk, home.chunk]],
      ]).get(area) ?? [],
  };
  // Joins the lists in a fixed order of areas, so the result tells what was fetched and how often,
  // but not in which order.
  const fetched = () => [...home.fetched, ...product.fetched, ...bag.fetched, ...orders.fetched];
  return { home, product, bag, orders, network, navigator, options, fetched };
}

describe('prefetchAfterFirstScreen', () => {
  it('fetches the areas reachable from the first screen only once its requests have settled', async () => {
    const { home, network, navigator, options, fetched } = setUp();
    navigator.push(lazyPage(home.chunk, 'home', () => null));
    prefetchAfterFirstScreen(navigator, options);
    // Once home's module is there, only the closed gate can still hold the prefetch back.
    await expect.poll(() => home.chunk.module).not.toBeNull();
    await flush();
    expect(fetched()).toEqual(['home']);

    network.open();
    await expect.poll(() => fetched()).toEqual(['home', 'product', 'bag']);
  });

  it('keeps to the page under a dialog, fetches each area once, and fetches for a later page on top', async () => {
    const { home, product, orders, network, navigator, options, fetched } = setUp();
    network.open();
    navigator.push(lazyPage(home.chunk, 'home', () => null));
    const stop = prefetchAfterFirstScreen(navigator, options);
    await expect.poll(() => fetched()).toContain('bag');
    // The topmost page is still home, equal to the last area handled, so the dialog starts no new
    // round.
    navigator.push(dialogRoute(() => null));
    await flush();
    navigator.push(lazyPage(product.chunk, 'product', () => null));
    await expect.poll(() => product.chunk.module).not.toBeNull();
    navigator.push(lazyPage(orders.chunk, 'orders', () => null));
    await expect.poll(() => fetched()).toContain('orders');
    await flush();
    // Product's next areas, the bag and home, have their modules by now and are filtered out. Four
    // names without a repeat show that nothing was loaded twice.
    expect(fetched().sort()).toEqual(['bag', 'home', 'orders', 'product']);

    stop();
  });

  it('waits out the splash: the first screen is the one start-up puts in its place', async () => {
    const { home, network, navigator, options, fetched } = setUp();
    network.open();
    // The gate is open already, so it is the splash route's name alone that keeps anything from
    // being fetched here.
    navigator.push(pageRoute(RouteLabels.splash, () => null));
    prefetchAfterFirstScreen(navigator, options);
    await flush();
    expect(fetched()).toEqual([]);

    void navigator.pushReplacement(lazyPage(home.chunk, 'home', () => null));
    await expect.poll(() => fetched()).toEqual(['home', 'product', 'bag']);
  });

  it('fetches nothing once stopped', async () => {
    const { home, network, navigator, options, fetched } = setUp();
    navigator.push(lazyPage(home.chunk, 'home', () => null));
    // The stop is called in the same statement, when home's own load has already begun. Home is
    // therefore still fetched, while the check after the settling wait keeps its next areas out of
    // the queue.
    prefetchAfterFirstScreen(navigator, options)();
    network.open();
    await expect.poll(() => home.chunk.module).not.toBeNull();
    await flush();
    expect(fetched()).toEqual(['home']);
  });
});

describe('areasReachableFrom', () => {
  // The bag icon opens the sign-in for a guest: a guest is one tap from the sign-in, a signed-in shopper from the bag.
  it.each([
    ['home', homeChunk, false, [productChunk, authChunk]],
    ['home', homeChunk, true, [productChunk, cartChunk]],
    ['a product', productChunk, false, [authChunk, homeChunk]],
    ['a product', productChunk, true, [cartChunk, homeChunk]],
    ['the bag', cartChunk, true, [checkoutChunk]],
    ['an order', ordersChunk, true, []],
  ])('from %s (signed in: %s)', (_, area, isSignedIn, expected) => {
    expect(areasReachableFrom(area as FeatureChunk<unknown>, isSignedIn)).toEqual(expected);
  });
});
