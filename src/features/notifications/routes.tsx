import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { RouteNames } from '../../ui/navigation/named-routes';
import { navigatorKey } from '../../ui/navigation/navigator';
import { noRoute, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';

export const notificationsChunk = new FeatureChunk('notifications', () => import('./screens'));

/**
 * What leaving the inbox does (its close icon and the system back). The screen sets it once it is drawn, with
 * the download cache it empties first; until then the named home route replaces the stack at once.
 */
export interface LeaveInbox {
  current: () => void;
}

/** The notification inbox ("/SC0126_NOTIFICATION_LIST"); the system back leaves it for home alone. */
export function toNotificationScreen(): Route<void> {
  const leave: LeaveInbox = {
    current: () => void navigatorKey.current?.pushNamedAndRemoveUntil(RouteNames.home, noRoute),
  };
  return lazyPage<void, typeof import('./screens')>(
    notificationsChunk,
    RouteLabels.notificationList,
    ({ NotificationScreen }) => <NotificationScreen leave={leave} />,
    { onSystemBack: () => leave.current() },
  );
}
