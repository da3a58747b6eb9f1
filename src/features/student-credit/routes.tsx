import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { EditCitizenCardReturn } from './edit-citizen-card-controller';
import type { EditCitizenCardInformationArgs } from './edit-citizen-card-information';

export const studentCreditChunk = new FeatureChunk('student-credit', () => import('./screens'));

type StudentCreditScreens = typeof import('./screens');

/** The student application's driver ("/WAITING-REGISTER"); it pops itself when the card photo is left. */
export function toWaitingRegisterStudentScreen(): Route<string> {
  return lazyPage<string, StudentCreditScreens>(
    studentCreditChunk,
    RouteLabels.waitingRegister,
    ({ WaitingRegisterStudentScreen }) => <WaitingRegisterStudentScreen />,
  );
}

/**
 * The ID-card editor of the student application. Pops with the corrected card data once it is written into the
 * application, or with nothing when it is left.
 */
export function toEditCitizenCardInformation(args: EditCitizenCardInformationArgs): Route<EditCitizenCardReturn> {
  return lazyPage<EditCitizenCardReturn, StudentCreditScreens>(
    studentCreditChunk,
    RouteLabels.editCitizenCard,
    ({ EditCitizenCardInformation }) => <EditCitizenCardInformation {...args} />,
    { arguments: args },
  );
}
