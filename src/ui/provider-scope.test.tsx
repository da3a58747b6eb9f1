import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Services } from '../core/services';
import { ValueNotifier } from '../core/value-notifier';
import { defaultSettings, fakePlatform } from '../test/fakes';
import {
  createNotifierContext,
  ProviderScope,
  useNotifier,
  useNotifierValue,
  useServices,
  ValueNotifierProvider,
} from './provider-scope';

interface Counter {
  count: number;
  label: string;
}
class CounterController extends ValueNotifier<Counter> {
  wasDisposed = false;
  constructor() {
    super({ count: 0, label: 'a' }, (a, b) => a.count === b.count && a.label === b.label);
  }
  override dispose() {
    this.wasDisposed = true;
    super.dispose();
  }
}
const CounterContext = createNotifierContext<CounterController>('CounterController');

let draws = 0;
function Reader() {
  const value = useNotifierValue(CounterContext);
  draws += 1;
  return <p>{value.count}</p>;
}

/** The controller the readers below the provider use. */
let inUse: CounterController | null = null;
function Holder() {
  inUse = useNotifier(CounterContext);
  return <Reader />;
}

const seen: Services[] = [];
function Probe() {
  seen.push(useServices());
  return null;
}

describe('ValueNotifierProvider', () => {
  it('redraws readers on a different value only, and disposes the controller with the provider', async () => {
    let controller: CounterController | null = null;
    draws = 0;
    const services = new Services(fakePlatform(), defaultSettings);
    const view = render(
      <ProviderScope services={services}>
        <ValueNotifierProvider
          context={CounterContext}
          create={() => {
            controller = new CounterController();
            return controller;
          }}
        >
          <Reader />
        </ValueNotifierProvider>
      </ProviderScope>,
    );
    const drawsAfterMount = draws;
    act(() => {
      controller!.value = { count: 0, label: 'a' };
    });
    expect(draws).toBe(drawsAfterMount);
    act(() => {
      controller!.value = { count: 1, label: 'a' };
    });
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(draws).toBe(drawsAfterMount + 1);
    view.unmount();
    await waitFor(() => expect(controller!.wasDisposed).toBe(true));
  });

  it('keeps its controller working under strict mode, which mounts everything twice', () => {
    // A disposal waits for a timer: the clock is run over every timer pending, so one left would have fired.
    vi.useFakeTimers();
    try {
      inUse = null;
      const services = new Services(fakePlatform(), defaultSettings);
      const view = render(
        <StrictMode>
          <ProviderScope services={services}>
            <ValueNotifierProvider context={CounterContext} create={() => new CounterController()}>
              <Holder />
            </ValueNotifierProvider>
          </ProviderScope>
        </StrictMode>,
      );
      act(() => vi.runAllTimers());
      expect(inUse!.wasDisposed).toBe(false);
      act(() => {
        inUse!.value = { count: 7, label: 'a' };
      });
      expect(screen.getByText('7')).toBeInTheDocument();
      view.unmount();
      act(() => vi.runAllTimers());
      expect(inUse!.wasDisposed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives every screen the same services, sharing one transport', () => {
    seen.length = 0;
    const services = new Services(fakePlatform(), defaultSettings);
    render(
      <ProviderScope services={services}>
        <Probe />
        <Probe />
      </ProviderScope>,
    );
    expect(seen[0]!.api).toBe(seen[1]!.api);
    expect(seen[0]!.api.transport).toBe(services.transport);
  });
});
