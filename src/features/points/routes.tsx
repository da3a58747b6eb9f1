import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { ParvoClubPointScreenArgs } from './parvo-club-point-screen';

export const pointsChunk = new FeatureChunk('points', () => import('./screens'));

/** The points club; it keeps its state while another page covers it. The system back gesture leaves it shown. */
export function toParvoClubPointScreen(args: ParvoClubPointScreenArgs): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    pointsChunk,
    RouteLabels.parvoClubPoint,
    ({ ParvoClubPointScreen }) => <ParvoClubPointScreen {...args} />,
    { arguments: args, canPopBySystemBack: false },
  );
}
