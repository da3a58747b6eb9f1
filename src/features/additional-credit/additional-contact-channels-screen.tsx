/*
 * Loads a shopper's contact-channel request, lets the open channels be edited and sends the
 * result. The outer screen owns the load and the way back; once a record is there, the inner form
 * takes it over. Typing changes that record directly, and sending checks it, saves it and either
 * leaves for a fresh menu or returns to the form with an alert.
 */
import { useRef, useState } from 'react';
import { isNoAnswer } from '../../api/api-failure';
import { describeFailure } from '../../api/failure-log';
import type { Data, IncreaseContactRequestDetail } from '../../api/records/add-installment-profile';
import { reported } from '../../api/reported';
import { isNotEmptyString } from '../../core/text-helpers';
import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { useAppController, useAppModel, useLabels } from '../../ui/app-state';
import { labelOr } from '../../ui/label-text';
import { LoadingPage } from '../../ui/loading-page';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import { useFailureAlert } from '../../ui/screen-kit/failure-alert';
import { useLoad } from '../../ui/screen-kit/loaded';
import { ErrorMessageBox } from './components/error-message-box';
import {
  type ContactCheck,
  channelInput,
  contactTexts,
  isContactEditable,
  loadContactRequest,
  onchangeTextInput,
  setContactData,
  validateDataFunction,
} from './contact-channels-rules';
import { Caption, FormCapsuleButton, LoadedFormPage, showFormAlert } from './profile-form-parts';
import styles from './profile-forms.module.css';
import { BlockedNotice, saveFailedWords } from './request-form-frame';
import { blockedText } from './request-status';
import { type BackHandler, openFreshMenu } from './routes';

/**
 * The contact-channel request ("CT"): its whole state lives here, the record is edited in place while typing. A
 * failed load shows the failure with a retry under the app bar, never the empty record; a request without
 * channels shows the title alone.
 */
export function AdditionalContactChannelsScreen({ backHandler }: { backHandler: BackHandler }) {
  const { api } = useServices();
  const navigator = useNavigator();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  // The request loads once per opening; a retry after a failed load loads it again.
  const [state, load] = useLoad(() => loadContactRequest(api, sessionId));

  const goBack = () => openFreshMenu(navigator);
  // Set on every render so that the holder and the app bar's arrow lead to the same place.
  backHandler.current = goBack;

  return (
    <LoadedFormPage
      state={state}
      onRetry={load.retry}
      testId="contact-channels"
      loadingTestId="contact-channels-loading"
      title={contactTexts.title}
      onBack={goBack}
    >
      {(record) => <ContactChannelsForm record={record} onBack={goBack} />}
    </LoadedFormPage>
  );
}

