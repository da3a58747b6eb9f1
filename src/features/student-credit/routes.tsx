import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { EditCitizenCardReturn } from './edit-citizen-card-controller';
import type { EditCitizenCardInformationArgs } from './edit-citizen-card-information';
import type { CurentAddressArgs, CurrentAddressDataReturn } from './steps/current-address-controller';
import type { PersonalInformationArgs, PersonalInformationDataReturn } from './steps/personal-information-controller';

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

/** Step 1 of the student application; pops the updated application, or nothing when left. */
export function toPersonalInformationScreen(args: PersonalInformationArgs): Route<PersonalInformationDataReturn> {
  return lazyPage<PersonalInformationDataReturn, StudentCreditScreens>(
    studentCreditChunk,
    RouteLabels.personalInformation,
    ({ PersonalInformationScreen }) => <PersonalInformationScreen {...args} />,
    { arguments: args, canPopBySystemBack: false },
  );
}

/** Step 2 of the student application; pops the updated application, or nothing when left. */
export function toCurentAddressScreen(args: CurentAddressArgs): Route<CurrentAddressDataReturn> {
  return lazyPage<CurrentAddressDataReturn, StudentCreditScreens>(
    studentCreditChunk,
    RouteLabels.currentAddress,
    ({ CurentAddressScreen }) => <CurentAddressScreen {...args} />,
    { arguments: args, canPopBySystemBack: false },
  );
}
