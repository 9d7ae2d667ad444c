/*
 * Holds a user's playlist as a read-only record and maps it to and from its database document.
 * Reading goes through the shared field readers, which supply defaults for absent values, and ends
 * in the constructor; writing builds a plain object with the date turned back into a timestamp.
 * The id comes from the document itself, so it is read but not written. Song lists are copied on
 * the way in and out, so a record shares no array with its callers.
 */
import type { DocumentSnapshot, Timestamp } from '@/platform/cloud';
import { asFieldMap, text, textList, textOrNull, timestampOrNull } from './fields';
import { LocalDateTime } from './LocalDateTime';

export const UNTITLED_PLAYLIST = 'Untitled Playlist';

export interface PlaylistFields {
  readonly id: string;
  readonly name: string;
  /** The owner's user id. */
  readonly ownerId: string;
  /** Song ids in the order they were added, without duplicates. */
  readonly songIds: readonly string[];
  readonly coverUrl: string | null;
  readonly createdAt: LocalDateTime;
}

/**
 * The stored shape differs from PlaylistFields in having no id, a database timestamp for the date
 * and a mutable list.
 */
export type PlaylistDocument = {
  name: string;
  ownerId: string;
  songIds: string[];
  coverUrl: string | null;
  createdAt: Timestamp;
};

/** A user's playlist. */
export class Playlist implements PlaylistFields {
  readonly id: string;
  readonly name: string;
  readonly ownerId: string;
  readonly songIds: readonly string[];
  readonly coverUrl: string | null;
  readonly createdAt: LocalDateTime;

  constructor(fields: PlaylistFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.ownerId = fields.ownerId;
    // Readonly binds only the type, so without this copy a caller that kept its array could still
    // change the playlist through it.
    this.songIds = [...fields.songIds];
    this.coverUrl = fields.coverUrl;
    this.createdAt = fields.createdAt;
  }

  /** A playlist without "createdAt" is dated at the time of reading. */
  static fromFirestore(document: DocumentSnapshot, now: () => number = Date.now): Playlist {
    // A document without data is read as an empty one and gives an untitled playlist with no
    // songs, where ArtistModel.fromFirestore would throw.
    const data = asFieldMap(document.data() ?? {}, 'A playlist');
    return new Playlist({
      id: document.id,
      name: text(data, 'name', UNTITLED_PLAYLIST),
      ownerId: text(data, 'ownerId', ''),
      songIds: textList(data, 'songIds'),
      coverUrl: textOrNull(data, 'coverUrl'),
      createdAt: timestampOrNull(data, 'createdAt') ?? LocalDateTime.now(now),
    });
  }

  /** The id is the document's own, not a field. */
  toFirestore(): PlaylistDocument {
    return {
      name: this.name,
      ownerId: this.ownerId,
      songIds: [...this.songIds],
      coverUrl: this.coverUrl,
      createdAt: this.createdAt.toTimestamp(),
    };
  }
}
