// Arrow keys inside a group of choices (one Tab stop for the group): which choice comes next.

/**
 * The position the key moves to from `current` (-1 when none is chosen) among `count` choices,
 * wrapping at the ends; null for a key that does not move.
 */
export function arrowStep(key: string, current: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return current < 0 ? 0 : (current + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return current < 0 ? count - 1 : (current - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
