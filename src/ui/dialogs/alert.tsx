import type { ReactNode } from 'react';
import { isNotEmptyString } from '../../core/text-helpers';
import { CloseIcon } from '../icons';
import type { Navigator } from '../navigation/navigator';
import { dialogRoute, fade } from '../navigation/route';
import styles from './alert.module.css';

/** What an alert says: its title, its text (empty: none shown) and its button, with an optional second one. */
export interface AlertWords {
  title: string;
  text: string;
  button: string;
  secondButton?: string;
}

/** How an alert may be closed besides its buttons, and whether it shows the close mark in its corner. */
export interface AlertRules {
  hasCloseIcon: boolean;
  closesOnTapOutside: boolean;
  closesOnSystemBack: boolean;
}

/** How an alert was closed: by its button, by its second button, or by anything else (close mark, tap, back). */
export type AlertAnswer = 'button' | 'secondButton' | 'dismissed';

/** The close mark in the corner of an alert. */
export function AlertCloseButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.close} onClick={onPressed} aria-label="ปิด">
      <CloseIcon size={24} />
    </button>
  );
}

/**
 * The alert every screen shows: the close mark when asked for, the title, the text when it has any, the wide
 * button and the second one when there is one. `renderTitle` lets a dialog frame name itself by the title.
 */
export function Alert({
  words,
  hasCloseIcon,
  onAnswer,
  testId,
  renderTitle = (title, className) => <h2 className={className}>{title}</h2>,
}: {
  words: AlertWords;
  hasCloseIcon: boolean;
  onAnswer: (answer: AlertAnswer) => void;
  testId: string;
  renderTitle?: (title: string, className: string | undefined) => ReactNode;
}) {
  return (
    <div className={styles.alert} data-testid={testId}>
      {hasCloseIcon ? <AlertCloseButton onPressed={() => onAnswer('dismissed')} /> : null}
      {renderTitle(words.title, styles.title)}
      {isNotEmptyString(words.text) ? <p className={styles.text}>{words.text}</p> : null}
      <button type="button" className={styles.okButton} onClick={() => onAnswer('button')}>
        {words.button}
      </button>
      {words.secondButton === undefined ? null : (
        <button type="button" className={styles.secondButton} onClick={() => onAnswer('secondButton')}>
          {words.secondButton}
        </button>
      )}
    </div>
  );
}

/** Shows the alert over the current screen as a dialog of the navigator; answers how it was closed. */
export function showAlert(
  navigator: Navigator,
  words: AlertWords,
  rules: AlertRules,
  testId = 'error-alert',
): Promise<AlertAnswer> {
  return navigator
    .push(
      dialogRoute<AlertAnswer>(
        (route) => <Alert words={words} hasCloseIcon={rules.hasCloseIcon} onAnswer={route.pop} testId={testId} />,
        {
          barrierDismissible: rules.closesOnTapOutside,
          canPopBySystemBack: rules.closesOnSystemBack,
          transition: fade(200),
        },
      ),
    )
    .then((answer) => answer ?? 'dismissed');
}
