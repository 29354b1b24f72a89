/** What the traveller hands on to another app (or, in a browser without a share sheet, copies). */
export interface ShareContent {
  title: string;
  message: string;
}

export interface ShareSheet {
  /** Opens the system share sheet; resolves when it closed, whether or not the traveller shared. */
  share(content: ShareContent): Promise<void>;
}
