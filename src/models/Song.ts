import type { DocumentSnapshot } from '@/platform/cloud';
import { asFieldMap, bool, count, type FieldMap, requiredText, text, textOrNull } from './fields';
import type { LocalDateTime } from './LocalDateTime';
import type { MediaItem } from './MediaItem';
import { TimestampConverter } from './TimestampConverter';

export const UNKNOWN_ARTIST = 'Unknown Artist';

export interface SongFields {
  readonly id: string;
  readonly title: string;
  readonly lyrics: string;
  readonly verse: string;
  readonly producer: string;
  readonly writer: string;
  readonly artistId: string | null;
  readonly church: string;
  readonly district: string;
  /** Display name of the artist or choir; the artist screens match songs on it. */
  readonly artist: string;
  readonly album: string;
  readonly language: string;
  readonly genre: string;
  readonly albumArtUrl: string;
  readonly audioUrl: string;
  /** Counters are JavaScript numbers: exact up to 2^53. */
  readonly likes: number;
  readonly playCount: number;
  readonly downloads: number;
  /** Comments on the song when the record was read; the thread keeps its own live count. */
  readonly commentCount: number;
  readonly isSponsored: boolean;
  readonly isDownloadable: boolean;
  readonly category: string;
  /** Path of the downloaded audio file on this device; never stored in the cloud. */
  readonly localPath: string | null;
  readonly releaseDate: LocalDateTime | null;
  readonly uploadDate: LocalDateTime | null;
}

/** What a song needs to exist; everything else has a default. */
export type SongInit = Pick<SongFields, 'id' | 'title' | 'audioUrl'> & Partial<SongFields>;

/** Device JSON of a song: scalar values only, keys in a fixed order. */
export type SongJson = Record<string, string | number | boolean | null>;

/** Only an absolute address with a scheme counts as an art address. */
const WEB_ADDRESS = /^[a-zA-Z][a-zA-Z0-9+.-]*:[^\s]+$/;

/** One song of the catalogue. */
export class Song implements SongFields {
  readonly id: string;
  readonly title: string;
  readonly lyrics: string;
  readonly verse: string;
  readonly producer: string;
  readonly writer: string;
  readonly artistId: string | null;
  readonly church: string;
  readonly district: string;
  readonly artist: string;
  readonly album: string;
  readonly language: string;
  readonly genre: string;
  readonly albumArtUrl: string;
  readonly audioUrl: string;
  readonly likes: number;
  readonly playCount: number;
  readonly downloads: number;
  readonly commentCount: number;
  readonly isSponsored: boolean;
  readonly isDownloadable: boolean;
  readonly category: string;
  /**
   * The one field that may change after construction, when a download lands
   * or is removed. Values that screens observe should be replaced instead
   * (`withLocalPath`), so a published song never changes under a listener.
   */
  localPath: string | null;
  readonly releaseDate: LocalDateTime | null;
  readonly uploadDate: LocalDateTime | null;

  constructor(init: SongInit) {
    this.id = init.id;
    this.title = init.title;
    this.lyrics = init.lyrics ?? '';
    this.verse = init.verse ?? '';
    this.producer = init.producer ?? '';
    this.writer = init.writer ?? '';
    this.artistId = init.artistId ?? null;
    this.church = init.church ?? '';
    this.district = init.district ?? '';
    this.artist = init.artist ?? UNKNOWN_ARTIST;
    this.album = init.album ?? '';
    this.language = init.language ?? '';
    this.genre = init.genre ?? '';
    this.albumArtUrl = init.albumArtUrl ?? '';
    this.audioUrl = init.audioUrl;
    this.likes = init.likes ?? 0;
    this.playCount = init.playCount ?? 0;
    this.downloads = init.downloads ?? 0;
    this.commentCount = init.commentCount ?? 0;
    this.isSponsored = init.isSponsored ?? false;
    this.isDownloadable = init.isDownloadable ?? true;
    this.category = init.category ?? '';
    this.localPath = init.localPath ?? null;
    this.releaseDate = init.releaseDate ?? null;
    this.uploadDate = init.uploadDate ?? null;
  }

  /** A copy with another local path (null: not downloaded). */
  withLocalPath(localPath: string | null): Song {
    return new Song({ ...this, localPath });
  }

