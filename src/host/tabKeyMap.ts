/**
 * The tab the focus moves to for `key` from tab `current` of `count`, or null when the key does
 * not move it. Left and right follow the writing direction; up and down serve a vertical list;
 * both ends wrap round.
 */
export function nextTabIndex(
  key: string,
  current: number,
  count: number,
  rightToLeft: boolean,
): number | null {
  if (count === 0) return null;
  const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const backward = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  if (key === forward || key === 'ArrowDown') return (current + 1) % count;
  if (key === backward || key === 'ArrowUp') return (current - 1 + count) % count;
  return null;
}
