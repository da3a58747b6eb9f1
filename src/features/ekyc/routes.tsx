import { FeatureChunk, lazyPage } from '../../ui/navigation/feature-chunk';
import type { Route } from '../../ui/navigation/route';
import { RouteLabels } from '../../ui/navigation/route-labels';
import type { ReturnSelfieImageData, SC0027Return } from './ekyc-results';
import type { BackHandler, SC0027CitizenCardArgs } from './sc0027-citizen-card-screen';
import type { SC0029CitizenCardLaserCodeArgs } from './sc0029-citizen-card-laser-code';
import type { SC0031FaceSelfiesArgs } from './sc0031-face-selfies-screen';

export const ekycChunk = new FeatureChunk('ekyc', () => import('./screens'));

type EkycScreens = typeof import('./screens');

/**
 * The photo of the ID card's front, read by OCR. Pops with an `SC0027Return` (the caller owns its photo from
 * then on), or with nothing after the back arrow; the close icon and the back gesture leave for a fresh home.
 */
export function toSC0027CitizenCardScreen(args: SC0027CitizenCardArgs): Route<SC0027Return> {
  const backHandler: BackHandler = { current: () => {} };
  return lazyPage<SC0027Return, EkycScreens>(
    ekycChunk,
    RouteLabels.citizenCard,
    ({ SC0027CitizenCardScreen }) => <SC0027CitizenCardScreen {...args} backHandler={backHandler} />,
    { arguments: args, onSystemBack: () => backHandler.current() },
  );
}

/** The laser code of the card's back, checked online. Pops with the code, or nothing after back. */
export function toSC0029CitizenCardLaserCode(args: SC0029CitizenCardLaserCodeArgs): Route<string> {
  return lazyPage<string, EkycScreens>(
    ekycChunk,
    RouteLabels.citizenCardLaserCode,
    ({ SC0029CitizenCardLaserCode }) => <SC0029CitizenCardLaserCode {...args} />,
    { arguments: args },
  );
}

/**
 * The selfie, checked for liveness and matched with the card photo. Pops with a `ReturnSelfieImageData`
 * (`isBypass` when the last allowed attempt failed: the application then goes to review), or nothing after back.
 */
export function toSC0031FaceSelfiesScreen(args: SC0031FaceSelfiesArgs): Route<ReturnSelfieImageData> {
  return lazyPage<ReturnSelfieImageData, EkycScreens>(
    ekycChunk,
    RouteLabels.faceSelfies,
    ({ SC0031FaceSelfiesScreen }) => <SC0031FaceSelfiesScreen {...args} />,
    { arguments: args },
  );
}

/** The one-second pause between two camera screens; it always closes without a result. */
export function toWaitingCameraWidget(): Route<string> {
  return lazyPage<string, EkycScreens>(ekycChunk, RouteLabels.waitingCamera, ({ WaitingCameraWidget }) => (
    <WaitingCameraWidget />
  ));
}
