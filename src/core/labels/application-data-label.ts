import { labelDefaults } from './label-defaults';
import type { ApplicationDataLabel } from './label-store';
import { nonTextLabelDefaults } from './label-store';

export * from './label-store';

/**
 * A store in which every member holds its built-in default. The shell (the main bundle) never imports this module:
 * it holds every built-in text, which start-up fetches with `loadDefaultLabels`.
 */
export function defaultApplicationDataLabel(): ApplicationDataLabel {
  return { ...labelDefaults, ...nonTextLabelDefaults() };
}
