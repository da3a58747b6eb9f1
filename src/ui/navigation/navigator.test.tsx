/*
 * Drives the route stack through pushes, pops and back gestures, and checks two things after each:
 * what the promises answer and which route names are left. The cases run from plain results,
 * through a stack held by a status notice and the order in which a back gesture is offered, to the
 * stack drawn in the DOM. Each case builds its own navigator, so no stack or back claim carries
 * over. A pop settles its promise and leaves the active routes within the call itself, so the
 * stack cases read the names without waiting. The phase changes that drawing depends on come a
 * microtask later, which is why the view cases wrap their navigation in `act`.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { FakeSystemBack } from '../../platform/system-back/system-back';
import { Navigator } from './navigator';
import { NavigatorView, useRouteContext } from './navigator-view';
import { dialogRoute, noRoute, pageRoute, type Route, withName } from './route';

function page(name: string, options: { canPopBySystemBack?: boolean } = {}): Route<string> {
  return pageRoute<string>(name, () => <p>{name}</p>, options);
}

function makeNavigator() {
  return new Navigator({
    generateRoute: (settings) => pageRoute(settings.name, () => <p>named {settings.name}</p>, settings),
    durationScale: 0,
  });
}

/**
 * `routes` leaves out exiting entries, so a popped route is missing here even before its entry is
 * removed.
 */
const names = (navigator: Navigator) => navigator.routes.map((r) => r.settings.name);

describe('Navigator results', () => {
  it('answers the pushed route with the value it is popped with', async () => {
    const navigator = makeNavigator();
    navigator.push(page('home'));
    const result = navigator.push(page('form'));
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(names(navigator)).toEqual(['home']);
  });

  it('never pops the last route', () => {
    const navigator = makeNavigator();
    navigator.push(page('home'));
    expect(navigator.canPop()).toBe(false);
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['home']);
  });

  it('answers a replaced route with the replacement result', async () => {
    const navigator = makeNavigator();
    navigator.push(page('home'));
    const replaced = navigator.push(page('splash'));
    // Two separate answers are at stake: the second argument settles the replaced route's promise,
    // while the returned promise belongs to the new route and waits for its own pop.
    const next = navigator.pushReplacement(page('welcome'), 'moved on');
    await expect(replaced).resolves.toBe('moved on');
    expect(names(navigator)).toEqual(['home', 'welcome']);
    navigator.pop('done');
    await expect(next).resolves.toBe('done');
  });

  // The routes to remove are collected before the new one is added, so it can't remove itself.
  // From home, a, b, the name predicate stops at home and removes b and a; `noRoute` accepts none,
  // so home goes too.
  it.each([
    { case: 'down to a named route', predicate: withName('home'), left: ['home', 'new'] },
    { case: 'the whole stack', predicate: noRoute, left: ['new'] },
  ])('pushes and removes $case, answering the removed ones with nothing', async ({ predicate, left }) => {
    const navigator = makeNavigator();
    navigator.push(page('home'));
    const a = navigator.push(page('a'));
    const b = navigator.push(page('b'));
    navigator.pushAndRemoveUntil(page('new'), predicate);
    expect(names(navigator)).toEqual(left);
    await expect(Promise.all([a, b])).resolves.toEqual([undefined, undefined]);
  });

  it('pops until a named route, keeping the first route when none matches', () => {
    const navigator = makeNavigator();
    for (const name of ['home', 'a', 'b', 'c']) navigator.push(page(name));
    navigator.popUntil(withName('a'));
    expect(names(navigator)).toEqual(['home', 'a']);
    // No route matches, so both a and home are collected, top first. That equals the whole stack,
    // so the last of the list, home, is spared.
    navigator.popUntil(withName('missing'));
    expect(names(navigator)).toEqual(['home']);
  });

  it('pushes by name through the route table with the arguments in the settings', () => {
    const navigator = makeNavigator();
    const search = { type: 'product', value: 'iPhone', keyword: null } as const;
    navigator.pushNamed('/SearchScreen', search);
    expect(navigator.currentRoute?.settings).toEqual({ name: '/SearchScreen', arguments: search });
    navigator.pushNamed('/profile_screen');
    expect(navigator.currentRoute?.settings).toEqual({ name: '/profile_screen', arguments: undefined });
  });

  // Mostly a check at compile time: an expect-error line whose call did compile would itself be
  // reported by the type checker. The calls still run, but only the last line asserts anything at
  // run time.
  it('takes only names of the route table, each with its own argument record', () => {
    const navigator = makeNavigator();
    // @ts-expect-error "/home_screen" is not a name of the route table
    navigator.pushNamed('/home_screen');
    // @ts-expect-error the search route needs its arguments
    navigator.pushNamed('/SearchScreen');
    // @ts-expect-error the arguments of another route
    navigator.pushNamed('/SearchScreen', { section: {} });
    // @ts-expect-error the profile route takes none
    navigator.pushNamed('/profile_screen', { text: '' });
    // Names that come from data still reach the table, which leads every unknown one home.
    expect(navigator.generateRoute({ name: '/home_screen' }).settings.name).toBe('/home_screen');
  });

  it('lets a stale pop of a route that is no longer on top pop nothing', () => {
    const navigator = makeNavigator();
    navigator.push(page('home'));
    // Kept in a variable because `popRoute` compares route objects, not names; a second page named
    // "form" would not match.
    const form = page('form');
    navigator.push(form);
    navigator.push(page('dialog'));
    expect(navigator.popRoute(form)).toBe(false);
    expect(names(navigator)).toEqual(['home', 'form', 'dialog']);
  });
});

