import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Devotional } from '@/api/documentMaps';
import type { ArtistModel } from '@/models/ArtistModel';
import type { Playlist } from '@/models/Playlist';
import type { Song } from '@/models/Song';

/** The tabs of the song details screen, as its address names them. */
export type SongDetailsTab = 'details' | 'lyrics' | 'comments';

/**
 * Every route of the app and what each screen is given. A screen that shows one record gets
 * its id, and the record itself when the opener has it; opened from an address, the screen
 * reads the record by id.
 */
export type RootStackParamList = {
  Onboarding: undefined;
  PermissionGate: undefined;
  AuthGate: undefined;
  Main: undefined;
  Player: undefined;
  Queue: undefined;
  /** `comment`: a comment to highlight on the comments tab. */
  SongDetails: { id: string; song?: Song; tab?: SongDetailsTab; comment?: string };
  CategorySongs: { label: string };
  ArtistDetails: { id: string; artist?: ArtistModel };
  ArtistsDirectory: undefined;
  /** `q`: the search text, kept in the address. */
  Search: { q?: string } | undefined;
  PlaylistDetails: { id: string; playlist?: Playlist };
  /** `tab`: which of the library's tabs to show. */
  Library: { tab?: string } | undefined;
  Settings: undefined;
  AppearanceSettings: undefined;
  Downloads: undefined;
  Notifications: undefined;
  BlockedUsers: undefined;
  Profile: undefined;
  /** The fields of the signed-in user's document, to prefill the form; read when absent. */
  EditProfile: { userData?: Readonly<Record<string, unknown>> } | undefined;
  DevotionalArchive: undefined;
  DevotionalDetails: { id: string; devotional?: Devotional };
  Submissions: undefined;
  Login: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The props React Navigation hands the screen of a route. */
export type ScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

/** The props of a screen that is only shown once its record `R` is at hand. */
export type RecordScreenProps<
  K extends RouteName,
  R extends keyof NonNullable<RootStackParamList[K]>,
> = Omit<ScreenProps<K>, 'route'> & {
  route: Omit<ScreenProps<K>['route'], 'params'> & {
    params: NonNullable<RootStackParamList[K]> &
      Required<Pick<NonNullable<RootStackParamList[K]>, R>>;
  };
};

declare global {
  // Lets useNavigation() and <Link> check route names and params without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
