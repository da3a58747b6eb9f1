import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { CitizenCardLaserCodeArgs } from './citizen-card-laser-code-screen';
import type { BackHandler, CitizenCardArgs } from './citizen-card-screen';
import type { CitizenCardReturn, ReturnSelfieImageData } from './ekyc-results';
import type { FaceSelfiesScreenArgs } from './face-selfies-screen';

export const ekycChunk = new FeatureChunk('ekyc', () => import('./screens'));

type EkycScreens = typeof import('./screens');

/**
 * The photo of the ID card's front, read by OCR. Pops with a `CitizenCardReturn` (the caller owns its photo from
 * then on), or with nothing after the back arrow; the close icon and the back gesture leave for a fresh home.
 */
export function toCitizenCardScreen(args: CitizenCardArgs): Route<CitizenCardReturn> {
  const backHandler: BackHandler = { current: () => {} };
  return lazyPage<CitizenCardReturn, EkycScreens>(
    ekycChunk,
    RouteLabels.citizenCard,
    ({ CitizenCardScreen }) => <CitizenCardScreen {...args} backHandler={backHandler} />,
    { arguments: args, onSystemBack: () => backHandler.current() },
  );
}

/** The laser code of the card's back, checked online. Pops with the code, or nothing after back. */
export function toCitizenCardLaserCodeScreen(args: CitizenCardLaserCodeArgs): Route<string> {
  return lazyPage<string, EkycScreens>(
    ekycChunk,
    RouteLabels.citizenCardLaserCode,
    ({ CitizenCardLaserCodeScreen }) => <CitizenCardLaserCodeScreen {...args} />,
    { arguments: args },
  );
}

/**
 * The selfie, checked for liveness and matched with the card photo. Pops with a `ReturnSelfieImageData`
 * (`isBypass` when the last allowed attempt failed: the application then goes to review), or nothing after back.
 */
export function toFaceSelfiesScreen(args: FaceSelfiesScreenArgs): Route<ReturnSelfieImageData> {
  return lazyPage<ReturnSelfieImageData, EkycScreens>(
    ekycChunk,
    RouteLabels.faceSelfies,
    ({ FaceSelfiesScreen }) => <FaceSelfiesScreen {...args} />,
    { arguments: args },
  );
}

/** The one-second pause between two camera screens; it always closes without a result. */
export function toWaitingCameraWidget(): Route<string> {
  return lazyPage<string, EkycScreens>(ekycChunk, RouteLabels.waitingCamera, ({ WaitingCameraWidget }) => (
    <WaitingCameraWidget />
  ));
}
