import { useState } from 'react';
import { RadioActiveIcon } from '../icons';
import { ExpandArrow } from './expand-arrow';
import { ExpandedSection } from './expanded-section';
import styles from './location-selector.module.css';

/** The members of a `MasterConfigBranchItem` that the chooser shows and compares. */
export interface BranchView {
  branchCode: string | null;
  branchName: string | null;
  subBranchName: string | null;
}

export interface LocationSelectorProps<B extends BranchView> {
  title: string;
  value: B | null;
  placeholder: string;
  /** The branches to offer, already filtered by the caller's search. */
  branches: readonly (B | null)[];
  onSelected?: (branch: B) => void;
  onSearchChanged?: (text: string) => void;
}

/**
 * The chooser of the pick-up branch: a heading with the chosen branch, which opens a search field and the list of
 * branches. Tapping a branch closes the list and reports it; the screen keeps the choice and filters the list.
 */
export function LocationSelector<B extends BranchView>({
  title,
  value,
  placeholder,
  branches,
  onSelected,
  onSearchChanged,
}: LocationSelectorProps<B>) {
  const [isExpanded, setIsExpanded] = useState(false);
  const [search, setSearch] = useState('');
  return (
    <div className={styles.selector}>
      <button
        type="button"
        className={styles.heading}
        aria-expanded={isExpanded}
        onClick={() => setIsExpanded((open) => !open)}
      >
        <span className={styles.titleLine}>
          <span>{title}</span>
          <ExpandArrow isOpen={isExpanded} />
        </span>
        <span className={styles.chosen}>{value ? (value.branchName ?? '') : placeholder}</span>
      </button>
      <ExpandedSection expand={isExpanded}>
        <input
          className={styles.search}
          type="search"
          placeholder="ค้นหาสาขาที่เข้ารับ"
          maxLength={500}
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
            onSearchChanged?.(event.target.value);
          }}
        />
      </ExpandedSection>
      <ExpandedSection expand={isExpanded}>
        <ul className={styles.branches}>
          {branches.map((branch, index) =>
            branch ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: branch codes may repeat; the list order is the caller's
              <li key={index}>
                <button
                  type="button"
                  className={styles.branch}
                  aria-pressed={branch.branchCode === value?.branchCode}
                  onClick={() => {
                    if (!onSelected) return;
                    setIsExpanded((open) => !open);
                    onSelected(branch);
                  }}
                >
                  {value && branch.branchCode === value.branchCode ? (
                    <RadioActiveIcon size={20} />
                  ) : (
                    <span className={styles.radio} aria-hidden />
                  )}
                  <span className={styles.names}>
                    <span>{branch.branchName ?? ''}</span>
                    {branch.subBranchName ? <span className={styles.subBranch}>{branch.subBranchName}</span> : null}
                  </span>
                </button>
              </li>
            ) : null,
          )}
        </ul>
      </ExpandedSection>
    </div>
  );
}
