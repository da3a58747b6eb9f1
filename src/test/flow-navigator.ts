import { Navigator } from '../ui/navigation/navigator';
import { noRoute, pageRoute } from '../ui/navigation/route';
import { noticeRoute } from '../ui/status/status-notice';

/**
 * A root navigator with home and a flow's page on it, for a flow driver run on real routes: each screen the flow
 * opens is pushed and at once answered, except the screen named `endsAt`, which the signed-out notice replaces as
 * the session check does. `asked` lists every screen the flow opened, `shown` those that reached the stack.
 */
export function navigatorEndingSessionAt(endsAt: string) {
  const navigator = new Navigator({
    generateRoute: (settings) => pageRoute(settings.name, () => null),
    durationScale: 0,
  });
  navigator.push(pageRoute('home', () => null));
  const flowPage = pageRoute('/WAITING-REGISTER', () => null);
  navigator.push(flowPage);
  const asked: string[] = [];
  const shown: string[] = [];
  let hasEnded = false;
  return {
    navigator,
    asked,
    shown,
    /** Pushes the screen `name`, which pops with `answer` unless the session ends on it. */
    open<T>(name: string, answer?: T): Promise<T | undefined> {
      asked.push(name);
      const route = pageRoute<T>(name, () => null);
      const result = navigator.push(route);
      if (navigator.currentRoute !== route) return result;
      shown.push(name);
      if (name === endsAt && !hasEnded) {
        hasEnded = true;
        void navigator.pushReplacement(noticeRoute('signed out', () => null));
      } else navigator.popRoute(route, answer);
      return result;
    },
    isOpen: () => navigator.isInPlay(flowPage.settings),
    close: () => {
      asked.push('close');
      navigator.popRoute(flowPage);
    },
    openFreshHome: () => {
      asked.push('fresh home');
      void navigator.pushAndRemoveUntil(
        pageRoute('fresh home', () => null),
        noRoute,
      );
    },
    stack: () => navigator.routes.map((route) => route.settings.name),
  };
}
