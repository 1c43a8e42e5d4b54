export interface ShareContent {
  message: string;
  title?: string;
  /** An address to share, where the system shares one beside the text. */
  url?: string;
}

export interface ShareSheetOptions {
  dialogTitle?: string;
  /** iOS: activity types the sheet does not offer. */
  excludedActivityTypes?: string[];
  subject?: string;
}

/** The sheet's result: "sharedAction" or "dismissedAction", and the chosen activity when the system names one. */
export interface ShareSheetResult {
  action: 'sharedAction' | 'dismissedAction';
  activityType?: string | null;
}

/** The system's share sheet for text. */
export interface ShareSheetService {
  share(content: ShareContent, options: ShareSheetOptions): Promise<ShareSheetResult>;
}
