import { TransparentAppBar } from '../../ui/app-bars/app-bars';
import { bluePillLook, CapsuleButton } from '../../ui/buttons/capsule-button';
import { showErrorAlert } from '../../ui/dialogs/error-alert';
import { FieldCaption } from '../../ui/forms/field-caption';
import type { Navigator } from '../../ui/navigation/navigator';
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
