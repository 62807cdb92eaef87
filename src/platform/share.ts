/** The phone's share sheet for a text. */
export interface Share {
  /** Settles when the sheet has closed, whatever the member chose. */
  shareText(text: string): Promise<void>;
}
