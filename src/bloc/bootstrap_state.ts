/** Where the first-run installation stands. */
export enum BootstrapState {
  unknown = 0,
  loading = 1,
  successful = 2,
  failed = 3,
}
