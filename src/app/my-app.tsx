import { useEffect, useState } from 'react';
import { isApiFailure } from '../api/api-failure';
import { maintenancePath } from '../api/oauth2-interceptor';
import { PlaceholderScreen } from '../ui/placeholder-screen';
import { Navigator, navigatorKey } from './navigation/navigator';
import { NavigatorView } from './navigation/navigator-view';
import { fade, pageRoute } from './navigation/route';
import { useServices } from './provider-scope';
import { RouteNames, Routes } from './routes';

/** The root view: holds the root navigator and starts the app on its first route. */
export function MyApp() {
  const services = useServices();
  const [navigator] = useState(() => new Navigator({ generateRoute: Routes.generateRoute }));

  useEffect(() => {
    navigatorKey.current = navigator;
    const stopListening = services.platform.systemBack.listen(() => navigator.handleSystemBack());
    navigator.push(startupRoute());
    void runStartup();
    return () => {
      stopListening();
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };

    async function runStartup() {
      if (await isUnderMaintenance()) {
        navigator.push(
          pageRoute('/SC000-SERVICE-DOWN', () => <PlaceholderScreen title="ปิดปรับปรุงระบบ" />, {
            canPopBySystemBack: false,
            transition: fade(200),
          }),
        );
      } else {
        navigator.pushNamedAndRemoveUntil(RouteNames.home, () => false);
      }
    }

    async function isUnderMaintenance(): Promise<boolean> {
      try {
        const answer = await services.transport.get(`${services.settings.gatewayOrigin}${maintenancePath}`);
        const body = answer.body as { status_code?: unknown } | null;
        return answer.status === 200 || body?.status_code === true;
      } catch (error) {
        if (!isApiFailure(error)) throw error;
        return false;
      }
    }
  }, [navigator, services]);

  return <NavigatorView navigator={navigator} />;
}

function startupRoute() {
  return pageRoute('/', () => <PlaceholderScreen title="Parvo" />, { canPopBySystemBack: false, transition: fade(0) });
}
