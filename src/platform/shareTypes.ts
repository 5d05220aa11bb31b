/** How handing a text over ended: shared, copied to the clipboard instead, left, or impossible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The phone's share sheet, or what a browser offers in its place. */
export interface ShareService {
  /** Hands `text` (with `title` where the sheet shows one) to the apps the user picks. */
  shareText(title: string, text: string): Promise<ShareOutcome>;
}
