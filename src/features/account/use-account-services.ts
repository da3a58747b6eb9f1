import { useMemo } from 'react';
import { useAppController } from '../../ui/app-state';
import { useServices } from '../../ui/provider-scope';
import type { AccountServices } from './account-services';

/** The account flows' services, from the shared services and the app controller. */
export function useAccountServices(): AccountServices {
  const services = useServices();
  const controller = useAppController();
  return useMemo(
    () => ({
      controller,
      store: services.keyValueStore,
      network: services.platform.network,
      downloadCache: services.platform.downloadCache,
    }),
    [services, controller],
  );
}
