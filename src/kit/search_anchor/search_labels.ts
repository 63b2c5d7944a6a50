// The accessible names the search view's controls need from the app.
/** Accessible names of the search view's own controls, in the interface language. */
export interface SearchLabels {
  readonly back: string;
  readonly clear: string;
}

export const ENGLISH_SEARCH_LABELS: SearchLabels = { back: 'Back', clear: 'Clear text' };
