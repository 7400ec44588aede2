// Small pure pieces of the home page.

/** "YYYYMMDD" of the date in Singapore (UTC+8), whatever the phone's zone. */
export function singaporeDateText(now: Date): string {
  const t = new Date(now.getTime() + 8 * 3600 * 1000);
  const mm = String(t.getUTCMonth() + 1).padStart(2, '0');
  const dd = String(t.getUTCDate()).padStart(2, '0');
  return `${t.getUTCFullYear()}${mm}${dd}`;
}

/**
 * A number of the position report: the shortest decimal that reads back to the
 * same double, whole values with ".0". Anything not finite is sent as "0.0".
 */
export function reportNumber(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '0.0';
  const text = String(n);
  return Number.isInteger(n) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** A speed the platform does not know (null, or a negative "invalid" value) is sent as 0. */
export function reportSpeed(speed: number | null | undefined): string {
  return speed === null || speed === undefined || !(speed >= 0) ? '0.0' : reportNumber(speed);
}

/** Counts of returns at which the in-app review is asked for. */
export const REVIEW_COUNTS: readonly number[] = [100, 200, 400];

/** The full-screen spinner: larger on tall screens. */
export function spinnerSize(width: number, height: number): number {
  return (width / 375) * (height / width < 1.7 ? 30 : 50);
}

/** Banner image height for the screen width. */
export function bannerHeight(width: number): number {
  return width * 0.975 * 0.1818;
}
