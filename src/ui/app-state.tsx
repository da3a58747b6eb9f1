import { createContext, type ReactNode, useContext } from 'react';
import { AppController } from '../core/app-controller';
import type { AppModel } from '../core/app-model';
import type { ApplicationDataLabel } from '../core/labels/application-data-label';
import { createNotifierContext, useNotifier, useNotifierValue, ValueNotifierProvider } from './provider-scope';

export const AppControllerContext = createNotifierContext<AppController>('AppController');

/** Owns the one `AppController` of the app, below the shared services. */
export function AppControllerProvider({ children }: { children: ReactNode }) {
  return (
    <ValueNotifierProvider
      context={AppControllerContext}
      create={(services) =>
        new AppController({
          preferences: services.keyValueStore,
          api: services.api,
          network: services.platform.network,
          badge: services.platform.badge,
          deviceInfo: services.platform.deviceInfo,
        })
      }
    >
      {children}
    </ValueNotifierProvider>
  );
}

export function useAppController(): AppController {
  return useNotifier(AppControllerContext);
}

/** A part of the current `AppModel`; the component redraws when that part changes. */
export function useAppModel<S>(select: (model: AppModel) => S): S {
  return useNotifierValue(AppControllerContext, select);
}

/** The label store in force. */
export function useLabels(): ApplicationDataLabel {
  return useAppModel((model) => model.label!);
}

/** Restarts the whole start-up from a fresh root view. */
export const RestartContext = createContext<() => void>(() => {});

export function useRestartApp(): () => void {
  return useContext(RestartContext);
}

/**
 * Runs the session check at once. It answers true when the session has ended: the phone is then signed out and the
 * signed-out notice is on top. Outside a root view nothing is known, and it answers false.
 */
export const SessionCheckContext = createContext<() => Promise<boolean>>(async () => false);

export function useSessionCheck(): () => Promise<boolean> {
  return useContext(SessionCheckContext);
}
