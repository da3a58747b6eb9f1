import { useId, useState } from 'react';
import { ArrowDownIcon } from '../icons';
import { shownChoice } from './base-drop-down';
import styles from './searchable-chooser.module.css';

/** One entry of a searchable chooser: the value it holds and the text it shows. */
export interface ChooserEntry {
  value: string;
  label: string;
}

/**
 * The entries a typed search keeps: those whose value contains the text, both lower-cased. A value holds the
 * entry's code and its name, so a code finds its entry as well as a part of its name.
 */
export function filterChoices<T extends ChooserEntry>(entries: readonly T[], search: string): T[] {
  const wanted = search.toLowerCase();
  return entries.filter((entry) => entry.value.toLowerCase().includes(wanted));
}

export interface SearchableChooserProps {
  entries: readonly ChooserEntry[];
  /** The chosen entry's value; none (or one no entry holds, without `chosenName`) shows the hint. */
  value: string | null;
  /** The name of a chosen value that no entry holds (a stored choice the list no longer has), shown as the choice. */
  chosenName?: string | null;
  hint: string;
  /** The text of the list's close button. */
  closeLabel: string;
  /** The height of the open list, in CSS pixels. */
  listHeight: number;
  onChanged: (value: string) => void;
  testId?: string;
}

/**
 * A box that opens a list of choices with a search field: typing narrows the list, a tap chooses and closes it,
 * the close button closes it unchanged.
 */
export function SearchableChooser({
  entries,
  value,
  chosenName,
  hint,
  closeLabel,
  listHeight,
  onChanged,
  testId,
}: SearchableChooserProps) {
  const [isOpen, setIsOpen] = useState(false);
  const [search, setSearch] = useState('');
  const listId = useId();
  const chosen = shownChoice({ items: entries, valueOf: (entry) => entry.value, chosenName }, value);
  const chosenText =
    chosen.kind === 'item' ? entries[chosen.index]?.label : chosen.kind === 'unlisted' ? chosen.name : undefined;
  const shown = filterChoices(entries, search);

  const close = () => {
    setIsOpen(false);
    setSearch('');
  };

  return (
    <div className={styles.chooser} data-testid={testId}>
      <button
        type="button"
        className={`${styles.box} ${chosenText === undefined ? styles.hint : ''}`}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-controls={isOpen ? listId : undefined}
        aria-label={hint}
        onClick={() => setIsOpen((open) => !open)}
      >
        <span className={styles.text}>{chosenText ?? hint}</span>
        <span className={styles.arrow} aria-hidden>
          <ArrowDownIcon size={36} />
        </span>
      </button>
      {isOpen ? (
        <div className={styles.panel} style={{ height: listHeight }}>
          <input
            className={styles.search}
            type="search"
            value={search}
            placeholder={hint}
            aria-label={`ค้นหา${hint}`}
            // biome-ignore lint/a11y/noAutofocus: the list opens for typing
            autoFocus
            onChange={(event) => setSearch(event.target.value)}
          />
          <div className={styles.list} id={listId} role="listbox" aria-label={hint}>
            {shown.map((entry, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: entries are told apart by their place
                key={`${index}:${entry.value}`}
                type="button"
                role="option"
                aria-selected={entry.value === value}
                className={entry.value === value ? styles.selected : styles.option}
                onClick={() => {
                  onChanged(entry.value);
                  close();
                }}
              >
                {entry.label}
              </button>
            ))}
          </div>
          <button type="button" className={styles.close} onClick={close}>
            {closeLabel}
          </button>
        </div>
      ) : null}
    </div>
  );
}
