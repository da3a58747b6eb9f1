import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import { fade, type Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { BackHandler } from './wait-for-approve-first-credit-screen';

export const creditEntryChunk = new FeatureChunk('credit-entry', () => import('./screens'));

type CreditEntryScreens = typeof import('./screens');

/** The first page of a credit application: student or first jobber, as the back end allows. */
export function toSelectTypeUserInstallmentScreen(): Route<void> {
  return lazyPage<void, CreditEntryScreens>(
    creditEntryChunk,
    RouteLabels.selectUserType,
    ({ SelectTypeUserInstallmentScreen }) => <SelectTypeUserInstallmentScreen />,
  );
}

/** The student's document checklist, with the privacy warning before the application. */
export function toStudentCreditRequestDetailScreen(): Route<void> {
  return lazyPage<void, CreditEntryScreens>(
    creditEntryChunk,
    RouteLabels.studentCreditRequestDetail,
    ({ StudentCreditRequestDetailScreen }) => <StudentCreditRequestDetailScreen />,
  );
}

/**
 * The thank-you page after a submitted application; it is left only for a fresh home screen, by its button or
 * by the system back.
 */
export function toWaitForApproveFirstCreditScreen(): Route<void> {
  const backHandler: BackHandler = { current: () => {} };
  return lazyPage<void, CreditEntryScreens>(
    creditEntryChunk,
    RouteLabels.requestCreditThank,
    ({ WaitForApproveFirstCreditScreen }) => <WaitForApproveFirstCreditScreen backHandler={backHandler} />,
    { transition: fade(200), onSystemBack: () => backHandler.current() },
  );
}
