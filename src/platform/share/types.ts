/** What to hand the platform's share sheet. */
export interface ShareContent {
  readonly message: string;
  /** Subject line where the target has one (e-mail), and the share sheet's heading. */
  readonly subject?: string;
}

/**
 * How a share ended: handed to the sheet, copied to the clipboard instead (the caller says
 * so), given up by the user, or impossible.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareFacility {
  /** Never throws; a failure is logged and answered as 'failed'. */
  share(content: ShareContent): Promise<ShareOutcome>;
}
