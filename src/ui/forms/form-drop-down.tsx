import { BaseDropDown, type DropDownItems, valueAt } from './base-drop-down';

export interface KeyboardClosingDropDownProps<T> extends DropDownItems<T> {
  value: string | null;
  /** The picked item itself when `returnWholeItem`, else its value. */
  onChanged: (choice: T | string | null) => void;
  returnWholeItem?: boolean;
}

/**
 * The drop-down of the address and academic-results forms. A pick first takes the focus away from any text field
 * (the keyboard closes), then reports the picked value, or the first item with that value when `returnWholeItem`.
 */
export function KeyboardClosingDropDown<T>({
  onChanged,
  returnWholeItem = false,
  ...list
}: KeyboardClosingDropDownProps<T>) {
  return (
    <BaseDropDown
      {...list}
      variant="form"
      arrowSize={15}
      onPickedIndex={(index) => {
        (document.activeElement as HTMLElement | null)?.blur();
        const picked = valueAt(list, index);
        onChanged(returnWholeItem ? (list.items.find((item) => list.valueOf(item) === picked) ?? null) : picked);
      }}
    />
  );
}
