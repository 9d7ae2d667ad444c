import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Devotional } from '@/api/documentMaps';
import type { ArtistModel } from '@/models/ArtistModel';
import type { Playlist } from '@/models/Playlist';
import type { Song } from '@/models/Song';

/** Every route of the app and the record each screen is given. */
export type RootStackParamList = {
  Onboarding: undefined;
  PermissionGate: undefined;
  AuthGate: undefined;
  Main: undefined;
  Player: undefined;
  Queue: undefined;
  /** `initialTab`: 0 the song, 1 its lyrics, 2 its comments. */
  SongDetails: { song: Song; initialTab: number; highlightCommentId?: string | null };
  CategorySongs: { label: string };
  ArtistDetails: { artist: ArtistModel };
  ArtistsDirectory: undefined;
  Search: undefined;
  PlaylistDetails: { playlist: Playlist };
  Settings: undefined;
  AppearanceSettings: undefined;
  Notifications: undefined;
  BlockedUsers: undefined;
  Profile: undefined;
  /** The fields of the signed-in user's document, to prefill the form. */
  EditProfile: { userData: Readonly<Record<string, unknown>> };
  DevotionalArchive: undefined;
  DevotionalDetails: { devotional: Devotional };
  Submissions: undefined;
  Login: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The props React Navigation hands the screen of a route. */
export type ScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;

declare global {
  // Lets useNavigation() and <Link> check route names and params without a type argument.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
