/*
 * Gives the two upload forms their state types and blank starting values. The text types are cut
 * from the mail's value types, so a text field added there fails to compile here until its blank
 * is added too. Files and switches are split off, which leaves plain strings that one key-and-text
 * handler can serve.
 */
import type { RegistrationValues, SongValues } from './mail';

export type RegistrationText = Omit<RegistrationValues, 'pictureName'>;
export type SongText = Omit<
  SongValues,
  'albumArt' | 'audioSelected' | 'singleArtist' | 'downloadable' | 'sponsored'
>;

export const EMPTY_REGISTRATION: RegistrationText = {
  name: '',
  biography: '',
  church: '',
  district: '',
  members: '',
  choirmaster: '',
  treasurer: '',
  first: '',
  second: '',
  third: '',
  fourth: '',
  year: '',
  email: '',
  phone: '',
  secondPhone: '',
  links: '',
};

export const EMPTY_SONG: SongText = {
  title: '',
  album: '',
  releaseDate: '',
  writer: '',
  producer: '',
  artist: '',
  church: '',
  district: '',
  verse: '',
  lyrics: '',
  genre: '',
  category: '',
  submitter: '',
  phone: '',
};

/** The song form's choices beside its text. */
export interface SongChoices {
  albumArt: { path: string; name: string } | null;
  /**
   * Null means no audio was picked; the form tests only for null and does not show the name.
   */
  audioName: string | null;
  singleArtist: boolean;
  downloadable: boolean;
  sponsored: boolean;
}

/**
 * A shared constant: make changes on a copy, as in `{ ...NO_SONG_CHOICES, sponsored: true }`, or
 * the next blank form starts with them.
 */
export const NO_SONG_CHOICES: SongChoices = {
  albumArt: null,
  audioName: null,
  singleArtist: false,
  downloadable: false,
  sponsored: false,
};
