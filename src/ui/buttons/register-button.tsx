import styles from './buttons.module.css';

/** The black button of the profile page: the given width, 48 high; a tap runs the action at once. */
export function RegisterButton({ width, text, onPressed }: { width: number; text: string; onPressed: () => void }) {
  return (
    <div className={styles.registerFrame}>
      <button type="button" className={styles.register} style={{ width }} onClick={onPressed}>
        {text}
      </button>
    </div>
  );
}
