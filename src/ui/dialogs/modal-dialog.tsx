import * as Dialog from '@radix-ui/react-dialog';
import type { ReactNode } from 'react';
import styles from './modal-dialog.module.css';

export interface ModalDialogProps {
  isOpen: boolean;
  /** Called when the dialog asks to close (Escape, or a tap outside when that is allowed). */
  onClose?: () => void;
  /** Whether a tap outside closes the dialog. */
  isDismissible?: boolean;
  /** The dialog's name: shown as its heading when `isTitleShown`, else only told to assistive technology. */
  label: string;
  isTitleShown?: boolean;
  /** The children draw the dialog's title themselves (as `Dialog.Title`), so the frame draws none. */
  hasTitleInside?: boolean;
  /** Whether the Escape key asks to close the dialog. */
  closesOnEscape?: boolean;
  children: ReactNode;
  className?: string;
  testId?: string;
}

/** A centred modal dialog over a dimmed page: the one dialog frame of the shared components. */
export function ModalDialog({
  isOpen,
  onClose,
  isDismissible = false,
  label,
  isTitleShown = false,
  hasTitleInside = false,
  closesOnEscape = true,
  children,
  className,
  testId,
}: ModalDialogProps) {
  return (
    <Dialog.Root open={isOpen} onOpenChange={(open) => (open ? undefined : onClose?.())}>
      <Dialog.Portal>
        <Dialog.Overlay className={styles.barrier} />
        <Dialog.Content
          className={`${styles.dialog} ${className ?? ''}`}
          aria-describedby={undefined}
          data-testid={testId}
          onPointerDownOutside={(event) => {
            if (!isDismissible) event.preventDefault();
          }}
          onInteractOutside={(event) => {
            if (!isDismissible) event.preventDefault();
          }}
          onEscapeKeyDown={(event) => {
            if (!closesOnEscape) event.preventDefault();
          }}
        >
          {hasTitleInside ? null : (
            <Dialog.Title className={isTitleShown ? styles.title : styles.hiddenTitle}>{label}</Dialog.Title>
          )}
          {children}
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
