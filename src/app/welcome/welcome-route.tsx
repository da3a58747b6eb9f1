import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';

/**
 * The welcome steps, a chunk of their own: only a first run shows them, and only after the start-up load has
 * reached the server, so the root view fetches them during the splash wait, beside that load.
 */
export const welcomeChunk = new FeatureChunk('welcome', () => import('./welcome-step-screen'));

export function toWelcomeStepScreen(): Route<void> {
  return lazyPage<void, typeof import('./welcome-step-screen')>(
    welcomeChunk,
    RouteLabels.welcomeStep,
    ({ WelcomeStepScreen }) => <WelcomeStepScreen />,
  );
}
