import { ArrowDownIcon } from '../icons';
import styles from './drop-down.module.css';

/** What every drop-down is given: its items, how each is shown and compared, and the hint shown for no choice. */
export interface DropDownItems<T> {
  items: readonly T[];
  labelOf: (item: T) => string;
  valueOf: (item: T) => string | null;
  hint: string;
}

/** The value of the entry at an index of the list; null for no such entry. */
export function valueAt<T>(list: Pick<DropDownItems<T>, 'items' | 'valueOf'>, index: number): string | null {
  const item = list.items[index];
  return item === undefined ? null : list.valueOf(item);
}

export interface BaseDropDownProps<T> extends DropDownItems<T> {
  /** The value of the chosen item (compared as text); none shows the hint. */
  value: string | null;
  /** Receives the index of the picked entry; none makes the drop-down inactive. */
  onPickedIndex?: (index: number) => void;
  onOpen?: () => void;
  variant: 'form' | 'citizen' | 'education';
  arrowSize: number;
}

/**
 * The system's own choice list (the phone's picker), in the app's rounded frame. Entries are told apart by their
 * place in the list, so two items with one value still show as two entries.
 */
export function BaseDropDown<T>({
  items,
  value,
  labelOf,
  valueOf: valueOfItem,
  hint,
  onPickedIndex,
  onOpen,
  variant,
  arrowSize,
}: BaseDropDownProps<T>) {
  const chosen = value === null ? -1 : items.findIndex((item) => valueOfItem(item) === value);
  return (
    <div className={`${styles.frame} ${styles[variant]}`}>
      <select
        className={`${styles.select} ${chosen < 0 ? styles.hint : ''}`}
        value={chosen < 0 ? '' : String(chosen)}
        disabled={!onPickedIndex}
        aria-label={hint}
        onClick={onOpen}
        onChange={(event) => onPickedIndex?.(Number(event.target.value))}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by their place
          <option key={index} value={String(index)}>
            {labelOf(item)}
          </option>
        ))}
      </select>
      <span className={styles.arrow} aria-hidden>
        <ArrowDownIcon size={arrowSize} />
      </span>
    </div>
  );
}
