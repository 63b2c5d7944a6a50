/** The two dictionary sides; the index is what records and tables store. */
export class Language {
  /** The German-side dictionary, devn.dict. */
  static readonly en = new Language('en', 0);
  /** The Vietnamese-side dictionary, vnde.dict. */
  static readonly vi = new Language('vi', 1);
  static readonly values: readonly Language[] = [Language.en, Language.vi];

  private constructor(
    readonly name: 'en' | 'vi',
    readonly index: number,
  ) {}

  /** 0 gives en, 1 gives vi, 2 or more gives none; a negative index is out of range. */
  static fromIndex(index: number): Language | undefined {
    if (!Number.isInteger(index) || index < 0) {
      throw new RangeError(`Invalid value: Not in inclusive range 0..1: ${index}`);
    }
    return Language.values[index];
  }

  toString(): string {
    return `Language.${this.name}`;
  }
}
