import type { AppController } from '../../core/app-controller';
import { CreditApplicationDraftStore } from '../../core/credit-application-drafts';
import type { Services } from '../../core/services';
import { useAppController } from '../../ui/app-state';
import { useServices } from '../../ui/provider-scope';
import { StudentApi } from './student-api';
import { StudentCreditRequestController } from './student-credit-request-controller';

/** The one application controller of a run of the app (of its shared services), made on first use. */
export function studentCreditRequestControllerOf(
  services: Services,
  appController: AppController,
): StudentCreditRequestController {
  return services.shared(
    'studentCreditRequestController',
    () =>
      new StudentCreditRequestController(
        services.api,
        new StudentApi(services.transport, appController, services.platform.temporaryFiles),
        appController,
        new CreditApplicationDraftStore(services.keyValueStore),
      ),
  );
}

/** The application controller of this run of the app, shared by every screen of the student application. */
export function useStudentCreditRequestController(): StudentCreditRequestController {
  return studentCreditRequestControllerOf(useServices(), useAppController());
}
