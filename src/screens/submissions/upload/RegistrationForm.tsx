/*
 * Lays out the registration form for a choir or artist, without keeping any of its data. The text
 * comes in through `values`, each edit goes out through `onChange` with the key of its field, and
 * picking a picture and submitting are left to the parent.
 */
import { StyleSheet, View } from 'react-native';

import type { RegistrationText } from './formValues';
import { fieldsOf, FormHeader, Pair, PickerTile, SectionTitle, SubmitButton } from './parts';

export interface RegistrationFormProps {
  /**
   * Handed on to each `Pair`; nothing else in the form depends on it.
   */
  wide: boolean;
  values: RegistrationText;
  /**
   * Gets one key and its new text; the parent merges that into the other values.
   */
  onChange: (key: keyof RegistrationText, text: string) => void;
  /**
   * Only for display: "dp.jpg" shows as "Image Selected: dp.jpg", and null as "No file picked".
   */
  pictureName: string | null;
  onPickPicture: () => void;
  /**
   * Takes no values, since the parent already holds them. The button calls it directly, and no
   * field is checked here first.
   */
  onSubmit: () => void;
}

export function RegistrationForm({
  wide,
  values,
  onChange,
  pictureName,
  onPickPicture,
  onSubmit,
}: RegistrationFormProps) {
  // Binds the values and the callback once, so each field below needs only its key, its label and
  // any input options. The keys must be those of `RegistrationText`.
  const field = fieldsOf(values, onChange);
  return (
    <View style={styles.form}>
      <FormHeader
        title="Sanctavox Registration Form"
        text="Please fill in this form accurately. All information will be reviewed and uploaded by the Sanctavox Team."
      />
      <SectionTitle icon="groups" title="Choir / Artist Information" />
      <Pair wide={wide}>
        {field('name', 'Choir / Artist Name')}
        <PickerTile
          label="Display Picture (DP)"
          icon="add-a-photo"
          status={pictureName ? `Image Selected: ${pictureName}` : 'No file picked'}
          onPress={onPickPicture}
        />
      </Pair>
      {field('biography', 'Short Choir Biography', { lines: 3 })}

      <SectionTitle icon="church" title="Church & Location" />
      <Pair wide={wide}>
        {field('church', 'Church Name')}
        {field('district', 'District / Location')}
      </Pair>

      <SectionTitle icon="info-outline" title="Choir / Artist Details" />
      <Pair wide={wide}>
        {field('members', 'Total Number of Members', { keyboardType: 'number-pad' })}
        {field('choirmaster', 'Choirmaster / Director Name')}
      </Pair>
      {field('treasurer', 'Choir Treasure Name')}

      <SectionTitle icon="people-outline" title="Choir Members Representatives" />
      <Pair wide={wide}>
        {field('first', '1st Choir member')}
        {field('second', '2nd Choir member')}
      </Pair>
      <Pair wide={wide}>
        {field('third', '3rd Choir member')}
        {field('fourth', '4th Choir member')}
      </Pair>

      <View style={styles.gap} />
      <Pair wide={wide}>
        {field('year', 'Year Established (YYYY)', { keyboardType: 'number-pad' })}
        {field('email', 'Official Email', { keyboardType: 'email-address' })}
      </Pair>
      <Pair wide={wide}>
        {field('phone', 'Primary Phone Number', { keyboardType: 'phone-pad' })}
        {field('secondPhone', 'Secondary Phone Number (Optional)', { keyboardType: 'phone-pad' })}
      </Pair>
      {field('links', 'Social media / Website Links')}

      <SubmitButton label="SUBMIT REGISTRATION" onPress={onSubmit} />
    </View>
  );
}

/**
 * `form` puts 16 between neighbours, so the empty `gap` view widens the space before the year and
 * email fields to 16 + 8 + 16 = 40.
 */
const styles = StyleSheet.create({
  form: { gap: 16, paddingVertical: 16 },
  gap: { height: 8 },
});
