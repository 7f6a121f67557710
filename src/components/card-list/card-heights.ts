/**
 * Where each card of a list starts, from the heights of the cards drawn so
 * far. A card not drawn yet counts as the mean of those drawn (or the first
 * guess before any is). Heights are kept per item, by its key, so a narrowed
 * or regrown list keeps what it learnt, and so does a changed copy of an item.
 */
export class CardHeights<T extends object> {
  private items: readonly T[] = [];
  private readonly measured = new Map<unknown, number>();
  private key: (item: T) => unknown = (item) => item;
  private measuredSum = 0;
  private measuredCount = 0;
  /** `starts[i]` is the top of card i; `starts[count]` the height of the whole list. */
  private starts = new Float64Array(1);
  private stale = false;

  constructor(private readonly firstGuess: number) {}

  get count(): number {
    return this.items.length;
  }

  get total(): number {
    return this.startOf(this.items.length);
  }

  /** The items to place; `key` tells them apart, the same for every version of an item. */
  setItems(items: readonly T[], key?: (item: T) => unknown): void {
    this.items = items;
    if (key) {
      this.key = key;
    }
    this.stale = true;
  }

  /** Keeps the drawn height of an item's card; answers whether it differs from what was assumed. */
  record(item: T, height: number): boolean {
    if (!(height > 0)) {
      return false;
    }
    const known = this.measured.get(this.key(item));
    if (known === height) {
      return false;
    }
    if (known === undefined) {
      this.measuredCount++;
    } else {
      this.measuredSum -= known;
    }
    this.measuredSum += height;
    this.measured.set(this.key(item), height);
    this.stale = true;
    return true;
  }

  /** The top of card `index` (the end of the list for `count`). */
  startOf(index: number): number {
    this.refresh();
    return this.starts[Math.max(0, Math.min(index, this.items.length))] ?? 0;
  }

  /** The card at `offset` from the top of the list: the last one starting at or above it. */
  indexAt(offset: number): number {
    this.refresh();
    let low = 0;
    let high = Math.max(0, this.items.length - 1);
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if ((this.starts[middle] ?? 0) <= offset) {
        low = middle;
      } else {
        high = middle - 1;
      }
    }
    return low;
  }

  private refresh(): void {
    if (!this.stale) {
      return;
    }
    this.stale = false;
    const guess = this.measuredCount > 0 ? this.measuredSum / this.measuredCount : this.firstGuess;
    const count = this.items.length;
    if (this.starts.length < count + 1) {
      this.starts = new Float64Array(Math.max(count + 1, this.starts.length * 2));
    }
    let top = 0;
    for (let i = 0; i < count; i++) {
      this.starts[i] = top;
      top += this.measured.get(this.key(this.items[i] as T)) ?? guess;
    }
    this.starts[count] = top;
  }
}
