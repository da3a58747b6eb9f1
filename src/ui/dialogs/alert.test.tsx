/*
 * Runs the same closing rules against two places an alert can be drawn: as a route of a real
 * Navigator, and beside the screens through useAlert. showOnNavigator and showInKit hide that
 * difference behind one Shown handle, so a shared test opens the alert, acts on it and then looks
 * at the screen or the answer promise. showErrorAlert is tested on the navigator alone, for its
 * close mark and its single button.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from '../navigation/navigator';
import { NavigatorView } from '../navigation/navigator-view';
import { pageRoute } from '../navigation/route';
import { useAlert } from '../screen-kit/failure-alert';
import { fakeUiEnvironment, renderWithUi } from '../ui-test-environment';
import { type AlertAnswer, type AlertRules, type AlertWords, showAlert } from './alert';
import { showErrorAlert } from './error-alert';

const words: AlertWords = { title: 'อีเมลซ้ำในระบบ', text: 'กรุณากรอกใหม่นะจ๊ะ', button: 'ตกลง' };

interface Shown {
  /**
   * Kept as a field because an async function that returned this promise directly would wait for
   * the alert to close before handing anything back.
   */
  answer: Promise<AlertAnswer>;
  tapOutside(): Promise<void>;
  /** Answers whether the screens below were left alone. */
  pressSystemBack(): boolean;
}

/** The alert as a dialog of the navigator, over a page. */
async function showOnNavigator(rules: AlertRules, shown: AlertWords = words): Promise<Shown> {
  const navigator = new Navigator({ generateRoute: () => pageRoute(null, () => null), durationScale: 0 });
  render(<NavigatorView navigator={navigator} />);
  // The promise of push settles only when its route closes, so it is dropped with void; awaiting
  // it here would hang. The system back check later looks for the route by its name.
  await act(async () => void navigator.push(pageRoute('form', () => <p>แบบฟอร์ม</p>)));
  let answer = Promise.resolve<AlertAnswer>('dismissed');
  await act(async () => {
    answer = showAlert(navigator, shown, rules);
  });
  return {
    answer,
    tapOutside: async () => act(async () => void fireEvent.click(barrier())),
    pressSystemBack: () => {
      act(() => void navigator.handleSystemBack());
      // True whether the alert closed or stayed, since only the loss of the page beneath counts
      // against it.
      return navigator.routes.some((route) => route.settings.name === 'form');
    },
  };
}

/** A screen that asks for the screen kit's alert as soon as it shows. */
function AskingScreen({ words, rules, onAsked }: { words: AlertWords; rules: AlertRules; onAsked: Asked }) {
  const show = useAlert();
  // Runs again when a dependency changes, so words, rules and onAsked must keep their identity
  // between renders or a second alert would be asked for.
  useEffect(() => onAsked(show(words, rules)), [show, words, rules, onAsked]);
  return <p>แบบฟอร์ม</p>;
}
type Asked = (answer: Promise<AlertAnswer>) => void;

/** The screen kit's alert, drawn beside the screens. */
async function showInKit(rules: AlertRules, shown: AlertWords = words): Promise<Shown> {
  const environment = fakeUiEnvironment();
  let answer = Promise.resolve<AlertAnswer>('dismissed');
  const onAsked: Asked = (asked) => {
    answer = asked;
  };
  renderWithUi(<AskingScreen words={shown} rules={rules} onAsked={onAsked} />, environment);
  await screen.findByRole('heading', { name: shown.title });
  return {
    answer,
    tapOutside: async () => {
      // The frame listens for the press from the next tick on, and takes a press and its click as a tap.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      await act(async () => {
        fireEvent.pointerDown(barrier());
        fireEvent.click(barrier());
      });
    },
    pressSystemBack: () => {
      let isTaken = false;
      act(() => {
        isTaken = environment.navigator.pressSystemBack();
      });
      // True means a claim took the gesture, which is expected even where the rules keep the alert
      // open: the back must be swallowed so that the screens below do not get it.
      return isTaken;
    },
  };
}

/**
 * Searches the whole document, as a dialog frame may be portalled outside the render container,
 * and needs the class name to reach the page unhashed.
 */
function barrier(): Element {
  const element = document.querySelector('.barrier');
  if (!element) throw new Error('no barrier');
  return element;
}

/**
 * Queries afresh on each call, so waitFor can poll it; it gives null, not an error, once the alert
 * is gone.
 */
const alertShown = () => screen.queryByRole('heading', { name: words.title });

