import type { ReactNode } from 'react';
import type { LoadState } from '../../core/load-state';
import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { bluePillLook, CapsuleButton } from '../../ui/buttons/capsule-button';
import { showErrorAlert } from '../../ui/dialogs/error-alert';
import { FieldCaption } from '../../ui/forms/field-caption';
import { LoadingPage } from '../../ui/loading-page';
import type { Navigator } from '../../ui/navigation/navigator';
import { Loaded } from '../../ui/screen-kit/loaded';
import { ErrorState } from '../../ui/screen-kit/screen';
import styles from './profile-forms.module.css';

/** The full-width blue pill of these forms ("ส่งข้อมูล", "ขั้นตอนต่อไป"), always enabled. */
export function FormCapsuleButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className={styles.send}>
      <CapsuleButton text={text} onTap={onTap} {...bluePillLook} fontSize={30} height={50} />
    </div>
  );
}

/** A caption above a field, with the red "*" of a field that must be filled: the address block's own caption. */
export function Caption({ text, isRequired = false }: { text: string; isRequired?: boolean }) {
  return <FieldCaption text={text} isRequired={isRequired} />;
}

/** The alert of a failed save: the title, the text when there is one, one OK button; the form stays as it was. */
export function showFormAlert(navigator: Navigator, title: string, text: string, okLabel: string): Promise<void> {
  return showErrorAlert(navigator, { title, text }, okLabel, { tapOutside: false, systemBack: true });
}

/** A form whose load failed: its title and back arrow, and the failure with its retry in place of the form. */
export function FailedFormPage({
  testId,
  title,
  onBack,
  failure,
  onRetry,
}: {
  testId: string;
  title: string;
  onBack: () => void;
  failure: unknown;
  onRetry: () => Promise<void> | void;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <TransparentAppBar title={title} onBack={onBack} />
      <ErrorState failure={failure} onRetry={onRetry} />
    </div>
  );
}

/**
 * A form page drawn from its load: the loading page while it loads, the failed page with its retry, or the form
 * made from what was loaded.
 */
export function LoadedFormPage<T>({
  state,
  onRetry,
  testId,
  loadingTestId,
  title,
  onBack,
  children,
}: {
  state: LoadState<T>;
  onRetry: () => Promise<void>;
  testId: string;
  loadingTestId: string;
  title: string;
  onBack: () => void;
  children: (value: T) => ReactNode;
}) {
  return (
    <Loaded
      state={state}
      onRetry={onRetry}
      loading={<LoadingPage testId={loadingTestId} />}
      failed={(failure, retry) => (
        <FailedFormPage testId={testId} title={title} onBack={onBack} failure={failure} onRetry={retry} />
      )}
    >
      {(value) => children(value)}
    </Loaded>
  );
}
