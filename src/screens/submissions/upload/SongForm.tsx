/*
 * Draws the song submission form without keeping any of its state: the texts come from `values`,
 * the picked files and switches from `choices`, and edits leave through callbacks. A text edit
 * names its key and carries the new text, while a toggle sends a partial `SongChoices` to be
 * merged. Picking a date, an image or audio, and submitting, are handed to the parent. An edit
 * therefore shows only once the parent has stored it and rendered again with new props.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '@/theme/Text';
import { useAppTheme } from '@/theme/useAppTheme';

import type { SongChoices, SongText } from './formValues';
import {
  CheckRow,
  fieldsOf,
  FormHeader,
  Pair,
  PickerTile,
  SectionTitle,
  SubmitButton,
} from './parts';

export interface SongFormProps {
  /**
   * Governs the pairs of text fields only. The two picker tiles sit in a `Pair` that is constantly
   * wide, so they stay side by side on a narrow layout too.
   */
  wide: boolean;
  values: SongText;
  /**
   * Gets the whole new text of one field. The parent has to store it under `key`, or the input
   * goes back to the old value.
   */
  onChange: (key: keyof SongText, text: string) => void;
  choices: SongChoices;
  /**
   * Gets just the choice that changed, such as `{ sponsored: true }`. The receiver must merge it
   * over the current choices, as replacing them would drop the picked files and the other
   * switches.
   */
  onChoices: (change: Partial<SongChoices>) => void;
  /**
   * The release date is a read-only field whose tap calls this; the chosen day comes back through
   * `values.releaseDate`.
   */
  onPickDate: () => void;
  onPickAlbumArt: () => void;
  onPickAudio: () => void;
  /**
   * Carries no values, so the parent submits from the state it already holds.
   */
  onSubmit: () => void;
}

export function SongForm({
  wide,
  values,
  onChange,
  choices,
  onChoices,
  onPickDate,
  onPickAlbumArt,
  onPickAudio,
  onSubmit,
}: SongFormProps) {
  const theme = useAppTheme();
  // Made anew on each render so that it reads the current `values`. It is called as a plain
  // function, not used as a `<field>` component, because a component type that changed on each
  // render would remount the inputs and lose focus while typing.
  const field = fieldsOf(values, onChange);
  return (
    <View style={styles.form}>
      <FormHeader
        title="Sanctavox Song Submission"
        text="Share your inspired work with the world. All submissions are reviewed for gospel standards."
      />
      <SectionTitle icon="music-note" title="Basic Song Information" />
      <Pair wide={wide}>
        {field('title', 'Song Title')}
        {field('album', 'Album')}
      </Pair>
      {field('releaseDate', 'Release Date', { readOnly: true, onPress: onPickDate })}
      <Pair wide>
        <PickerTile
          label="Album Art"
          icon="image"
          status={choices.albumArt ? `Image Selected: ${choices.albumArt.name}` : 'No file picked'}
          onPress={onPickAlbumArt}
        />
        <PickerTile
          label="Audio File"
          icon="audiotrack"
          status={choices.audioName !== null ? 'Ready to attach in email' : 'No file picked'}
          onPress={onPickAudio}
        />
      </Pair>

      <SectionTitle icon="edit-note" title="Song Creation Credits" />
      <Pair wide={wide}>
        {field('writer', 'Song Writer / Composer')}
        {field('producer', 'Producer')}
      </Pair>
      {field('artist', 'Artist / Choir Name')}
      <View style={styles.switchRow}>
        <Text style={[styles.switchText, { color: theme.colors.text }]}>
          {choices.singleArtist ? 'Single Artist' : 'Choir'}
        </Text>
        <Switch
          accessibilityLabel="Single Artist"
          value={choices.singleArtist}
          onValueChange={(singleArtist) => onChoices({ singleArtist })}
        />
      </View>

      <SectionTitle icon="church" title="Church & Ministry Details" />
      <Pair wide={wide}>
        {field('church', 'Church / Ministry Name')}
        {field('district', 'District / Conference / Region')}
      </Pair>

      <SectionTitle icon="menu-book" title="Song Content & Message" />
      {field('verse', 'Key Bible Verse / Inspiration')}
      {field('lyrics', 'Lyrics (Full Song Lyrics)', { lines: 8 })}

      <SectionTitle icon="category" title="Music Classification" />
      <Pair wide={wide}>
        {field('genre', 'Genre')}
        {field('category', 'Category')}
      </Pair>

      <SectionTitle icon="fact-check" title="Content Declaration" />
      <CheckRow
        label="Allow users to download this song?"
        checked={choices.downloadable}
        onChange={(downloadable) => onChoices({ downloadable })}
      />
      <CheckRow
        label="Is this a Sponsored Song? (Priority visibility)"
        checked={choices.sponsored}
        onChange={(sponsored) => onChoices({ sponsored })}
      />

      <SectionTitle icon="verified-user" title="Declaration & Consent" />
      <Pair wide={wide}>
        {field('submitter', 'Name of Submitter')}
        {field('phone', 'Contact Phone Number', { keyboardType: 'phone-pad' })}
      </Pair>

      <SubmitButton label="SUBMIT SONG" onPress={onSubmit} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: 16, paddingVertical: 16 },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchText: { fontSize: 15, fontWeight: '600' },
});
