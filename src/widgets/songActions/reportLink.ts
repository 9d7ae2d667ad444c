import { settings } from '@/config/settings';

/** What a report names of the song. */
export interface ReportedSong {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
}

/**
 * The "mailto" link of a content report. Each inserted value is percent-encoded, so a title
 * with "&", "#" or "?" cannot end the subject or the body early; the "%0A" line breaks are
 * part of the template and stay as they are.
 */
export function reportMailto(
  song: ReportedSong,
  supportEmail: string = settings.supportEmail,
): string {
  const title = encodeURIComponent(song.title);
  const id = encodeURIComponent(song.id);
  const artist = encodeURIComponent(song.artist);
  return (
    `mailto:${supportEmail}?subject=Report Content: ${title}` +
    `&body=I would like to report the following content for policy violation:%0A%0A` +
    `Song Title: ${title}%0ASong ID: ${id}%0AArtist: ${artist}%0A%0AReason for reporting:`
  );
}
