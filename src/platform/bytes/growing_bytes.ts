/** Bytes appended at the end of a buffer that doubles when full. */
export class GrowingBytes {
  private data: Uint8Array<ArrayBuffer>;
  private used = 0;

  constructor(capacity = 64 * 1024) {
    this.data = new Uint8Array(Math.max(capacity, 16));
  }

  get length(): number {
    return this.used;
  }

  push(byte: number): void {
    this.room(1);
    this.data[this.used++] = byte;
  }

  append(bytes: Uint8Array): void {
    this.room(bytes.byteLength);
    this.data.set(bytes, this.used);
    this.used += bytes.byteLength;
  }

  /** The bytes so far, without a copy; a later append may move them to a new buffer. */
  view(): Uint8Array<ArrayBuffer> {
    return this.data.subarray(0, this.used);
  }

  /** A copy of the bytes so far, in a buffer of their own. */
  take(): Uint8Array<ArrayBuffer> {
    return this.data.slice(0, this.used);
  }

  private room(more: number): void {
    if (this.used + more <= this.data.byteLength) return;
    const grown = new Uint8Array(Math.max(this.data.byteLength * 2, this.used + more));
    grown.set(this.data.subarray(0, this.used));
    this.data = grown;
  }
}
