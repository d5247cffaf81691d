/** Relative times in Spanish words, in the usual steps of date libraries ("5 minutos", "hace una hora"). */
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function span(ms: number): string {
  const seconds = ms / SECOND;
  const minutes = ms / MINUTE;
  const hours = ms / HOUR;
  const days = ms / DAY;
  const count = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
  if (seconds < 45) return 'unos segundos';
  if (seconds < 90) return 'un minuto';
  if (minutes < 45) return count(Math.round(minutes), 'minuto', 'minutos');
  if (minutes < 90) return 'una hora';
  if (hours < 22) return count(Math.round(hours), 'hora', 'horas');
  if (hours < 36) return 'un día';
  if (days < 26) return count(Math.round(days), 'día', 'días');
  if (days < 45) return 'un mes';
  if (days < 320) return count(Math.round(days / 30.4), 'mes', 'meses');
  if (days < 548) return 'un año';
  return count(Math.round(days / 365), 'año', 'años');
}

/**
 * The time from `date` to `now` in words; with `suffix`, preceded by "hace" (or by "en" for a future
 * date). A date that cannot be read gives the empty text.
 */
export function timeSince(date: unknown, now: number = Date.now(), suffix = false): string {
  const at = typeof date === 'number' ? date : Date.parse(String(date ?? ''));
  if (!Number.isFinite(at)) return '';
  const words = span(Math.abs(now - at));
  if (!suffix) return words;
  return now >= at ? `hace ${words}` : `en ${words}`;
}
