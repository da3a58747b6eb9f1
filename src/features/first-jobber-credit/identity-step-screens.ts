import type { Navigator } from '../../ui/navigation/navigator';
import {
  toSC0027CitizenCardScreen,
  toSC0029CitizenCardLaserCode,
  toSC0031FaceSelfiesScreen,
  toWaitingCameraWidget,
} from '../ekyc';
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
    takeCardPhoto: () => navigator.push(toSC0027CitizenCardScreen({ showBackButton: false })),
    editCardData: (card) =>
      navigator.push(toFirstJobberCitizenCardEditScreen({ cardData: card.ocrData, cardImagePath: card.imagePath })),
    enterLaserCode: (cardData) => navigator.push(toSC0029CitizenCardLaserCode({ cardData })),
    takeSelfie: (cardImagePath) =>
      navigator.push(
        toSC0031FaceSelfiesScreen({
          cardImagePath,
          alternativeCardImagePath: '',
          useAlternativeCardImage: false,
          showCloseButton: true,
        }),
      ),
    waitForCamera: () => navigator.push(toWaitingCameraWidget()),
  };
}
