import { BaseDropDown, type DropDownItems, valueAt } from './base-drop-down';

export interface TapReportingDropDownProps<T> extends DropDownItems<T> {
  value: string | null;
  /** None makes the drop-down inactive. */
  onChanged?: (value: string | null) => void;
  /** Called when the drop-down is tapped to open its list. */
  onTap?: () => void;
}

/** The drop-down of most application choices, the profile-update forms and the cancellation reasons; 55 high. */
export function TapReportingDropDown<T>({ onChanged, onTap, ...list }: TapReportingDropDownProps<T>) {
  return (
    <BaseDropDown
      {...list}
      variant="education"
      arrowSize={36}
      onOpen={onTap}
      onPickedIndex={onChanged && ((index) => onChanged(valueAt(list, index)))}
    />
  );
}