describe('Navigator under a status notice', () => {
  const notice = (name = 'signed out') => pageRoute<void>(name, () => <p>{name}</p>, { isStatusNotice: true });

  /** A flow's page with a step on it, whose step the notice replaces, as the session check does. */
  function heldByNotice() {
    const navigator = makeNavigator();
    navigator.push(page('home'));
    const flow = page('flow');
    navigator.push(flow);
    const step = navigator.push(page('step 2'));
    // A notice is exempt from the hold, so it goes through as an ordinary replacement: "step 2"
    // leaves without a value and the stack becomes home, flow, signed out.
    navigator.pushReplacement(notice());
    return { navigator, flow, step };
  }

  it('answers the replaced step with nothing and takes its flow out of play', async () => {
    const { navigator, flow, step } = heldByNotice();
    await expect(step).resolves.toBeUndefined();
    expect(navigator.statusNotice?.settings.name).toBe('signed out');
    // The flow page is still on the stack here; the notice alone takes it out of play.
    expect(navigator.isInPlay(flow.settings)).toBe(false);
    expect(names(navigator)).toEqual(['home', 'flow', 'signed out']);
  });

  // The hold is checked before anything is added or removed, so even the push that would clear the
  // stack leaves all three routes. The answer is an already resolved promise, so a caller awaiting
  // it does not hang.
  it.each([
    { case: 'a push', navigate: (n: Navigator) => n.push(page('step 1')) },
    { case: 'a replacement', navigate: (n: Navigator) => n.pushReplacement(page('selfie')) },
    { case: 'a dialog', navigate: (n: Navigator) => n.push(dialogRoute(() => <p>alert</p>)) },
    {
      case: 'a fresh home clearing the stack',
      navigate: (n: Navigator) => n.pushAndRemoveUntil(page('home'), noRoute),
    },
    { case: 'a push by name', navigate: (n: Navigator) => n.pushNamed('/profile_screen') },
  ])('drops $case from anything else: it answers nothing at once and the notice stays on top', async ({ navigate }) => {
    const { navigator } = heldByNotice();
    await expect(navigate(navigator)).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['home', 'flow', 'signed out']);
  });

  it('lets no pop, pop-until or system back take the notice off, not even a back claimed by a screen under it', () => {
    const { navigator } = heldByNotice();
    const claimedBack = vi.fn();
    navigator.claimSystemBack(claimedBack);
    // The notice itself, so `popRoute` passes its top-route check and it is `pop` that refuses.
    const top = navigator.currentRoute!;
    expect(navigator.pop()).toBe(false);
    expect(navigator.popRoute(top)).toBe(false);
    navigator.popUntil(withName('home'));
    expect(navigator.handleSystemBack()).toBe(false);
    expect(claimedBack).not.toHaveBeenCalled();
    expect(names(navigator)).toEqual(['home', 'flow', 'signed out']);
  });

  it('takes another notice in its place, and leaves by its own way out to a stack of one', async () => {
    const { navigator, flow } = heldByNotice();
    navigator.pushReplacement(notice('offline'));
    expect(names(navigator)).toEqual(['home', 'flow', 'offline']);
    // This call skips the hold check, so an ordinary page gets through. With the notice gone, the
    // later push is accepted again.
    navigator.leaveStatusNotice(page('fresh home'));
    expect(names(navigator)).toEqual(['fresh home']);
    expect(navigator.statusNotice).toBeNull();
    expect(navigator.isInPlay(flow.settings)).toBe(false);
    navigator.push(page('product'));
    expect(names(navigator)).toEqual(['fresh home', 'product']);
  });

  it('keeps a page in play while it is on the stack and no notice holds it', () => {
    const navigator = makeNavigator();
    navigator.push(page('home'));
    const flow = page('flow');
    navigator.push(flow);
    navigator.push(page('step 1'));
    // Being covered by "step 1" does not matter: the page counts as in play while an active route
    // carries this same settings object.
    expect(navigator.isInPlay(flow.settings)).toBe(true);
    navigator.pushAndRemoveUntil(page('home again'), noRoute);
    expect(navigator.isInPlay(flow.settings)).toBe(false);
  });
});

