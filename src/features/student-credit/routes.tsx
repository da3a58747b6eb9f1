import type { AppController } from '../../core/app-controller';
import type { Services } from '../../core/services';
import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { EditCitizenCardReturn } from './edit-citizen-card-controller';
import type { EditCitizenCardInformationArgs } from './edit-citizen-card-information';
import type { StudentCreditRequestController } from './student-credit-request-controller';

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

/**
 * The one student application controller of this run of the app, for screens of other areas that write into the
 * application (the additional credit's family reference): fetched with this area's chunk, made on first use.
 */
export async function loadStudentCreditRequestController(
  services: Services,
  appController: AppController,
): Promise<StudentCreditRequestController> {
  const { studentCreditRequestControllerOf } = await studentCreditChunk.load();
  return studentCreditRequestControllerOf(services, appController);
}
