import { useMemo } from 'react';
import { CreditApplicationDraftStore } from '../../core/credit-application-drafts';
import { StoreKeys } from '../../platform/key-value-store/store-keys';
import { openFreshHome } from '../../ui/navigation/fresh-home';
import { useNavigator, useRouteContext } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useStartOnce } from '../../ui/screen-kit/use-start-once';
import { toCitizenCardLaserCodeScreen, toCitizenCardScreen, toFaceSelfiesScreen, toWaitingCameraWidget } from '../ekyc';
import {
  toCurrentAddressScreen,
  toEditCitizenCardInformation,
  toGuarantorInformationScreen,
  toPersonalInformationScreen,
  toStudentEducationScreen,
  toStudentSummaryScreen,
  toStudentsInformationScreen,
} from './routes';
import { runStudentFlow } from './student-flow';
import { useStudentCreditRequestController } from './use-student-credit-request-controller';

/** The pause before the flow starts, so the page's own transition has ended. */
export const flowStartDelayMs = 1000;

/**
 * The student application's driver: a blank page under the screens it pushes one after another, keeping what each
 * returns in the application. The flow starts a second after the page opens; a page closed before then starts
 * nothing (its timer goes with it), so the application held is left as it was.
 */
export function WaitingRegisterStudentScreen() {
  const navigator = useNavigator();
  const route = useRouteContext<string>();
  const application = useStudentCreditRequestController();
  const services = useServices();
  const drafts = useMemo(() => new CreditApplicationDraftStore(services.keyValueStore), [services]);
  useStartOnce(() => {
    const timer = setTimeout(() => {
      const ownSettings = route.settings;
      void runStudentFlow(
        {
          takeCardPhoto: () => navigator.push(toCitizenCardScreen({ showBackButton: false })),
          editCardData: (card) =>
            navigator.push(toEditCitizenCardInformation({ cardData: card.ocrData, cardImagePath: card.imagePath })),
          waitForCamera: () => navigator.push(toWaitingCameraWidget()),
          enterLaserCode: (cardData) => navigator.push(toCitizenCardLaserCodeScreen({ cardData })),
          takeSelfie: (cardImagePath) =>
            navigator.push(
              toFaceSelfiesScreen({
                cardImagePath,
                alternativeCardImagePath: '',
                useAlternativeCardImage: false,
                showCloseButton: true,
              }),
            ),
          personalInformation: (showDocumentHint) =>
            navigator.push(toPersonalInformationScreen({ editMode: false, showDocumentHint })),
          formSteps: [
            () => navigator.push(toCurrentAddressScreen({ editMode: false })),
            () => navigator.push(toStudentsInformationScreen({ editMode: false })),
            () => navigator.push(toStudentEducationScreen({ editMode: false })),
            () => navigator.push(toGuarantorInformationScreen({ editMode: false })),
          ],
          summary: () => navigator.push(toStudentSummaryScreen()),
          isOpen: () => navigator.isInPlay(ownSettings),
          close: () => route.pop(),
          hasPersonalInfoDraft: () => drafts.has(StoreKeys.personalInfoDraft),
          openFreshHome: () => void openFreshHome(navigator, services.platform.downloadCache),
        },
        application,
      );
    }, flowStartDelayMs);
    return () => clearTimeout(timer);
  });

  return <div data-testid="waiting-register-student" />;
}