describe('Navigator and the system back gesture', () => {
  it.each([
    { case: 'pops a route that allows it', canPopBySystemBack: true, left: ['home'] },
    { case: 'does nothing on a route that refuses it', canPopBySystemBack: false, left: ['home', 'notice'] },
  ])('$case', ({ canPopBySystemBack, left }) => {
    const navigator = makeNavigator();
    const back = new FakeSystemBack();
    back.listen(() => navigator.handleSystemBack());
    navigator.push(page('home'));
    navigator.push(page('notice', { canPopBySystemBack }));
    back.fire();
    expect(names(navigator)).toEqual(left);
  });

  // Claims are asked before routes, newest first. The first gesture reaches only `second`, the
  // next reaches `first` once `second` is released, and the last one, with no claim left, pops
  // "form".
  it('hands the gesture to the latest claim before any route, and back to the routes once released', () => {
    const navigator = makeNavigator();
    navigator.push(page('home'));
    navigator.push(page('form'));
    const first = vi.fn();
    const second = vi.fn();
    const releaseFirst = navigator.claimSystemBack(first);
    const releaseSecond = navigator.claimSystemBack(second);
    expect(navigator.handleSystemBack()).toBe(true);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    releaseSecond();
    navigator.handleSystemBack();
    expect(first).toHaveBeenCalledOnce();
    releaseFirst();
    expect(names(navigator)).toEqual(['home', 'form']);
    navigator.handleSystemBack();
    expect(names(navigator)).toEqual(['home']);
  });

  it("runs the top route's own back action instead of popping it", () => {
    const navigator = makeNavigator();
    const onSystemBack = vi.fn();
    navigator.push(page('home'));
    navigator.push(pageRoute('camera', () => <p>camera</p>, { onSystemBack }));
    // True means the gesture was used, not that a route was popped: the route's own action runs
    // and the stack stays as it was.
    expect(navigator.handleSystemBack()).toBe(true);
    expect(onSystemBack).toHaveBeenCalledOnce();
    expect(names(navigator)).toEqual(['home', 'camera']);
  });
});

/**
 * Pops through the context of the route it is drawn in, so the value answers that route's push,
 * and only while that route is on top.
 */
function Confirm() {
  const route = useRouteContext<boolean>();
  return (
    <button type="button" onClick={() => route.pop(true)}>
      ตกลง
    </button>
  );
}

describe('NavigatorView', () => {
  it('shows the top page and hides the opaque pages below once it is in', async () => {
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    // The async `act` lets the queued phase changes run and redraw. Home is hidden only once
    // "detail" has gone from entering to shown, and a popped page stays in the DOM until its
    // queued removal.
    await act(async () => {
      navigator.push(page('home'));
      navigator.push(page('detail'));
    });
    expect(screen.getByText('detail')).toBeVisible();
    expect(screen.getByText('home')).not.toBeVisible();
    await act(async () => {
      navigator.pop();
    });
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.queryByText('detail')).toBeNull();
  });

  it('answers a dialog with the value its button pops, keeping the page below shown', async () => {
    const navigator = makeNavigator();
    render(<NavigatorView navigator={navigator} />);
    // `void` keeps the push's promise from being returned to `act`, which would wait for it; home
    // is not popped in this case, so that wait would not end.
    await act(async () => void navigator.push(page('home')));
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    await act(async () => {
      answer = navigator.push(dialogRoute<boolean>(() => <Confirm />, { barrierDismissible: false }));
    });
    // A page is hidden only below an opaque route that is shown, so home staying visible shows
    // that the dialog does not count as one.
    expect(screen.getByText('home')).toBeVisible();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'ตกลง' }));
    await expect(answer).resolves.toBe(true);
  });
});
