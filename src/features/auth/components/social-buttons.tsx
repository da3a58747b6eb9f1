import type { SocialChannel } from '../social-sign-in';
import styles from './social-buttons.module.css';

const buttons: { channel: SocialChannel; name: string; mark: string }[] = [
  { channel: 'google', name: 'Google', mark: 'G' },
  { channel: 'facebook', name: 'Facebook', mark: 'f' },
  { channel: 'line', name: 'LINE', mark: 'LINE' },
  { channel: 'apple', name: 'Apple', mark: '' },
];

/** The four round social sign-in buttons, left to right Google, Facebook, LINE, Apple, on every platform. */
export function SocialButtons({ onPressed }: { onPressed: (channel: SocialChannel) => void }) {
  return (
    <div className={styles.row}>
      {buttons.map(({ channel, name, mark }) => (
        <button
          key={channel}
          type="button"
          className={`${styles.button} ${styles[channel]}`}
          aria-label={name}
          onClick={() => onPressed(channel)}
        >
          {channel === 'apple' ? <AppleMark /> : <span aria-hidden="true">{mark}</span>}
        </button>
      ))}
    </div>
  );
}

function AppleMark() {
  return (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M16.4 12.6c0-2.4 2-3.5 2-3.6-1.1-1.6-2.8-1.8-3.4-1.8-1.4-.1-2.8.9-3.5.9-.7 0-1.8-.8-3-.8-1.5 0-3 .9-3.8 2.3-1.6 2.8-.4 7 1.2 9.3.8 1.1 1.7 2.4 2.9 2.3 1.2 0 1.6-.7 3-.7s1.8.7 3 .7c1.3 0 2.1-1.1 2.8-2.3.9-1.3 1.3-2.6 1.3-2.6s-2.5-1-2.5-3.7zM14.2 5.5c.6-.8 1.1-1.8 1-2.9-.9 0-2.1.6-2.7 1.4-.6.7-1.1 1.8-1 2.8 1 .1 2.1-.5 2.7-1.3z"
      />
    </svg>
  );
}
