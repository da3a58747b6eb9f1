/** A label's text, or the screen's fallback when the label holds no text (null) or the empty text. */
export function labelOr(text: string | null | undefined, fallback: string): string {
  return text ? text : fallback;
}
