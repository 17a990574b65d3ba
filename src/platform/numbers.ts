// Strict number parsing: "12a" is not 12, "" is not 0.

/** An optional sign and decimal digits, else null. */
export function parseIntStrict(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** A decimal number such as "12", "-3.5", ".5", else null. */
export function parseNumberStrict(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** Round half away from zero to `digits` places. */
export function roundHalfAway(value: number, digits = 0): number {
  const f = 10 ** digits;
  const scaled = Math.abs(value) * f;
  // Nudge by a few ULPs so 1.005 * 100 = 100.49999... still rounds up.
  const r = Math.round(scaled + Number.EPSILON * scaled * 4) / f;
  return value < 0 ? -r : r;
}