const hosts = [
  { host: 'the navigator', show: showOnNavigator },
  { host: 'the screen kit', show: showInKit },
];
/**
 * The two-button test picks the last set by index 2, so the order matters.
 */
const ruleSets: { case: string; rules: AlertRules }[] = [
  { case: 'a tap outside closes', rules: { hasCloseIcon: true, closesOnTapOutside: true, closesOnSystemBack: false } },
  { case: 'the back closes', rules: { hasCloseIcon: true, closesOnTapOutside: false, closesOnSystemBack: true } },
  { case: 'only buttons close', rules: { hasCloseIcon: false, closesOnTapOutside: false, closesOnSystemBack: false } },
];
/**
 * Two hosts times three rule sets give six cases, each taking show from its host and rules from
 * its set.
 */
const cases = hosts.flatMap((host) => ruleSets.map((set) => ({ ...host, ...set })));

describe('the alert', () => {
  it.each(cases)('on $host, where $case: a tap outside follows the rules', async ({ show, rules }) => {
    const shown = await show(rules);
    await shown.tapOutside();
    if (rules.closesOnTapOutside) {
      await waitFor(() => expect(alertShown()).toBeNull());
      await expect(shown.answer).resolves.toBe('dismissed');
    } else {
      // The answer is still pending here, so awaiting it would run into the test's time-out.
      expect(alertShown()).toBeInTheDocument();
    }
  });

  it.each(cases)(
    'on $host, where $case: the system back follows the rules and never leaves the screen',
    async ({ show, rules }) => {
      const shown = await show(rules);
      expect(shown.pressSystemBack()).toBe(true);
      if (rules.closesOnSystemBack) {
        await waitFor(() => expect(alertShown()).toBeNull());
        await expect(shown.answer).resolves.toBe('dismissed');
      } else {
        expect(alertShown()).toBeInTheDocument();
      }
    },
  );

  it.each(cases)('on $host, where $case: the close mark shows as asked and closes', async ({ show, rules }) => {
    const shown = await show(rules);
    const close = screen.queryByRole('button', { name: 'ปิด' });
    if (!rules.hasCloseIcon) {
      expect(close).toBeNull();
      return;
    }
    fireEvent.click(close!);
    await waitFor(() => expect(alertShown()).toBeNull());
    await expect(shown.answer).resolves.toBe('dismissed');
  });

  it.each(hosts)('on $host, answers which of two buttons was pressed', async ({ show }) => {
    const twoButtons = { ...words, secondButton: 'ยกเลิก' };
    // These rules refuse the tap outside and the system back and show no close mark, so the answer
    // can only come from one of the two buttons.
    const first = await show(ruleSets[2]!.rules, twoButtons);
    const heading = screen.getByRole('heading', { name: words.title });
    const alert = heading.parentElement!;
    expect(within(alert).getByText(words.text)).toBeInTheDocument();
    fireEvent.click(within(alert).getByRole('button', { name: 'ยกเลิก' }));
    await expect(first.answer).resolves.toBe('secondButton');
  });
});

describe('showErrorAlert', () => {
  // showErrorAlert fills in a missing closeIcon with ??, so undefined gives the mark while an
  // explicit false is kept.
  it.each([
    { case: 'by default', closeIcon: undefined, hasMark: true },
    { case: 'when asked for none', closeIcon: false, hasMark: false },
  ])('shows the close mark $case, and its one button closes it', async ({ closeIcon, hasMark }) => {
    const navigator = new Navigator({ generateRoute: () => pageRoute(null, () => null), durationScale: 0 });
    render(<NavigatorView navigator={navigator} />);
    await act(async () => void navigator.push(pageRoute('form', () => <p>แบบฟอร์ม</p>)));
    let closed = Promise.resolve();
    await act(async () => {
      closed = showErrorAlert(navigator, { title: words.title, text: '' }, 'ตกลง', {
        tapOutside: false,
        systemBack: false,
        closeIcon,
      });
    });
    expect(screen.queryByRole('button', { name: 'ปิด' }) !== null).toBe(hasMark);
    // The OK button plus the mark when there is one: 2 or 1, as no second button is passed.
    expect(screen.getAllByRole('button')).toHaveLength(hasMark ? 2 : 1);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'ตกลง' })));
    await waitFor(() => expect(alertShown()).toBeNull());
    // showAlert answers 'button' here, which showErrorAlert turns into undefined.
    await expect(closed).resolves.toBeUndefined();
  });
});
