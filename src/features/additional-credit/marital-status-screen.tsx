/*
 * Draws the marital status request and sends it back. The view model loads the record and holds
 * the form; the two field objects drawn here are the same ones it reads when it checks and saves,
 * so they must not be swapped for copies. Status and locks decide whether a part is an input or a
 * filled field, and whether there is anything to send. A failed save leads to one of three alerts,
 * depending on whether the server answered and gave a message.
 */
import { isNoAnswer } from '../../api/api-failure';
import { isNotEmptyString } from '../../core/text-helpers';
import { useLabels } from '../../ui/app-state';
import { ErrorAlert, showErrorAlert } from '../../ui/dialogs/error-alert';
import type { Navigator } from '../../ui/navigation/navigator';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { dialogRoute, fade } from '../../ui/navigation/route';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { ErrorMessageBox } from './components/error-message-box';
import { FilledField } from './filled-field';
import { IncreaseAssetFormField } from './increase-asset-form-field';
import {
  isMaritalReadOnly,
  MaritalStatusViewModel,
  maritalRequestKind,
  refusalMessage,
} from './marital-status-view-model';
import {
  BlockedNotice,
  leaveRequestForm,
  RequestFormFrame,
  SendArea,
  saveFailedWords,
  useRequestFormModel,
} from './request-form-frame';
import { statusNotice } from './request-status';
import { type BackHandler, openFreshMenu } from './routes';

/**
 * A refused save: the server's own message as the title, whose button leads to a fresh menu (its close icon, a
 * tap beside it and the system back only close it); without a message, "incorrect data, try again".
 */
async function showSaveFailure(navigator: Navigator, message: string, okLabel: string): Promise<void> {
  // `refusalMessage` gives the empty text for an answer without a usable message, and that case
  // ends here, with no way on to the menu.
  if (!isNotEmptyString(message)) {
    await showErrorAlert(navigator, saveFailedWords, okLabel, { tapOutside: true, systemBack: false });
    return;
  }
  const toMenu = await navigator.push(
    dialogRoute<boolean>(
      (route) => (
        <ErrorAlert
          alert={{ title: message, text: '' }}
          okLabel={okLabel}
          onClosed={() => route.pop(false)}
          onOk={() => route.pop(true)}
        />
      ),
      { barrierDismissible: true, canPopBySystemBack: true, transition: fade(200) },
    ),
  );
  // Only the OK button pops `true`; the close icon's `false` and a dismissal without a result both
  // leave the form open.
  if (toMenu === true) openFreshMenu(navigator);
}

/** The marital status request ("MT"). */
export function MaritalStatusScreen({ backHandler }: { backHandler: BackHandler }) {
  const labels = useLabels();
  const navigator = useNavigator();
  const { model, load } = useRequestFormModel((services) => new MaritalStatusViewModel(services));
  const showFailure = useFailureAlert();

  const form = model.response;
  const leave = () => leaveRequestForm(navigator, form !== null);
  // Assigned on every render, so the holder of the ref calls a `leave` that knows whether the form
  // has loaded by now, not the first render's answer.
  backHandler.current = leave;

  async function send() {
    const outcome = await model.onSubmit();
    // Other outcomes need no alert: a validation error is drawn from `model.error` by the send
    // area.
    if (outcome.kind !== 'failed') return;
    // A failure without an answer carries no server message to show, so it gets the shared failure
    // alert.
    if (isNoAnswer(outcome.failure)) await showFailure(outcome.failure);
    else await showSaveFailure(navigator, refusalMessage(outcome.failure), labels.lblBtnOKTH ?? '');
  }

  const record = form?.record;
  // Without a record nothing counts as editable; the body below is not drawn then either.
  const isReadOnly = record ? isMaritalReadOnly(record) : true;
  const notice = record ? statusNotice(record, labels) : { kind: 'none' as const };
  // One part can be locked while the other stays open: with both asked and only `isLabelSelf`
  // true, the applicant's part is a filled field and the parents' an input. A status such as "CN"
  // makes both filled. A null `isAsked` hides the part, a null lock leaves it open.
  const part = (isAsked: boolean | null, isLocked: boolean | null, field: NonNullable<typeof form>['selfField']) => {
    if (isAsked !== true) return null;
    return isReadOnly || isLocked === true ? (
      <FilledField inputField={field} showDivider />
    ) : (
      <IncreaseAssetFormField inputField={field} localImage={null} />
    );
  };

  return (
    <RequestFormFrame
      testId="sc0136"
      title={record?.name ?? maritalRequestKind.title}
      isLoading={model.isLoading}
      load={load}
      onBack={leave}
    >
      {record && form ? (
        <>
          {notice.kind === 'rejected' ? <ErrorMessageBox reasons={notice.reasons} /> : null}
          {notice.kind === 'blocked' ? <BlockedNotice text={notice.text} /> : null}
          <div data-testid="marital-self">{part(record.isSelf, record.isLabelSelf, form.selfField)}</div>
          <div data-testid="marital-parent">{part(record.isParent, record.isLabelParent, form.parentField)}</div>
          {!isReadOnly && !(record.isLabelSelf === true && record.isLabelParent === true) ? (
            <SendArea error={model.error} onSend={() => void send()} isAtFoot />
          ) : null}
        </>
      ) : null}
    </RequestFormFrame>
  );
}
