import { BaseDropDown, type DropDownItems, valueAt } from './base-drop-down';

export interface AnyValueDropDownProps<T> extends DropDownItems<T> {
  /** Any value; shown through its text form. */
  value: unknown;
  /** None makes the drop-down inactive. */
  onChanged?: (value: string | null) => void;
}

/** The drop-down of the ID-card editors and contact-address steps: the picked value goes straight to `onChanged`. */
export function AnyValueDropDown<T>({ value, onChanged, ...list }: AnyValueDropDownProps<T>) {
  return (
    <BaseDropDown
      {...list}
      variant="citizen"
      arrowSize={36}
      value={value === null || value === undefined ? null : String(value)}
      onPickedIndex={onChanged && ((index) => onChanged(valueAt(list, index)))}
    />
  );
}
