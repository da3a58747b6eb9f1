import type { Navigator } from '../../ui/navigation/navigator';
import { toCitizenCardLaserCodeScreen, toCitizenCardScreen, toFaceSelfiesScreen, toWaitingCameraWidget } from '../ekyc';
import type { FirstJobberFlowSteps } from './first-jobber-flow';
import { toFirstJobberCitizenCardEditScreen } from './routes';

type IdentityStepScreens = Pick<
  FirstJobberFlowSteps,
  'takeCardPhoto' | 'editCardData' | 'enterLaserCode' | 'takeSelfie' | 'waitForCamera'
>;

/**
 * The identity steps as the flow driver and the summary push them: the card photo without a back button, the
 * card data in the first jobber's editor, the laser code, the selfie against the card photo with a close button,
 * and the pause between camera screens.
 */
export function identityStepScreens(navigator: Navigator): IdentityStepScreens {
  return {
    takeCardPhoto: () => navigator.push(toCitizenCardScreen({ showBackButton: false })),
    editCardData: (card) =>
      navigator.push(toFirstJobberCitizenCardEditScreen({ cardData: card.ocrData, cardImagePath: card.imagePath })),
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
    waitForCamera: () => navigator.push(toWaitingCameraWidget()),
  };
}
