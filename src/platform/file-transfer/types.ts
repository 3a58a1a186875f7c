/** Files the user takes out of the app, or brings into it. */
export interface FileTransfer {
  /** Hands `text` to the user as a file named `name`, where the platform saves downloads. */
  save(name: string, text: string, type: string): Promise<void>;
  /**
   * Lets the user pick one file of `accept` (as an input's accept list); settles with its bytes, or
   * undefined when they pick none.
   */
  pick(accept: string): Promise<ArrayBuffer | undefined>;
}
