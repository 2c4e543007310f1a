/**
 * How long the device has been offline: hours with "u ", minutes with "m ", seconds with "s",
 * the same letters in every language ("42s", "1m 15s", "3u 0m 5s").
 */
export function mapTimeString(
  since: number | null | undefined,
  now: number | null | undefined,
): string {
  if (!since || !now) {
    return '0s';
  }
  // A clock that stepped back shows no negative time.
  const seconds = Math.max(0, now - since) / 1000;
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds / 60) % 60);
  const s = Math.floor(seconds % 60);
  return `${h !== 0 ? `${h}u ` : ''}${h !== 0 || m !== 0 ? `${m}m ` : ''}${s}s`;
}
