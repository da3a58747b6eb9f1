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

/** The pages of the route table's names that this feature serves; each reads its arguments from its settings. */
export const homeNamedPages = {
  home: () => (
    <ChunkGate chunk={homeChunk} render={({ HomePageScreen }) => <HomePageScreen showArrivalPopups={false} />} />
  ),
  search: () => <ChunkGate chunk={homeChunk} render={({ SearchScreen }) => <SearchScreen />} />,
  productSection: () => <ChunkGate chunk={homeChunk} render={({ ProductSectionScreen }) => <ProductSectionScreen />} />,
};
