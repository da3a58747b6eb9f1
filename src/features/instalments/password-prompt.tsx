import { useState } from 'react';
import { useLabels } from '../../ui/app-state';
import { CloseIcon } from '../../ui/icons';
import styles from './password-prompt.module.css';

export type PasswordPromptAnswer = { kind: 'close' } | { kind: 'confirm'; password: string };

/**
 * Asks for the password of a protected PDF: a hidden single-line input (the e-mail keyboard, at most 500
 * characters), "ยืนยัน" and a close icon. The typed text is handed only to the viewer that opens the file with it.
 */
export function PasswordPrompt({ onAnswer }: { onAnswer: (answer: PasswordPromptAnswer) => void }) {
  const labels = useLabels();
  const [typed, setTyped] = useState('');
  return (
    <form
      className={styles.prompt}
      data-testid="password-prompt"
      onSubmit={(event) => {
        event.preventDefault();
        onAnswer({ kind: 'confirm', password: typed });
      }}
    >
      <button type="button" className={styles.close} aria-label="ปิด" onClick={() => onAnswer({ kind: 'close' })}>
        <CloseIcon size={20} />
      </button>
      <p className={styles.text}>{labels.lblRequirePasswordFilePDF ?? ''}</p>
      <input
        className={styles.input}
        type="password"
        inputMode="email"
        maxLength={500}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={labels.lblRequirePasswordFilePDFPlaceholder ?? ''}
        aria-label={labels.lblRequirePasswordFilePDFPlaceholder ?? 'password'}
        value={typed}
        onChange={(event) => setTyped(event.target.value)}
      />
      <button type="submit" className={styles.confirm}>
        ยืนยัน
      </button>
    </form>
  );
}
