/** How a wait on a bot challenge ended. */
export type ChallengeResolution = 'SUCCESS' | 'FAILURE';

/** The challenge on screen, and what ends the wait of every request held on it. */
export interface CloudFlareChallengeData {
  /** The challenge page as the website sent it. */
  html: string;
  /**
   * The origin of the website that sent the challenge: the page is read as coming from there, so
   * the clearance it earns belongs to the host the requests go to, and to no other.
   */
  baseUrl: string;
  /** The user agent the challenged requests carried: the clearance is bound to it. */
  userAgent: string;
  resolveChallenge: (resolution: ChallengeResolution) => void;
}

/** One shown challenge, for the loop report. */
export interface ErrorReporterChallengeDataItem {
  pathname: string;
  /** ISO 8601, UTC, with milliseconds. */
  date: string;
}
