import type { ReactNode } from 'react';
import { Drawer } from 'vaul';
import styles from './navigator.module.css';

/**
 * The frame of a bottom-sheet route: a dimmed barrier and a panel rising from the bottom edge, drawn with vaul's
 * drawer inside the route's own layer (so it stays within the phone column and under later routes). A dismissible
 * sheet closes on a tap on the barrier or a downward drag; any sheet closes with the system back gesture, which
 * the navigator handles as for every route. The content scrolls inside the panel, never the panel itself, so a
 * finger pans a sheet taller than its panel.
 */
export function SheetHost({
  label,
  isDismissible,
  onDismiss,
  children,
}: {
  label: string;
  isDismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  return (
    <Drawer.Root
      open
      dismissible={isDismissible}
      noBodyStyles
      onOpenChange={(isOpen) => {
        if (!isOpen) onDismiss();
      }}
    >
      <Drawer.Overlay className={styles.barrier} />
      <Drawer.Content className={styles.sheet} aria-describedby={undefined}>
        <Drawer.Title className={styles.hiddenTitle}>{label}</Drawer.Title>
        <div className={styles.sheetScroll}>{children}</div>
      </Drawer.Content>
    </Drawer.Root>
  );
}
