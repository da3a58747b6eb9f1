import { isPlainObject } from '../api/record';
import { ThaiCardOcrData } from '../api/records/ekyc';
import { toLoginNewScreen } from '../features/auth';
import { toSelectTypeUserInstallmentScreen, toWaitForApproveFirstCreditScreen } from '../features/credit-entry';
import {
  toCitizenCardLaserCodeScreen,
  toCitizenCardScreen,
  toFaceSelfiesScreen,
  toWaitingCameraWidget,
} from '../features/ekyc';
import { toFirstJobberCitizenCardEditScreen, toFirstJobberSummaryScreen } from '../features/first-jobber-credit';
import { toInstallmentPaymentScreen, toPaymentInstallmentThankyou } from '../features/instalments';
import { toProductReviewSumScreen } from '../features/orders';
import {
  type StepLocks,
  toCurrentAddressScreen,
  toEditCitizenCardInformation,
  toPersonalInformationScreen,
  toStudentSummaryScreen,
} from '../features/student-credit';
import type { Route } from '../ui/navigation/route';
import { RouteLabels } from '../ui/navigation/route-labels';

/**
 * The screens that the simulated device opens by their route label, with the arguments (plain JSON) a later screen
 * of the app would give them: the identity steps, the two card editors and the first two student form steps, until the credit applications and checkout
 * push them; the applicant-type choice, until the home screen's credit buttons open it; the application thank-you
 * page, until the summaries push it; the first-jobber summary of the signed-in applicant; the instalment payment by order id and its thank-you page (the payment pages
 * push it once they exist); the sign-in over a signed-in home. Any other name goes through the route table.
 */
export function simulatedRoute(name: string, args: unknown): Route<unknown> | null {
  const given = isPlainObject(args) ? args : {};
  const text = (key: string) => (typeof given[key] === 'string' ? (given[key] as string) : '');
  const flag = (key: string) => given[key] === true;
  switch (name) {
    case RouteLabels.citizenCard:
      return toCitizenCardScreen({ showBackButton: flag('showBackButton') }) as Route<unknown>;
    case RouteLabels.citizenCardLaserCode:
      return toCitizenCardLaserCodeScreen({ cardData: ThaiCardOcrData.read(given.cardData ?? {}) }) as Route<unknown>;
    case RouteLabels.faceSelfies:
      return toFaceSelfiesScreen({
        cardImagePath: text('cardImagePath'),
        alternativeCardImagePath: text('alternativeCardImagePath'),
        useAlternativeCardImage: flag('useAlternativeCardImage'),
        showCloseButton: flag('showCloseButton'),
      }) as Route<unknown>;
    case RouteLabels.waitingCamera:
      return toWaitingCameraWidget() as Route<unknown>;
    case RouteLabels.login:
      return toLoginNewScreen() as Route<unknown>;
    case RouteLabels.editCitizenCard: {
      // Both applications' editors share the name; `applicant: 'first-jobber'` picks the first jobber's.
      const editorArgs = {
        cardData: given.cardData === undefined ? null : ThaiCardOcrData.read(given.cardData),
        cardImagePath: text('cardImagePath'),
      };
      return (
        given.applicant === 'first-jobber'
          ? toFirstJobberCitizenCardEditScreen(editorArgs)
          : toEditCitizenCardInformation(editorArgs)
      ) as Route<unknown>;
    }
    case RouteLabels.personalInformation:
      return toPersonalInformationScreen({
        ...stepLocks(given),
        editMode: flag('editMode'),
        showDocumentHint: flag('showDocumentHint'),
      }) as Route<unknown>;
    case RouteLabels.currentAddress:
      return toCurrentAddressScreen({ ...stepLocks(given), editMode: flag('editMode') }) as Route<unknown>;
    case RouteLabels.selectUserType:
      return toSelectTypeUserInstallmentScreen() as Route<unknown>;
    case RouteLabels.studentSummary:
      return toStudentSummaryScreen() as Route<unknown>;
    case RouteLabels.firstJobberSummary:
      return toFirstJobberSummaryScreen({ record: null }) as Route<unknown>;
    case RouteLabels.requestCreditThank:
      return toWaitForApproveFirstCreditScreen() as Route<unknown>;
    case RouteLabels.productReviewSummary:
      return toProductReviewSumScreen(text('internalSku')) as Route<unknown>;
    case RouteLabels.orderDetailsForCheckout:
      return toInstallmentPaymentScreen({ orderId: Number(given.orderId) || 0 }) as Route<unknown>;
    case RouteLabels.paymentInstallmentThankyou:
      return toPaymentInstallmentThankyou({ saleOrderNo: text('saleOrderNo') }) as Route<unknown>;
    default:
      return null;
  }
}

/** The upload locks among the given arguments (only true or false count). */
function stepLocks(given: Record<string, unknown>): StepLocks {
  return Object.fromEntries(
    Object.entries(given).filter(([key, value]) => key.startsWith('disabledUpload') && typeof value === 'boolean'),
  );
}
