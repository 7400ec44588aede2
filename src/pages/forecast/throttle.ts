// The menus' own throttle: a stamp of the local clock, day of the month plus
// hour plus minute as one sum (1 to 113). Being a sum, different times can
// collide (10:05 on the 3rd and 10:06 on the 2nd both give 18).

export function fetchStamp(now: Date): number {
  return now.getDate() + now.getHours() + now.getMinutes();
}

/**
 * The stamp to send the list request under, or null when the last request sent
 * carries the same stamp. `last` is null before the first request and after a
 * failed one (a failure counts as not sent, so "Try Again" always asks again).
 */
export function throttleStamp(last: number | null, now: Date): number | null {
  const stamp = fetchStamp(now);
  return last === stamp ? null : stamp;
}
