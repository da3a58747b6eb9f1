/*
 * Draws one alert in a modal frame and sends both ways of closing it, a press in the alert and a
 * close by the frame, to the same `onAnswer`. It is the default export because `lazy` takes the
 * component from there.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { Alert, type AlertAnswer, type AlertRules, type AlertWords } from '../dialogs/alert';
import { ModalDialog } from '../dialogs/modal-dialog';

/** The alert in the dialog frame of the screen kit; the alert's title names the dialog. */
export default function AlertDialog({
  words,
  rules,
  onAnswer,
}: {
  words: AlertWords;
  rules: AlertRules;
  onAnswer: (answer: AlertAnswer) => void;
}) {
  // Open for as long as it is mounted: the host removes it once answered.
  return (
    <ModalDialog
      isOpen
      label={words.title}
      hasTitleInside
      isDismissible={rules.closesOnTapOutside}
      closesOnEscape={rules.closesOnSystemBack}
      onClose={() => onAnswer('dismissed')}
    >
      <Alert
        words={words}
        hasCloseIcon={rules.hasCloseIcon}
        onAnswer={onAnswer}
        testId="failure-alert"
        renderTitle={(title, className) => <Dialog.Title className={className}>{title}</Dialog.Title>}
      />
    </ModalDialog>
  );
}
