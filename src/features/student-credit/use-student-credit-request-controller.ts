import { useServices } from '../../ui/provider-scope';
import {
  type StudentCreditRequestController,
  studentCreditRequestControllerOf,
} from './student-credit-request-controller';

/** The application controller of this run of the app, shared by every screen of the student application. */
export function useStudentCreditRequestController(): StudentCreditRequestController {
  return studentCreditRequestControllerOf(useServices());
}
