import type { DocumentSnapshot } from '@/platform/cloud';
import {
  bool,
  type FieldMap,
  integer,
  text,
  textList,
  textOrNull,
  timestampOrNull,
} from './fields';

export interface ArtistFields {
  readonly id: string;
  readonly name: string;
  readonly bio: string;
  readonly profileImageUrl: string;
  readonly church: string;
  readonly district: string;
  /** Counters are JavaScript numbers: exact up to 2^53. */
  readonly totalSongs: number;
  readonly email: string;
  readonly followersCount: number;
  readonly isChoir: boolean;
  readonly totalMembers: number;
  readonly choirmaster: string;
}

export type ArtistInit = Pick<ArtistFields, 'id'> & Partial<ArtistFields>;

/** An artist or a choir of the catalogue. */
export class ArtistModel implements ArtistFields {
  readonly id: string;
  readonly name: string;
  readonly bio: string;
  readonly profileImageUrl: string;
  readonly church: string;
  readonly district: string;
  readonly totalSongs: number;
  readonly email: string;
  readonly followersCount: number;
  readonly isChoir: boolean;
  readonly totalMembers: number;
  readonly choirmaster: string;

  constructor(init: ArtistInit) {
    this.id = init.id;
    this.name = init.name ?? '';
    this.bio = init.bio ?? '';
    this.profileImageUrl = init.profileImageUrl ?? '';
    this.church = init.church ?? '';
    this.district = init.district ?? '';
    this.totalSongs = init.totalSongs ?? 0;
    this.email = init.email ?? '';
    this.followersCount = init.followersCount ?? 0;
    this.isChoir = init.isChoir ?? false;
    this.totalMembers = init.totalMembers ?? 0;
    this.choirmaster = init.choirmaster ?? '';
  }

  /** Throws when the document does not exist or a field has the wrong type. */
  static fromFirestore(document: DocumentSnapshot): ArtistModel {
    const data: FieldMap | undefined = document.data();
    if (!data) throw new TypeError(`Artist document ${document.id} has no data`);
    // Kept by the catalogue but not by the record; a malformed value still fails the mapping.
    textList(data, 'songIds');
    textList(data, 'socialLinks');
    textOrNull(data, 'phone1');
    textOrNull(data, 'phone2');
    timestampOrNull(data, 'joinedDate');
    timestampOrNull(data, 'establishedYear');
    return new ArtistModel({
      id: document.id,
      name: text(data, 'name', ''),
      bio: text(data, 'bio', ''),
      profileImageUrl: text(data, 'profileImageUrl', ''),
      church: text(data, 'church', ''),
      district: text(data, 'district', ''),
      totalSongs: integer(data, 'totalSongs'),
      email: text(data, 'email', ''),
      followersCount: integer(data, 'followersCount'),
      isChoir: bool(data, 'isChoir', false),
      totalMembers: integer(data, 'totalMembers'),
      choirmaster: text(data, 'choirmaster', ''),
    });
  }

  /** Artists are the same artist when their ids match, whatever else differs. */
  equals(other: unknown): boolean {
    return other instanceof ArtistModel && other.id === this.id;
  }
}
