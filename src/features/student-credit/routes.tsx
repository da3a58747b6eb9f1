import type { AppController } from '../../core/app-controller';
import type { Services } from '../../core/services';
import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { EditCitizenCardReturn } from './edit-citizen-card-controller';
import type { EditCitizenCardInformationArgs } from './edit-citizen-card-information';
import type { InstallmentRequest } from './installment-request';
import type { CurrentAddressArgs, CurrentAddressDataReturn } from './steps/current-address-controller';
import type {
  GuarantorInformationArgs,
  GuarantorInformationDataReturn,
} from './steps/guarantor-information-controller';
import type { PersonalInformationArgs, PersonalInformationDataReturn } from './steps/personal-information-controller';
import type { StudentEducationArgs, StudentEducationDataReturn } from './steps/student-education-controller';
import type { StudentsInformationArgs, StudentsInformationDataReturn } from './steps/students-information-controller';
import type { StudentCreditRequestController } from './student-credit-request-controller';
import type { SectionKey, StepLocks } from './student-summary-controller';
import type { SummaryBackHandler } from './student-summary-screen';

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
 * The student summary ("/SC0026"): the application for a last check, or as it lies with the back office. It never
 * pops itself; its close button and the system back leave for a fresh home.
 */
export function toStudentSummaryScreen(): Route<void> {
  const backHandler: SummaryBackHandler = { current: () => {} };
  return lazyPage<void, StudentCreditScreens>(
    studentCreditChunk,
    RouteLabels.studentSummary,
    ({ StudentSummaryScreen }) => <StudentSummaryScreen backHandler={backHandler} />,
    { onSystemBack: () => backHandler.current() },
  );
}

/** What a form step opened from the summary is given: edit mode and the upload locks of the application. */
export type SummaryStepArgs = { editMode: boolean } & StepLocks;

/** What a form step pops with: the application with the step's fields replaced. */
export interface StepResult {
  installmentRequest: InstallmentRequest;
}

/**
 * The form step of a summary section, opened in edit mode.
 */
export function toSummaryStepScreen(section: SectionKey, args: SummaryStepArgs): Route<StepResult> {
  if (section === 'PersonInfo') return toPersonalInformationScreen({ ...args, showDocumentHint: false });
  if (section === 'CurrentAddressInfo') return toCurrentAddressScreen(args);
  if (section === 'StudentInfo') return toStudentsInformationScreen(args);
  if (section === 'UniversityInfo') return toStudentEducationScreen(args);
  return toGuarantorInformationScreen(args);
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
export function toCurrentAddressScreen(args: CurrentAddressArgs): Route<CurrentAddressDataReturn> {
  return lazyPage<CurrentAddressDataReturn, StudentCreditScreens>(
    studentCreditChunk,
    RouteLabels.currentAddress,
    ({ CurrentAddressScreen }) => <CurrentAddressScreen {...args} />,
    { arguments: args, canPopBySystemBack: false },
  );
}

/** Step 3 of the student application; pops the updated application, or nothing when left. */
export function toStudentsInformationScreen(args: StudentsInformationArgs): Route<StudentsInformationDataReturn> {
  return lazyPage<StudentsInformationDataReturn, StudentCreditScreens>(
    studentCreditChunk,
    RouteLabels.studentsInformation,
    ({ StudentsInformationScreen }) => <StudentsInformationScreen {...args} />,
    { arguments: args, canPopBySystemBack: false },
  );
}

/** Step 4 of the student application; pops the updated application, or nothing when left. */
export function toStudentEducationScreen(args: StudentEducationArgs): Route<StudentEducationDataReturn> {
  return lazyPage<StudentEducationDataReturn, StudentCreditScreens>(
    studentCreditChunk,
    RouteLabels.studentEducation,
    ({ StudentEducationScreen }) => <StudentEducationScreen {...args} />,
    { arguments: args, canPopBySystemBack: false },
  );
}

/** Step 5 of the student application; pops the updated application, or nothing when left. */
export function toGuarantorInformationScreen(args: GuarantorInformationArgs): Route<GuarantorInformationDataReturn> {
  return lazyPage<GuarantorInformationDataReturn, StudentCreditScreens>(
    studentCreditChunk,
    RouteLabels.guarantorInformation,
    ({ GuarantorInformationScreen }) => <GuarantorInformationScreen {...args} />,
    { arguments: args, canPopBySystemBack: false },
  );
}
