import {
  type Context,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Services } from '../core/services';
import type { Observable } from '../core/value-notifier';

const ServicesContext = createContext<Services | null>(null);

/**
 * The root of the view tree: makes the shared services reachable from every screen. The services are created
 * once, each on first use; the key-value store is already open when this is shown.
 */
export function ProviderScope({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ProviderScope');
  return services;
}

/** A context that carries one controller; made once per controller type. */
export function createNotifierContext<N extends Observable<unknown>>(name: string): Context<N | null> {
  const context = createContext<N | null>(null);
  context.displayName = name;
  return context;
}

const pendingDisposals = new WeakMap<Observable<unknown>, ReturnType<typeof setTimeout>>();

/**
 * A controller owned by the calling component: made on its first render, disposed when the component leaves the
 * tree. Development's strict mode unmounts and mounts again at once; only an unmount that lasts disposes.
 */
export function useOwnedNotifier<N extends Observable<unknown>>(create: () => N): N {
  const [notifier] = useState(create);
  useEffect(() => {
    const pending = pendingDisposals.get(notifier);
    if (pending !== undefined) clearTimeout(pending);
    pendingDisposals.delete(notifier);
    return () => {
      pendingDisposals.set(
        notifier,
        setTimeout(() => {
          pendingDisposals.delete(notifier);
          notifier.dispose();
        }),
      );
    };
  }, [notifier]);
  return notifier;
}

/**
 * Owns one controller for the components below: creates it on first render from the shared services,
 * disposes it when the provider leaves the tree.
 */
export function ValueNotifierProvider<N extends Observable<unknown>>({
  context,
  create,
  children,
}: {
  context: Context<N | null>;
  create: (services: Services) => N;
  children: ReactNode;
}) {
  const services = useServices();
  const notifier = useOwnedNotifier(() => create(services));
  return <context.Provider value={notifier}>{children}</context.Provider>;
}

/** The controller itself, to call its operations; reading it never redraws. */
export function useNotifier<N>(context: Context<N | null>): N {
  const notifier = useContext(context);
  if (!notifier) throw new Error(`${context.displayName ?? 'notifier'} is not provided`);
  return notifier;
}

/**
 * The controller's current value, or a part of it; the component redraws when the selected part changes.
 * Select a primitive or an existing sub-record, never a new object.
 */
export function useNotifierValue<N extends Observable<unknown>, S = ValueOf<N>>(
  context: Context<N | null>,
  select: (value: ValueOf<N>) => S = (value) => value as unknown as S,
): S {
  const notifier = useNotifier(context);
  return useSyncExternalStore(notifier.subscribe, () => select(notifier.getSnapshot() as ValueOf<N>));
}

type ValueOf<N> = N extends Observable<infer T> ? T : never;
