/*
 * Chooses an identity screen from the route name and turns the loosely typed route arguments into
 * that screen's props. A name that matches no case shows the waiting widget.
 */
import { isPlainObject } from '../api/record';
import { ThaiCardOcrData } from '../api/records/ekyc';
import {
  SC0027CitizenCardScreen,
  SC0029CitizenCardLaserCode,
  SC0031FaceSelfiesScreen,
  WaitingCameraWidget,
} from '../features/ekyc';
import type { RouteSettings } from './navigation/route';

/** The identity steps by route name, with the arguments a named navigation carries; loaded with the first of them. */
export default function EkycNamedScreen({
  settings,
  backHandler,
}: {
  settings: RouteSettings;
  backHandler: { current: () => void };
}) {
  // Arguments that are not a plain object count as empty, so each step still renders with its
  // defaults: flags become false and texts become ''.
  const args = isPlainObject(settings.arguments) ? settings.arguments : {};
  // Gives '' for a missing key or a value of another type, so a number passed as cardImagePath
  // never reaches the selfie screen.
  const text = (key: string) => (typeof args[key] === 'string' ? (args[key] as string) : '');
  switch (settings.name) {
    case '/SC0027':
      return <SC0027CitizenCardScreen showBackButton={args.showBackButton === true} backHandler={backHandler} />;
    case '/SC0029':
      return <SC0029CitizenCardLaserCode cardData={ThaiCardOcrData.read(args.cardData ?? {})} />;
    case '/SC0031':
      return (
        <SC0031FaceSelfiesScreen
          cardImagePath={text('cardImagePath')}
          alternativeCardImagePath={text('alternativeCardImagePath')}
          useAlternativeCardImage={args.useAlternativeCardImage === true}
          showCloseButton={args.showCloseButton === true}
        />
      );
    default:
      return <WaitingCameraWidget />;
  }
}
