/** What the bench page asks of its floor worker: build the index once, then look up texts. */
export type FloorRequest =
  | { readonly type: 'build'; readonly headwords: Record<'de' | 'vi', readonly string[]> }
  | { readonly type: 'lookup'; readonly text: string };

export interface FloorAnswer {
  readonly words: readonly string[];
}
