import type { ThaiCardOcrData } from '../../api/records/ekyc';
import { CitizenCardForm, CitizenCardFormController, useCitizenCardForm } from '../../ui';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import {
  type EditCitizenCardFirstJobberReturn,
  isThirteenDigitsOnly,
  setPersonalInfoData,
} from './first-jobber-card-result';

export interface FirstJobberCitizenCardEditArgs {
  /** The OCR reading of the card; without it the form starts empty. */
  cardData: ThaiCardOcrData | null;
  /** The card photo in the app's temporary files; empty when there is none. */
  cardImagePath: string;
}

/**
 * The first-jobber application's ID-card editor: the shared card form with this application's ID rule. It stores
 * nothing; confirming pops with the corrected card as a partial application, every other way out pops nothing.
 */
export function FirstJobberCitizenCardEditScreen({ cardData, cardImagePath }: FirstJobberCitizenCardEditArgs) {
  const route = useRouteContext<EditCitizenCardFirstJobberReturn>();
  const controller = useCitizenCardForm(
    cardData,
    ({ masterAddressApi, address, deviceYear }) =>
      new CitizenCardFormController(
        { masterAddressApi, isIdNumber: isThirteenDigitsOnly, write: setPersonalInfoData },
        cardData,
        address,
        deviceYear,
      ),
  );
  return (
    <CitizenCardForm
      controller={controller}
      cardImagePath={cardImagePath}
      onLeave={() => route.pop()}
      onWritten={(result) => route.pop(result)}
    />
  );
}
