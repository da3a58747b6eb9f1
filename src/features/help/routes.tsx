import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';

export const helpChunk = new FeatureChunk('help', () => import('./screens'));

/** The help centre, a plain page without a name (the settings menu opens it). */
export function toHelpCenterScreen(): Route<void> {
  return lazyPage<void, typeof import('./screens')>(helpChunk, null, ({ HelpCenterScreen }) => <HelpCenterScreen />);
}
