// The heights of a long list's rows, for drawing only the rows in view: each row counts with its
// measured height once it has been drawn, and with a guess until then.

export interface RowRange {
  /** The first row drawn and the one after the last. */
  start: number;
  end: number;
}

export class RowHeights {
  /** Measured heights by place; 0 for a row not measured yet. */
  private heights = new Float64Array(0);
  private keys: readonly string[] = [];
  /** Every row's height added up, guesses included. */
  total = 0;

  constructor(private readonly guess: number) {}

  get count(): number {
    return this.keys.length;
  }

  /**
   * A new list: a row keeps its measured height where the same key stands at the same place (a
   * page appended, a reload that changed a few rows); the others count with the guess.
   */
  setKeys(keys: readonly string[]): void {
    if (keys === this.keys) return;
    const old = this.keys;
    const before = this.heights;
    this.heights = new Float64Array(keys.length);
    this.total = keys.length * this.guess;
    const kept = Math.min(old.length, keys.length);
    for (let i = 0; i < kept; i++) {
      const h = before[i]!;
      if (h > 0 && old[i] === keys[i]) {
        this.heights[i] = h;
        this.total += h - this.guess;
      }
    }
    this.keys = keys;
  }

  heightOf(i: number): number {
    return this.heights[i] || this.guess;
  }

  /** Records a drawn row's height; answers by how much the row grew (negative: shrank). */
  measured(i: number, height: number): number {
    if (height <= 0 || i >= this.heights.length) return 0;
    const grew = height - this.heightOf(i);
    this.heights[i] = height;
    this.total += grew;
    return grew;
  }

  /** The distance from the list's top to the row's top. */
  offsetOf(i: number): number {
    let top = 0;
    for (let j = 0; j < i; j++) top += this.heights[j] || this.guess;
    return top;
  }

  /** The rows that reach into the stretch from top to bottom (distances from the list's top). */
  rowsWithin(top: number, bottom: number): RowRange {
    const n = this.heights.length;
    let start = 0;
    let y = 0;
    while (start < n) {
      const h = this.heights[start] || this.guess;
      if (y + h > top) break;
      y += h;
      start++;
    }
    let end = start;
    while (end < n && y < bottom) {
      y += this.heights[end] || this.guess;
      end++;
    }
    return { start, end };
  }
}
