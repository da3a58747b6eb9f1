/*
 * Draws one answered form field as a row that cannot be edited. The field rules decide what stands
 * at the right: a text, or null, in which case the link to the stored file takes that place. A
 * choice whose option asks for a document shows its text there and the link on a line of its own
 * below. The grade, part-time income and description lines appear only when they are given.
 */
import type { IncreaseAssetInputField } from '../../api/records/increase-asset';
import { useLabels } from '../../ui/app-state';
import { labelOr } from '../../ui/label-text';
import { useNavigator } from '../../ui/navigation/navigator-view';
import { readOnlyOption, readOnlyValue } from './field-rules';
import styles from './increase-asset-form-field.module.css';
import { toPreviewPage } from './routes';

export interface FilledFieldProps {
  inputField: IncreaseAssetInputField;
  showDivider: boolean;
  /** An extra line under the row, right-aligned. */
  description?: string | null;
  /** The grade line of the academic-results form. */
  rangeStudyName?: string | null;
  /** The part-time income line of the academic-results form. */
  rangeParttimeName?: string | null;
}

/** One field as it was answered: its caption and answer (or the stored file's name, which opens it), nothing to edit. */
export function FilledField({
  inputField: input,
  showDivider,
  description,
  rangeStudyName,
  rangeParttimeName,
}: FilledFieldProps) {
  const labels = useLabels();
  const navigator = useNavigator();
  // Null for fields that are not choices, so an upload field shows its link only at the right and
  // not a second time below.
  const option = readOnlyOption(input);
  // Built once for both places it may stand in; without a file name there is no link in either.
  const fileLink = input.fileName ? (
    <button
      type="button"
      className={styles.fileName}
      data-testid="file-name"
      onClick={() => void navigator.push(toPreviewPage({ kind: 'address', address: input.imageUrl ?? '' }))}
    >
      {input.fileName}
    </button>
  ) : null;
  // An unanswered text field gives an empty text, not null, so `??` below keeps it and the row
  // does not fall back to the file link.
  const value = readOnlyValue(input);
  return (
    <div
      className={`${styles.filled} ${showDivider ? styles.divider : ''}`}
      data-testid="filled-form-row"
      data-code={input.code ?? ''}
    >
      <div className={styles.filledLine}>
        <span className={styles.caption}>{input.name ?? ''}</span>
        <span className={styles.filledValue} data-testid="filled-value">
          {value ?? fileLink}
        </span>
      </div>
      {rangeStudyName !== undefined && rangeStudyName !== null ? (
        <div className={styles.filledLine}>
          <span>{labelOr(labels.lblSC0092RangeStudyName, 'เกรดที่ได้รับ')}</span>
          <span className={styles.filledValue}>{rangeStudyName}</span>
        </div>
      ) : null}
      {rangeParttimeName !== undefined && rangeParttimeName !== null ? (
        <div className={styles.filledLine}>
          <span>{labelOr(labels.lblSC0092ParttimeSelectItem, 'รายได้ที่ได้รับ')}</span>
          <span className={styles.filledValue}>{rangeParttimeName}</span>
        </div>
      ) : null}
      {description !== undefined && description !== null ? <p className={styles.description}>{description}</p> : null}
      {option?.isUpload === true ? <div className={styles.filledLink}>{fileLink}</div> : null}
    </div>
  );
}
