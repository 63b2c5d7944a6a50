/** The app's packaged assets the bench reads, and where the bench server puts the generated files. */
export const BENCH_ASSETS = {
  font: 'assets/fonts/font.ttf',
  headwords: 'assets/bench/headwords.json',
  history: 'assets/bench/history.zip',
  archive: 'assets/db/devn.zip',
  dictionaries: ['devn.dict', 'vnde.dict'],
  dictionary: (name: string) => `assets/bench/${name}`,
} as const;
