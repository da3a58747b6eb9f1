import styles from '../auth-screens.module.css';

export function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" className={styles.fieldIcon}>
      <rect x="7" y="2" width="10" height="20" rx="2" stroke="currentColor" strokeWidth="2" fill="none" />
      <circle cx="12" cy="18" r="1" fill="currentColor" />
    </svg>
  );
}

export function EmailIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" className={styles.fieldIcon}>
      <rect x="3" y="5" width="18" height="14" rx="2" stroke="currentColor" strokeWidth="2" fill="none" />
      <path d="M3 7l9 6 9-6" stroke="currentColor" strokeWidth="2" fill="none" />
    </svg>
  );
}
