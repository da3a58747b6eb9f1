import { useReducer, useState } from 'react';
import type { IncreaseAssetInputField, SelectItem } from '../../api/records/increase-asset';
import { useLabels } from '../../ui/app-state';
import { KeyboardClosingDropDown } from '../../ui/forms/form-drop-down';
import { labelOr } from '../../ui/label-text';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { useServices } from '../../ui/provider-scope';
import {
  choose,
  chosenOption,
  fieldTexts,
  fileLine,
  otherTextMaxLength,
  type PreviewSource,
  pickCheckedPicture,
  resetStaleChoice,
  shownChoice,
  textLimits,
} from './field-rules';
import styles from './increase-asset-form-field.module.css';
import { toPreviewPage } from './routes';

export interface IncreaseAssetFormFieldProps {
  /** The descriptor shown; every answer is written straight into it. */
  inputField: IncreaseAssetInputField | null;
  /** The picture picked on this phone for the field and still held by the form. */
  localImage: File | null;
  /** Receives a picked picture that passed the check. */
  onImagePicked?: (file: File) => void;
  onImageRemoved?: () => void;
  rightMargin?: number;
}

/**
 * The editor of one server-described field: a text box, a choice (with its free-text box or document block when
 * the chosen option asks for one) or a picture. It keeps no answer of its own, so a redraw never loses input;
 * only the message of the last refused picture lives here.
 */
export function IncreaseAssetFormField({
  inputField,
  localImage,
  onImagePicked,
  onImageRemoved,
  rightMargin = 0,
}: IncreaseAssetFormFieldProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [fileError, setFileError] = useState<string | null>(null);
  const labels = useLabels();
  const { platform } = useServices();
  if (!inputField?.type) return null;
  const input = inputField;
  resetStaleChoice(input);
  const chosen = chosenOption(input);
  const hint = `${fieldTexts.hintPrefix}${input.name ?? ''}`;

  async function pickPicture() {
    const file = await pickCheckedPicture(platform.imagePicker, setFileError);
    if (file) onImagePicked?.(file);
  }

  const uploadBlock = (caption: string | null) => (
    <div className={styles.upload}>
      <div className={styles.uploadHead}>
        <span className={styles.caption}>{caption ?? ''}</span>
        <button type="button" className={styles.uploadButton} onClick={() => void pickPicture()}>
          {fieldTexts.upload}
        </button>
      </div>
      <div className={styles.uploadHead}>
        <span className={styles.uploadLabel}>{input.uploadLabel ?? ''}</span>
        <span className={styles.note}>{fieldTexts.uploadNote}</span>
      </div>
      <FileLineRow input={input} localImage={localImage} onImageRemoved={onImageRemoved} />
      {fileError ? (
        <p className={styles.fileError} role="alert">
          {fileError}
        </p>
      ) : null}
    </div>
  );

  return (
    <div
      className={styles.field}
      style={{ marginRight: rightMargin }}
      data-testid="increase-asset-form-field"
      data-code={input.code ?? ''}
    >
      {input.type !== 'upload' && input.name !== null ? (
        <p className={styles.caption}>
          {input.name}
          {input.flagRequired === true ? <span className={styles.required}>*</span> : null}
        </p>
      ) : null}
      {input.type === 'input' ? <TextBox input={input} hint={hint} /> : null}
      {input.type === 'select' ? (
        <KeyboardClosingDropDown<SelectItem | null>
          items={input.selectItem ?? []}
          labelOf={(item) => item?.name ?? ''}
          valueOf={(item) => item?.code ?? null}
          value={shownChoice(input)}
          hint={hint}
          onChanged={(code) => {
            choose(input, typeof code === 'string' ? code : '');
            redraw();
          }}
        />
      ) : null}
      {chosen?.isOther === true ? (
        <input
          className={styles.textBox}
          defaultValue={input.dataOther ?? ''}
          placeholder={
            chosen.remarkMsg?.trim() ? chosen.remarkMsg : labelOr(labels.lblOtherInputPlaceholder, 'รายละเอียดเพิ่มเติม')
          }
          maxLength={otherTextMaxLength}
          aria-label={chosen.remarkMsg?.trim() ? chosen.remarkMsg : 'รายละเอียดเพิ่มเติม'}
          onChange={(event) => {
            input.dataOther = event.target.value;
            redraw();
          }}
        />
      ) : null}
      {input.type === 'upload' ? uploadBlock(input.name) : null}
      {chosen?.isUpload === true ? uploadBlock(null) : null}
    </div>
  );
}

function TextBox({ input, hint }: { input: IncreaseAssetInputField; hint: string }) {
  const limits = textLimits(input.validateData);
  return (
    <input
      className={styles.textBox}
      defaultValue={input.value ?? ''}
      placeholder={hint}
      aria-label={hint}
      inputMode={limits.inputMode}
      maxLength={limits.maxLength}
      onChange={(event) => {
        // Written at once, without a redraw: the box keeps its own text.
        input.value = event.target.value;
      }}
    />
  );
}

/** The name of the picture held for the field, which opens it full-screen, and its "Delete" link. */
function FileLineRow({
  input,
  localImage,
  onImageRemoved,
}: {
  input: IncreaseAssetInputField;
  localImage: File | null;
  onImageRemoved?: () => void;
}) {
  const navigator = useNavigator();
  const line = fileLine(input, localImage);
  if (!line) return <div className={styles.fileLine} />;
  const open = (source: PreviewSource | null) => {
    if (source) void navigator.push(toPreviewPage(source));
  };
  return (
    <FileNameLine
      name={line.name}
      onOpen={() => open(line.preview)}
      onDelete={line.canDelete ? () => onImageRemoved?.() : null}
    />
  );
}

/** A file's name, which opens it, and the delete link while the file can still be taken back. */
export function FileNameLine({
  name,
  onOpen,
  onDelete,
}: {
  name: string;
  onOpen: () => void;
  onDelete: (() => void) | null;
}) {
  return (
    <div className={styles.fileLine}>
      <button type="button" className={styles.fileName} onClick={onOpen} data-testid="file-name">
        {name}
      </button>
      {onDelete ? (
        <button type="button" className={styles.delete} onClick={onDelete}>
          {fieldTexts.delete}
        </button>
      ) : null}
    </div>
  );
}
