/*
 * Draws a two-part request form, one half for study results and one for part-time income, from a
 * view model's loaded record. Until a record exists, only the frame with a fixed title is shown.
 * After that, the inner `part` function renders either half from its image key, as filled-in
 * answers when the form or that half is locked, otherwise as editors. Picks, range choices and
 * typing go straight to the model, and the component holds no state of its own. Leaving and
 * sending run through the shared form hooks.
 */
import { type CancelReason, IncreaseCareerResponse } from '../../api/records/increase-asset';
import {
  type CareerImageKey,
  type CareerTextKey,
  CareerViewModel,
  isCareerReadOnly,
} from '../../core/additional-credit/career-view-model';
import { useLabels } from '../../ui/app-state';
import { KeyboardClosingDropDown } from '../../ui/forms/form-drop-down';
import { labelOr } from '../../ui/label-text';
import styles from './career-screen.module.css';
import { ErrorMessageBox } from './components/error-message-box';
import { FilledField } from './filled-field';
import { IncreaseAssetFormField } from './increase-asset-form-field';
import {
  BlockedNotice,
  RequestFormFrame,
  SendArea,
  useRequestFormActions,
  useRequestFormModel,
} from './request-form-frame';
import { blockedText } from './request-status';
import type { BackHandler } from './routes';

/**
 * Each text serves twice, as the textarea's accessible name and as the visible hint laid over it
 * while the model reports that text as empty. The `Record` type makes a new text key fail to
 * compile until it has a hint.
 */
const descriptionHints: Record<CareerTextKey, string> = {
  student: 'กรุณากรอกรายละเอียดงานเพิ่มเติม',
  parttime: 'กรุณากรอกรายละเอียดการทำงานพาร์ทไทม์เพิ่มเติมเช่น ช่างภาพอิสระ, youtuber, Blogger',
};

/** The form's title while it has no record. */
const careerTitle = 'ผลการเรียนและรายได้พิเศษ';

