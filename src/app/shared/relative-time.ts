/** Relative times in the date facility's default English words ("5 minutes", "an hour ago"). */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function span(ms: number): string {
  const seconds = ms / SECOND;
  const minutes = ms / MINUTE;
  const hours = ms / HOUR;
  const days = ms / DAY;
  if (seconds < 45) return 'a few seconds';
  if (seconds < 90) return 'a minute';
  if (minutes < 45) return `${Math.round(minutes)} minutes`;
  if (minutes < 90) return 'an hour';
  if (hours < 22) return `${Math.round(hours)} hours`;
  if (hours < 36) return 'a day';
  if (days < 26) return `${Math.round(days)} days`;
  if (days < 45) return 'a month';
  if (days < 320) return `${Math.round(days / 30.4)} months`;
  if (days < 548) return 'a year';
  return `${Math.round(days / 365)} years`;
}

/**
 * The time from `date` to `now` in words; with `suffix`, followed by "ago" (or preceded by "in" for a
 * future date). A date that cannot be read gives the empty text.
 */
export function timeSince(date: unknown, now: number = Date.now(), suffix = false): string {
  const at = typeof date === 'number' ? date : Date.parse(String(date ?? ''));
  if (!Number.isFinite(at)) return '';
  const words = span(Math.abs(now - at));
  if (!suffix) return words;
  return now >= at ? `${words} ago` : `in ${words}`;
}
