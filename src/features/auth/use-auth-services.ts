/*
 * Gathers the shared platform services, the settings and the app controller into the one object
 * that the sign-in flows take as their argument. The bundle is memoised, so renders with the same
 * services and controller get the same object back.
 */
import { Capacitor } from '@capacitor/core';
import { useMemo } from 'react';
import { useAppController } from '../../ui/app-state';
import { useServices } from '../../ui/provider-scope';
import type { AuthServices } from './auth-services';
import { HttpProviderAccounts } from './provider-requests';

/** The sign-in flows' services, from the shared services and the app controller. */
export function useAuthServices(): AuthServices {
  const services = useServices();
  const controller = useAppController();
  return useMemo(() => {
    const { platform, settings } = services;
    return {
      controller,
      push: platform.push,
      deviceInfo: platform.deviceInfo,
      network: platform.network,
      downloadCache: platform.downloadCache,
      kits: platform.signInKits,
      providers: new HttpProviderAccounts(settings),
      settings,
      // A function, so the platform is looked up when a flow asks for it.
      platformName: () => Capacitor.getPlatform(),
    };
  }, [services, controller]);
}