/** The academic results and part-time income request ("CR"). */
export function CareerScreen({ backHandler }: { backHandler: BackHandler }) {
  const labels = useLabels();
  const { model, load } = useRequestFormModel((services) => new CareerViewModel(services));
  // Every hook has to run before the early return below, since React needs the same hooks in the
  // same order whether or not a record has arrived.
  const { leave, send, pick } = useRequestFormActions(model, backHandler);

  const record = model.response;
  if (!record) {
    return (
      <RequestFormFrame testId="sc0092" title={careerTitle} isLoading={model.isLoading} load={load} onBack={leave}>
        {null}
      </RequestFormFrame>
    );
  }
  const isReadOnly = isCareerReadOnly(record);
  // A missing status becomes '', which matches neither banner below and lets `toUpperCase` run
  // without a null check.
  const status = record.status ?? '';

  // Builds one half of the form. It is a plain function called during render rather than a
  // component, so it must not call hooks; it reads `record`, `labels` and `model` from the
  // enclosing render.
  const part = (key: CareerImageKey) => {
    const isStudy = key === 'studyImage';
    // The model files pictures and range codes under the image key but descriptions under the text
    // key, so both have to name the same half: 'studyImage' goes with 'student', 'parttimeImage'
    // with 'parttime'.
    const textKey: CareerTextKey = isStudy ? 'student' : 'parttime';
    const descriptor = isStudy
      ? IncreaseCareerResponse.createInputFieldFromStudy(record)
      : IncreaseCareerResponse.createInputFieldFromParttime(record);
    // This flag decides only whether the heading is shown; the field, range and description are
    // drawn either way.
    const isSwitchedOn = isStudy ? record.isStudy : record.isParttime;
    // Locks one half while the other stays editable. Only an exact `true` locks, so a null flag
    // leaves the editors in place.
    const isLocked = isStudy ? record.isLabelStudy : record.isLabelParttime;
    const heading = isStudy
      ? labelOr(labels.lblSC0092HeaderinfoStudy, 'ให้ผู้สมัครแสดง Transcrip ที่มีชื่อ นามสกุล และเกรดสะสมปีการศึกษา ล่าสุด')
      : labelOr(
          labels.lblSC0092HeaderinfoParttime,
          'แสดงรายการเดินบัญชีเต็มเดือน 1 รูป ที่แสดงเงินเข้าออกบัญชีรายได้พาร์ไทม์ ของผู้สมัคร',
        );
    // The textarea is uncontrolled: `defaultValue` is read once on mount, and later typing reaches
    // the model through `onTextChanged` without being written back into the box.
    return (
      <div data-testid={isStudy ? 'study-part' : 'parttime-part'}>
        {isSwitchedOn === true ? <p className={styles.heading}>{heading}</p> : null}
        {isReadOnly || isLocked === true ? (
          <FilledField
            inputField={descriptor}
            showDivider
            description={isStudy ? record.studyDesc : record.parttimeDesc}
            {...(isStudy ? { rangeStudyName: record.rangeStudyName } : { rangeParttimeName: record.rangeParttimeName })}
          />
        ) : (
          <>
            <IncreaseAssetFormField
              inputField={descriptor}
              localImage={model.pickedImages.get(key) ?? null}
              onImagePicked={(file) => void pick(key, file)}
              onImageRemoved={() => model.onImageRemoved(key)}
              rightMargin={isStudy ? 0 : 2}
            />
            <p className={styles.caption}>
              {isStudy
                ? labelOr(labels.lblSC0092GradeStudy, 'เกรดที่ได้รับ')
                : labelOr(labels.lblSC0092EarnedIncome, 'รายได้ที่ได้รับ')}
            </p>
            <RangeChoice
              options={(isStudy ? record.studySelectItem : record.parttimeSelectItem) ?? []}
              code={isStudy ? record.rangeStudyCode : record.rangeParttimeCode}
              hint={
                isStudy
                  ? labelOr(labels.lblSC0092PlaceholderGradeStudy, 'ระบุเกรดที่ได้รับ')
                  : labelOr(labels.lblSC0092PlaceholderEarnedIncome, 'ระบุรายได้ที่ได้รับ')
              }
              onChosen={(code) => model.chooseRange(key, code)}
            />
            <div className={styles.descriptionBox}>
              <textarea
                className={styles.description}
                rows={4}
                maxLength={1000}
                aria-label={descriptionHints[textKey]}
                defaultValue={model.textControllers[textKey].text}
                onChange={(event) => model.onTextChanged(event.target.value, textKey)}
              />
              {model.isTextEmpty[textKey] ? (
                <span className={styles.descriptionHint}>{descriptionHints[textKey]}</span>
              ) : null}
            </div>
          </>
        )}
        {isStudy && record.isParttime === true ? <hr className={styles.rule} /> : null}
      </div>
    );
  };

  // The send area depends on the whole form being editable, not on each half, so it remains when
  // just one half is locked.
  return (
    <RequestFormFrame testId="sc0092" title={record.name ?? ''} isLoading={model.isLoading} load={load} onBack={leave}>
      {status.toUpperCase() === 'RJ' ? (
        <ErrorMessageBox reasons={(record.cancelReason ?? []).filter((reason) => reason !== null)} />
      ) : null}
      {status === 'CN' ? <BlockedNotice text={blockedText(labels, record.addInstallmentRegisterDate)} /> : null}
      {part('studyImage')}
      {part('parttimeImage')}
      {isReadOnly ? null : <SendArea error={model.error} onSend={() => void send()} />}
    </RequestFormFrame>
  );
}

function RangeChoice({
  options,
  code,
  hint,
  onChosen,
}: {
  options: readonly (CancelReason | null)[];
  code: string | null;
  hint: string;
  onChosen: (code: string) => void;
}) {
  // A code that is null or only blanks is handed over as null, meaning nothing is chosen; any
  // other code is passed on untrimmed. Null options are accepted and get an empty label.
  return (
    <KeyboardClosingDropDown<CancelReason | null>
      items={options}
      labelOf={(option) => option?.name ?? ''}
      valueOf={(option) => option?.code ?? null}
      value={code?.trim() ? code : null}
      hint={hint}
      onChanged={(chosen) => {
        // An option without a code has the value null, and choosing it is ignored, so `onChosen`
        // receives strings only.
        if (typeof chosen === 'string') onChosen(chosen);
      }}
    />
  );
}
