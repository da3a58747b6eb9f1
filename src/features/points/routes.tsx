import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { ParvoClubPointScreenArgs } from './parvo-club-point-screen';

export const pointsChunk = new FeatureChunk('points', () => import('./screens'));

export function toParvoClubPointScreen(args: ParvoClubPointScreenArgs): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    pointsChunk,
    RouteLabels.parvoClubPoint,
    ({ ParvoClubPointScreen }) => <ParvoClubPointScreen {...args} />,
    { arguments: args },
  );
}
