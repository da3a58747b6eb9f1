import { ChunkGate, FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { fade, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { HomePageScreenProps } from './home-page-screen';

export const homeChunk = new FeatureChunk('home', () => import('./screens'));

/** The home screen's own route ("/home_screen", or none where a caller pushes it unnamed). */
export function toHomePageScreen(
  props: HomePageScreenProps,
  name: string | null = RouteLabels.homeScreen,
): Route<void> {
  return lazyPage<void, typeof import('./screens')>(
    homeChunk,
    name,
    ({ HomePageScreen }) => <HomePageScreen {...props} />,
    // The home screen never leaves by the back gesture.
    { transition: fade(200), canPopBySystemBack: false },
  );
}

/**
 * What the system back gesture does on a page of this feature. The page sets it once it is drawn; until then
 * (while the chunk arrives, or when it cannot be fetched) the route's own default applies.
 */
export interface BackHandler {
  current: () => void;
}

/**
 * The pages of the route table's names that this feature serves; each reads its arguments from its settings.
 * The search and section pages take over the system back gesture of their route through `back`.
 */
export const homeNamedPages = {
  home: () => (
    <ChunkGate chunk={homeChunk} render={({ HomePageScreen }) => <HomePageScreen showArrivalPopups={false} />} />
  ),
  search: (back: BackHandler) => (
    <ChunkGate chunk={homeChunk} render={({ SearchScreen }) => <SearchScreen back={back} />} />
  ),
  productSection: (back: BackHandler) => (
    <ChunkGate chunk={homeChunk} render={({ ProductSectionScreen }) => <ProductSectionScreen back={back} />} />
  ),
};