/** The loaded request, edited in place while typing. */
function ContactChannelsForm({ record, onBack }: { record: IncreaseContactRequestDetail; onBack: () => void }) {
  const labels = useLabels();
  const { api, settings } = useServices();
  const navigator = useNavigator();
  const showFailure = useFailureAlert();
  const appController = useAppController();
  const sessionId = useAppModel((model) => model.userSessionID ?? '');
  // Worked out once, when the form first appears, so typing into the record cannot switch the form
  // between editable and read-only.
  const [isEditable] = useState(() => isContactEditable(record));
  const [isSaving, setIsSaving] = useState(false);
  // The result of the last check: 0 passes, 1 shows the text for no channel and 2 the text for a
  // bad number.
  const [check, setCheck] = useState<ContactCheck>(0);
  // The state changes only with the next render, so a second tap before it would still see
  // `isSaving` as false. The ref changes at once and stops that second send.
  const isSavingRef = useRef(false);

  async function send() {
    const answer = validateDataFunction(record);
    setCheck(answer);
    // The check's result is stored before this line, so a corrected form loses its old message
    // even as the send goes on.
    if (answer !== 0 || isSavingRef.current) return;
    isSavingRef.current = true;
    setIsSaving(true);
    // Stands for failure until an answer says otherwise: a thrown error or an answer without a
    // value keeps 500 and so cannot pass for a success.
    let statusCode = 500;
    let messageLabel = '';
    let failure: unknown | null = null;
    try {
      // `reported` hands back the value together with the failure told through `onFailure`, so a
      // call that does not throw can still be logged and explained below.
      const result = await reported((onFailure) =>
        api.updateAddInstallmentContactChannelService(sessionId, setContactData(record), { onFailure }),
      );
      statusCode = result.value?.statusCode ?? 500;
      messageLabel = result.value?.messageLabel ?? '';
      failure = result.failure;
    } catch (error) {
      failure = error;
    }
    if (failure !== null) console.warn(`contact channels not saved: ${describeFailure(failure)}`);
    if (statusCode === 200) {
      // The request is in: the credit the app knew may change with it, and the menu it leaves for loads afresh.
      appController.markCreditChanged();
      openFreshMenu(navigator);
      return;
    }
    // Reached only when the save did not succeed. After a success both flags stay set, so the form
    // cannot be sent again while the menu opens.
    isSavingRef.current = false;
    setIsSaving(false);
    const okLabel = labelOr(labels.lblBtnOKTH, 'ตกลง');
    // From the most specific cause to the least: no answer at all goes to the shared failure
    // alert, a message from the server is shown as it is, and anything else gets the general words
    // for a failed save.
    if (isNoAnswer(failure)) await showFailure(failure);
    else if (isNotEmptyString(messageLabel)) await showFormAlert(navigator, messageLabel, '', okLabel);
    else await showFormAlert(navigator, saveFailedWords.title, saveFailedWords.text, okLabel);
  }

  // Takes the place of the whole form, so its inputs are removed during a save. After a failed one
  // they are created again and take their text from the record, which is where typing was stored.
  if (isSaving) return <LoadingPage testId="contact-channels-loading" />;

  // Null entries are dropped before the rows are numbered. The rows are not reordered while the
  // form is open, so the index can serve as the key.
  const channels = (record.dataDetail ?? []).filter((channel): channel is Data => channel !== null);
  const message = check === 1 ? contactTexts.noChannel : check === 2 ? contactTexts.badNumber : '';
  const facebookPrefix = settings.facebookPagePrefix;

  // Without channels only the title is drawn. Status `RJ` adds the non-null reasons and `CN` adds
  // the notice with the registration date. A channel gets an input only if the form is editable
  // and `isLabel` is not true, so a null `isLabel` counts as editable.
  return (
    <div className={styles.page} data-testid="contact-channels">
      <TransparentAppBar title={record.name ?? contactTexts.title} onBack={onBack} />
      {channels.length > 0 ? (
        <div className={styles.content}>
          {record.status === 'RJ' ? (
            <ErrorMessageBox reasons={(record.cancelReason ?? []).filter((reason) => reason !== null)} />
          ) : null}
          {record.status === 'CN' ? (
            <BlockedNotice text={blockedText(labels, record.addInstallmentRegisterDate)} />
          ) : null}
          {channels.map((channel, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two channels may share a code
            <div key={index} data-testid="contact-channel" data-code={channel.code ?? ''}>
              {isEditable && channel.isLabel !== true ? (
                <ChannelInput
                  channel={channel}
                  facebookPrefix={facebookPrefix}
                  onTyped={(text) => onchangeTextInput(record, channel.code, text)}
                />
              ) : (
                <div className={styles.readOnlyRow}>
                  <span>{channel.name ?? ''}</span>
                  <span className={styles.readOnlyValue}>
                    {channel.validateData === 'facebook' ? facebookPrefix : ''}
                    {channel.value ?? ''}
                  </span>
                </div>
              )}
            </div>
          ))}
          <p className={styles.message} role="alert" data-testid="form-error">
            {message}
          </p>
          {isEditable ? <FormCapsuleButton text="ส่งข้อมูล" onTap={() => void send()} /> : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The input keeps its own text: `defaultValue` is read once when it is created, and each change
 * goes to `onTyped` without drawing the form again. The Facebook prefix stands above the box and
 * is not part of the typed value.
 */
function ChannelInput({
  channel,
  facebookPrefix,
  onTyped,
}: {
  channel: Data;
  facebookPrefix: string;
  onTyped: (text: string) => void;
}) {
  const limits = channelInput(channel.validateData);
  const hint = `${contactTexts.hintPrefix}${channel.name ?? ''}`;
  return (
    <>
      <Caption text={channel.name ?? ''} />
      {channel.validateData === 'facebook' ? <p className={styles.prefix}>{facebookPrefix}</p> : null}
      <input
        className={styles.input}
        defaultValue={channel.value ?? ''}
        placeholder={hint}
        aria-label={hint}
        inputMode={limits.inputMode}
        maxLength={limits.maxLength}
        onChange={(event) => onTyped(event.target.value)}
      />
    </>
  );
}
