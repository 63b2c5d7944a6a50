/** What the bench page asks of its raw-write worker. */
export type RawRequest =
  | {
      readonly type: 'write';
      readonly files: readonly { readonly name: string; readonly url: string }[];
    }
  | {
      readonly type: 'steps';
      readonly archiveUrl: string;
      /** Lanes to inflate workers the page started, as for the installation. */
      readonly lanes: readonly MessagePort[];
    };

export type RawAnswer =
  | { readonly kind: 'done'; readonly result: unknown }
  | { readonly kind: 'error'; readonly message: string };
