import type { ReactNode } from 'react';
import styles from './buttons.module.css';

/** A tile of the profile menu: an icon over its label, both blue when selected. */
export function MenuItemWithIconProfilePage({
  icon,
  label,
  onTap,
  isSelected,
}: {
  /** An icon drawn in the current text colour (see `icons.tsx`). */
  icon: ReactNode;
  label: string;
  onTap: () => void;
  isSelected: boolean;
}) {
  return (
    <button type="button" className={`${styles.menuItem} ${isSelected ? styles.menuSelected : ''}`} onClick={onTap}>
      <span className={styles.menuIcon}>{icon}</span>
      <span className={styles.menuLabel}>{label}</span>
    </button>
  );
}
