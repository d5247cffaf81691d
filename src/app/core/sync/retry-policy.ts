/** How long an automatic retry of a download that failed waits after the last try. */
export const RETRY_INTERVAL_MS = 60_000;

/**
 * Whether a download may be tried again now: always when the user asked for it (pull-to-refresh),
 * when it was never tried in this run, when the last try is a minute old or more, or when the
 * clock went back since.
 */
export function retryDue(lastTried: number | undefined, now: number, asked: boolean): boolean {
  if (asked || lastTried === undefined) return true;
  return now - lastTried >= RETRY_INTERVAL_MS || now < lastTried;
}
