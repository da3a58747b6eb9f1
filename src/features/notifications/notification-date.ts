/**
 * The date line of a notice: its creation time (seconds since the epoch) as "YYYY-MM-DD HH:MM" in the phone's
 * own time zone (or the given one); the empty text for an absent or zero time.
 */
export function formatDateFromEpochUtil(createTime: number | null | undefined, timeZone?: string): string {
  if (!createTime) return '';
  const date = new Date(createTime * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((entry) => entry.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}
