import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { EditCitizenCardeditFirstJobberArgs } from './edit-citizen-cardedit-first-jobber';
import type { EditCitizenCardFirstJobberReturn } from './first-jobber-card-result';

export const firstJobberCreditChunk = new FeatureChunk('first-jobber-credit', () => import('./screens'));

type FirstJobberCreditScreens = typeof import('./screens');

/**
 * The ID-card editor of the first-jobber application (the student editor's route name). Pops with the corrected
 * card as a partial application, or with nothing when it is left.
 */
export function toEditCitizenCardeditFirstJobber(
  args: EditCitizenCardeditFirstJobberArgs,
): Route<EditCitizenCardFirstJobberReturn> {
  return lazyPage<EditCitizenCardFirstJobberReturn, FirstJobberCreditScreens>(
    firstJobberCreditChunk,
    RouteLabels.editCitizenCard,
    ({ EditCitizenCardeditFirstJobber }) => <EditCitizenCardeditFirstJobber {...args} />,
    { arguments: args },
  );
}
