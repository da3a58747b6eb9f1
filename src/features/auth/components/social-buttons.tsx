/*
 * Draws one button per table entry and hands the tapped channel to onPressed, leaving the sign-in
 * itself to the caller.
 */
import { BrandGlyph } from '../../../ui/icons';
import type { SocialChannel } from '../social-sign-in';
import styles from './social-buttons.module.css';

/**
 * Each channel is also the React key, the CSS class name and the glyph's brand, so a new entry
 * needs a matching class and glyph. The name is read out by screen readers.
 */
const buttons: { channel: SocialChannel; name: string }[] = [
  { channel: 'google', name: 'Google' },
  { channel: 'facebook', name: 'Facebook' },
  { channel: 'line', name: 'LINE' },
  { channel: 'apple', name: 'Apple' },
];

/** The four round social sign-in buttons, left to right Google, Facebook, LINE, Apple, on every platform. */
export function SocialButtons({ onPressed }: { onPressed: (channel: SocialChannel) => void }) {
  return (
    <div className={styles.row}>
      {buttons.map(({ channel, name }) => (
        <button
          key={channel}
          type="button"
          className={`${styles.button} ${styles[channel]}`}
          aria-label={name}
          onClick={() => onPressed(channel)}
        >
          <BrandGlyph brand={channel} size={channel === 'line' ? 34 : 28} />
        </button>
      ))}
    </div>
  );
}
