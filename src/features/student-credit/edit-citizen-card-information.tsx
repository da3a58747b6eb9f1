import type { ThaiCardOcrData } from '../../api/records/ekyc';
import { CitizenCardForm, useCitizenCardForm } from '../../ui';
import { useRouteContext } from '../../ui/navigation/navigator-view';
import { EditCitizenCardController, type EditCitizenCardReturn } from './edit-citizen-card-controller';
import { useStudentCreditRequestController } from './use-student-credit-request-controller';

export interface EditCitizenCardInformationArgs {
  /** The OCR reading of the card; without it the form starts empty. */
  cardData: ThaiCardOcrData | null;
  /** The card photo in the app's temporary files; empty when there is none. */
  cardImagePath: string;
}

/**
 * The ID-card editor of the student application. Confirming checks the form and the ID number, writes the data
 * into the student application and pops with it; every other way out pops nothing.
 */
export function EditCitizenCardInformation({ cardData, cardImagePath }: EditCitizenCardInformationArgs) {
  const application = useStudentCreditRequestController();
  const route = useRouteContext<EditCitizenCardReturn>();
  const controller = useCitizenCardForm(
    cardData,
    ({ masterAddressApi, address, deviceYear }) =>
      new EditCitizenCardController(
        { masterAddressApi, application },
        { cardData, cardImagePath },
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
