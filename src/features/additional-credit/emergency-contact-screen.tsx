/*
 * Lists the people of a request as cards, with one send button that submits through the view
 * model. The model decides who is editable and which message belongs to which card; the screen
 * passes those answers down. A notice appears above the cards when someone has status 'CN'.
 */
import { useLabels } from '../../ui/app-state';
import { EmergencyContactPersonItem } from './emergency-contact-person-item';
import { EmergencyContactViewModel } from './emergency-contact-view-model';
import {
  BlockedNotice,
  RequestFormFrame,
  SendArea,
  useRequestFormActions,
  useRequestFormModel,
} from './request-form-frame';
import { blockedText } from './request-status';
import type { BackHandler } from './routes';

/** The reference persons request ("EM"): one card per person, each saved on its own. */
export function EmergencyContactScreen({ backHandler }: { backHandler: BackHandler }) {
  const labels = useLabels();
  const { model, load } = useRequestFormModel((services) => new EmergencyContactViewModel(services));
  const { leave, send } = useRequestFormActions(model, backHandler);

  const record = model.response;
  // `entries` keeps null places while `persons` drops them. The cards must be mapped from
  // `entries`, because `errorOf` takes an index into the unfiltered list.
  const entries = record?.data ?? [];
  const persons = model.persons;
  // Only the first such person is used, so there is one notice with one date even when several
  // match.
  const blocked = persons.find((person) => person.status === 'CN');
  return (
    <RequestFormFrame
      testId="sc0091"
      title={record?.name ?? 'บุคคลอ้างอิง'}
      isLoading={model.isLoading}
      load={load}
      onBack={leave}
    >
      {blocked ? <BlockedNotice text={blockedText(labels, blocked.addInstallmentRegisterDate)} /> : null}
      {entries.map((person, index) =>
        person ? (
          <EmergencyContactPersonItem
            // biome-ignore lint/suspicious/noArrayIndexKey: the persons keep the order the server listed them in
            key={index}
            person={person}
            isLast={index === entries.length - 1}
            isEditable={model.isEditable(person)}
            error={model.errorOf(index)}
          />
        ) : null,
      )}
      {persons.some((person) => model.isEditable(person)) ? (
        <SendArea error={null} onSend={() => void send()} isAtFoot />
      ) : null}
    </RequestFormFrame>
  );
}
