/**
 * The media session's record of one queue entry. Extras carry what the player
 * needs beyond the basics: "url", "localPath", "artistId", "album", "lyrics",
 * "uploadedBy", "art", "isDownloadable".
 */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly artist?: string;
  readonly album?: string;
  /** Parsed art address, or undefined when there is none. */
  readonly artUri?: string;
  readonly duration?: number;
  readonly playable?: boolean;
  readonly extras?: Readonly<Record<string, unknown>>;
}