  /** The document id wins over any "id" field stored in the document. Throws on a malformed song. */
  static fromFirestore(document: DocumentSnapshot): Song {
    return Song.fromJson({ ...(document.data() ?? {}), id: document.id });
  }

  /**
   * Throws a TypeError when "id", "title" or "audioUrl" is missing or not text,
   * or when any other field holds a value of the wrong type.
   */
  static fromJson(json: unknown): Song {
    const map: FieldMap = asFieldMap(json, 'A song');
    const song = new Song({
      id: requiredText(map, 'id'),
      title: requiredText(map, 'title'),
      lyrics: text(map, 'lyrics', ''),
      verse: text(map, 'verse', ''),
      producer: text(map, 'producer', ''),
      writer: text(map, 'writer', ''),
      artistId: textOrNull(map, 'artistId'),
      church: text(map, 'church', ''),
      district: text(map, 'district', ''),
      artist: text(map, 'artist', UNKNOWN_ARTIST),
      album: text(map, 'album', ''),
      language: text(map, 'language', ''),
      genre: text(map, 'genre', ''),
      albumArtUrl: text(map, 'albumArtUrl', ''),
      audioUrl: requiredText(map, 'audioUrl'),
      likes: count(map, 'likes'),
      playCount: count(map, 'playCount'),
      downloads: count(map, 'downloads'),
      commentCount: count(map, 'commentCount'),
      isSponsored: bool(map, 'isSponsored', false),
      isDownloadable: bool(map, 'isDownloadable', true),
      category: text(map, 'category', ''),
      releaseDate: TimestampConverter.fromJson(map.releaseDate),
      uploadDate: TimestampConverter.fromJson(map.uploadDate),
    });
    // A stray non-text local path is dropped rather than failing a cached list.
    if (typeof map.localPath === 'string') song.localPath = map.localPath;
    return song;
  }

  toJson(): SongJson {
    const json: SongJson = {
      id: this.id,
      title: this.title,
      lyrics: this.lyrics,
      verse: this.verse,
      producer: this.producer,
      writer: this.writer,
      artistId: this.artistId,
      church: this.church,
      district: this.district,
      artist: this.artist,
      album: this.album,
      language: this.language,
      genre: this.genre,
      albumArtUrl: this.albumArtUrl,
      audioUrl: this.audioUrl,
      likes: this.likes,
      playCount: this.playCount,
      downloads: this.downloads,
      commentCount: this.commentCount,
      isSponsored: this.isSponsored,
      isDownloadable: this.isDownloadable,
      category: this.category,
      releaseDate: TimestampConverter.toJson(this.releaseDate),
      uploadDate: TimestampConverter.toJson(this.uploadDate),
      title_lowercase: this.title.toLowerCase(),
    };
    if (this.localPath !== null) json.localPath = this.localPath;
    return json;
  }

  toMediaItem(): MediaItem {
    return {
      id: this.id,
      title: this.title,
      artist: this.artist,
      artUri: WEB_ADDRESS.test(this.albumArtUrl) ? this.albumArtUrl : undefined,
      playable: true,
      extras: {
        url: this.audioUrl,
        localPath: this.localPath,
        artistId: this.artistId,
        album: this.album !== '' ? this.album : this.artist,
        lyrics: this.lyrics,
        uploadedBy: this.producer,
        art: this.albumArtUrl,
        isDownloadable: this.isDownloadable,
      },
    };
  }

  /** Only what the player needs comes back; lyrics, counts and dates do not. */
  static fromMediaItem(item: MediaItem): Song {
    const extras = item.extras ?? {};
    const textExtra = (key: string): string | null =>
      typeof extras[key] === 'string' ? (extras[key] as string) : null;
    return new Song({
      id: item.id,
      title: item.title,
      artist: item.artist ?? UNKNOWN_ARTIST,
      albumArtUrl: item.artUri ?? '',
      audioUrl: textExtra('url') ?? '',
      localPath: textExtra('localPath'),
      artistId: textExtra('artistId'),
      isDownloadable: typeof extras.isDownloadable === 'boolean' ? extras.isDownloadable : true,
    });
  }
}
