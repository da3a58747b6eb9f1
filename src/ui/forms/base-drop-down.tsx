import { isNotEmptyString } from '../../core/text-helpers';
import { ArrowDownIcon } from '../icons';
import styles from './drop-down.module.css';

/** What every drop-down is given: its items, how each is shown and compared, and the hint shown for no choice. */
export interface DropDownItems<T> {
  items: readonly T[];
  labelOf: (item: T) => string;
  valueOf: (item: T) => string | null;
  hint: string;
  /**
   * The name of a chosen value that no item holds (a stored choice the loaded list no longer has): shown as the
   * choice, never as the hint; without one such a value shows the hint.
   */
  chosenName?: string | null;
}

/** The option of a chosen value the items lack, told apart from the items' indexes. */
const unlistedOption = 'unlisted';

/** What the box shows for a value: the index of its item, the name of an unlisted choice, or the hint. */
export function shownChoice<T>(
  list: Pick<DropDownItems<T>, 'items' | 'valueOf' | 'chosenName'>,
  value: string | null,
): { kind: 'item'; index: number } | { kind: 'unlisted'; name: string } | { kind: 'hint' } {
  if (value === null) return { kind: 'hint' };
  const index = list.items.findIndex((item) => list.valueOf(item) === value);
  if (index >= 0) return { kind: 'item', index };
  return isNotEmptyString(list.chosenName) ? { kind: 'unlisted', name: list.chosenName } : { kind: 'hint' };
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
  chosenName,
  onPickedIndex,
  onOpen,
  variant,
  arrowSize,
}: BaseDropDownProps<T>) {
  const shown = shownChoice({ items, valueOf: valueOfItem, chosenName }, value);
  return (
    <div className={`${styles.frame} ${styles[variant]}`}>
      <select
        className={`${styles.select} ${shown.kind === 'hint' ? styles.hint : ''}`}
        value={shown.kind === 'item' ? String(shown.index) : shown.kind === 'unlisted' ? unlistedOption : ''}
        disabled={!onPickedIndex}
        aria-label={hint}
        onClick={onOpen}
        onChange={(event) => {
          // The unlisted choice is the value already held.
          if (event.target.value !== unlistedOption) onPickedIndex?.(Number(event.target.value));
        }}
      >
        <option value="" disabled hidden>
          {hint}
        </option>
        {shown.kind === 'unlisted' ? <option value={unlistedOption}>{shown.name}</option> : null}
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
