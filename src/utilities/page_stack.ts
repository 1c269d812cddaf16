/** A last-in, first-out stack; the top is the last element of the list. */
export class PageStack<T> {
  private readonly items: T[] = [];

  push(item: T): void {
    this.items.push(item);
  }

  /** Callers take off only while elements remain. */
  pop(): T | undefined {
    return this.items.pop();
  }

  /** Callers peek only while elements remain. */
  peek(): T | undefined {
    return this.items[this.items.length - 1];
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }

  get length(): number {
    return this.items.length;
  }

  toString(): string {
    return `[${this.items.map(String).join(", ")}]`;
  }
}
