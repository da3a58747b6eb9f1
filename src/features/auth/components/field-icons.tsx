/*
 * Draws the phone and mail glyphs with one shared size, stroke width and style, so they match
 * across fields.
 */
import { Smartphone } from 'lucide-react';
import { iconStrokeWidth, Mail } from '../../../ui/icons';
import styles from '../auth-screens.module.css';

export function PhoneIcon() {
  return <Smartphone size={22} strokeWidth={iconStrokeWidth} className={styles.fieldIcon} />;
}

export function EmailIcon() {
  return <Mail size={22} strokeWidth={iconStrokeWidth} className={styles.fieldIcon} />;
}
