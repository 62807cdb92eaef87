/**
 * An insertion-ordered set whose items are equal when their keys are equal.
 * Adding an item whose key is already held keeps the first one.
 */
export class KeyedSet<T, K = string> implements Iterable<T> {
  private readonly items = new Map<K, T>();

  constructor(
    private readonly keyOf: (item: T) => K,
    items: Iterable<T> = [],
  ) {
    for (const item of items) this.add(item);
  }

  /** True when the item was added, false when an equal one was already held. */
  add(item: T): boolean {
    const key = this.keyOf(item);
    if (this.items.has(key)) return false;
    this.items.set(key, item);
    return true;
  }

  addAll(items: Iterable<T>): void {
    for (const item of items) this.add(item);
  }

  has(item: T): boolean {
    return this.items.has(this.keyOf(item));
  }

  get(key: K): T | undefined {
    return this.items.get(key);
  }

  delete(item: T): boolean {
    return this.items.delete(this.keyOf(item));
  }

  clear(): void {
    this.items.clear();
  }

  get size(): number {
    return this.items.size;
  }

  values(): IterableIterator<T> {
    return this.items.values();
  }

  toArray(): T[] {
    return [...this.items.values()];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.items.values();
  }
}
