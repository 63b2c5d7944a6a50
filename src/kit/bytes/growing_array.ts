// A typed array that grows as values are appended.
/** What a growing array needs of the typed array it keeps. */
interface TypedArray<A> {
  readonly length: number;
  [index: number]: number;
  set(values: ArrayLike<number>, offset?: number): void;
  subarray(start: number, end?: number): A;
  slice(start: number, end?: number): A;
}

/** Values appended at the end of a typed array that doubles when full. */
export class GrowingArray<A extends TypedArray<A>> {
  private data: A;
  private used = 0;

  constructor(
    private readonly make: (length: number) => A,
    capacity = 1024,
  ) {
    this.data = make(Math.max(capacity, 16));
  }

  get length(): number {
    return this.used;
  }

  push(value: number): void {
    this.room(1);
    this.data[this.used++] = value;
  }

  append(values: ArrayLike<number>): void {
    this.room(values.length);
    this.data.set(values, this.used);
    this.used += values.length;
  }

  /** The values so far, without a copy; a later append may move them to a new array. */
  view(): A {
    return this.data.subarray(0, this.used);
  }

  /** A copy of the values so far, in a buffer of their own. */
  take(): A {
    return this.data.slice(0, this.used);
  }

  private room(more: number): void {
    if (this.used + more <= this.data.length) return;
    const grown = this.make(Math.max(this.data.length * 2, this.used + more));
    grown.set(this.data.subarray(0, this.used));
    this.data = grown;
  }
}

/** Bytes, appended as they come. */
export function growingBytes(capacity = 64 * 1024): GrowingArray<Uint8Array<ArrayBuffer>> {
  return new GrowingArray((length) => new Uint8Array(length), capacity);
}
