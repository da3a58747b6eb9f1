import { isApiFailure } from '../../api/api-failure';
import { isPlainObject } from '../../api/record';
import {
  IncreaseAssetInputField,
  type IncreaseMaritalResponse,
  type SelectItem,
} from '../../api/records/increase-asset';
import type { ApplicationDataLabel } from '../../core/labels/application-data-label';
import { isBlank } from '../../core/text-helpers';
import { labelOr } from '../../ui/label-text';
import { type RequestFormDependencies, type RequestFormKind, RequestFormViewModel } from './request-form-view-model';

/**
 * The marital status request: the applicant's own status and the parents', each a choice the back end lists,
 * either of which it may hide (`is_self`, `is_parent`) or lock (`is_label_self`, `is_label_parent`). The record is
 * fixed; the form draws its two parts as two choice fields built from it.
 */
export interface MaritalForm {
  record: IncreaseMaritalResponse;
  selfField: IncreaseAssetInputField;
  parentField: IncreaseAssetInputField;
}

type Part = 'self' | 'parent';

function partOf(record: IncreaseMaritalResponse, part: Part) {
  return part === 'self'
    ? {
        isAsked: record.isSelf,
        isLocked: record.isLabelSelf,
        value: record.selfValue,
        label: record.selfLabel,
        other: record.selfOther,
        options: record.selfSelectItem,
      }
    : {
        isAsked: record.isParent,
        isLocked: record.isLabelParent,
        value: record.parentValue,
        label: record.parentLabel,
        other: record.parentOther,
        options: record.parentSelectItem,
      };
}

const hasOption = (options: readonly (SelectItem | null)[] | null, code: string | null) =>
  (options ?? []).some((option) => option !== null && option.code === code);

/** One part as a choice field; a stored choice that none of the options has shows unchosen. */
function choiceField(record: IncreaseMaritalResponse, part: Part): IncreaseAssetInputField {
  const { value, label, other, options } = partOf(record, part);
  const isStoredValid = (options?.length ?? 0) > 0 && !isBlank(value) && hasOption(options, value);
  return {
    ...IncreaseAssetInputField.empty(),
    name: part === 'self' ? 'สถานภาพผู้สมัคร' : 'สถานภาพบิดามารดา',
    type: 'select',
    selectCode: isStoredValid ? value : null,
    selectName: label ?? '',
    selectItem: options ?? [],
    dataOther: other ?? '',
    isLabel: false,
    flagRequired: false,
  };
}

/** The form made from a loaded record; absent locks read as false, and are sent so. */
export function maritalFormOf(loaded: IncreaseMaritalResponse): MaritalForm {
  const record = { ...loaded, isLabelSelf: loaded.isLabelSelf ?? false, isLabelParent: loaded.isLabelParent ?? false };
  return { record, selfField: choiceField(record, 'self'), parentField: choiceField(record, 'parent') };
}

/** A part is editable when it is asked and not locked. */
export const isPartEditable = (record: IncreaseMaritalResponse, part: Part) =>
  partOf(record, part).isAsked === true && partOf(record, part).isLocked !== true;

/** Read-only: a status other than none or "RJ", or no part that may be edited. */
export function isMaritalReadOnly(record: IncreaseMaritalResponse): boolean {
  const status = record.status ?? '';
  return (status !== '' && status !== 'RJ') || (!isPartEditable(record, 'self') && !isPartEditable(record, 'parent'));
}

function isPartValid(form: MaritalForm, part: Part): boolean {
  const field = part === 'self' ? form.selfField : form.parentField;
  const code = field.selectCode;
  if (!isPartEditable(form.record, part) || code === null || code === '') return false;
  return (partOf(form.record, part).options ?? []).some(
    (option) => option !== null && option.code === code && (option.isOther !== true || !isBlank(field.dataOther)),
  );
}

/** Both parts locked passes; otherwise one valid part is enough. */
export function validateMarital(form: MaritalForm, labels: ApplicationDataLabel): string | null {
  if (form.record.isLabelSelf === true && form.record.isLabelParent === true) return null;
  if (isPartValid(form, 'self') || isPartValid(form, 'parent')) return null;
  return `*${labelOr(labels.lblRequiredFieldsWarning, 'กรุณากรอกข้อมูลให้ครบถ้วน')}`;
}

/**
 * The chosen parts written back into the record just before the save: the code, the free text trimmed (empty
 * for a status that asks for none) and the choice's name. An unchosen part keeps its loaded values.
 */
export function rewriteMarital(form: MaritalForm): void {
  const { record } = form;
  for (const part of ['self', 'parent'] as const) {
    const field = part === 'self' ? form.selfField : form.parentField;
    const code = field.selectCode;
    if (code === null || code === '') continue;
    const name = field.selectItem?.find((option) => option !== null && option.code === code)?.name ?? null;
    const asksNoText = (partOf(record, part).options ?? []).find(
      (option) => option !== null && option.code === code && option.isOther !== true,
    );
    const other = asksNoText ? '' : (field.dataOther ?? '').trim();
    if (part === 'self') Object.assign(record, { selfValue: code, selfOther: other, selfLabel: name });
    else Object.assign(record, { parentValue: code, parentOther: other, parentLabel: name });
  }
}

/** The server's own message of a refused save: its error body's "message_label", or the empty text. */
export function refusalMessage(failure: unknown): string {
  if (!isApiFailure(failure) || !isPlainObject(failure.body)) return '';
  const label = failure.body.message_label;
  return typeof label === 'string' ? label : '';
}

export const maritalRequestKind: RequestFormKind<MaritalForm> = {
  name: 'marital status request',
  title: 'สถานภาพสมรส',
  load: async (api, sessionId) => maritalFormOf(await api.increaseMarital(sessionId)),
  async save(api, sessionId, form) {
    rewriteMarital(form);
    await api.upsertMaritalData(sessionId, form.record);
  },
  validate: validateMarital,
  // A document picked for a status is neither kept nor sent: this request takes none.
  placeUpload: () => {},
  clearUpload: () => {},
};

export class MaritalStatusViewModel extends RequestFormViewModel<MaritalForm> {
  constructor(dependencies: RequestFormDependencies) {
    super(maritalRequestKind, dependencies);
  }
}
