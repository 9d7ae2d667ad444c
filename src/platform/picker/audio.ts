import * as DocumentPicker from 'expo-document-picker';

/** One chosen file: where it is and what it is called. */
export interface PickedFile {
  readonly uri: string;
  readonly name: string;
}

/** Opens the device's file chooser for one audio file; null when the person cancels. */
export async function pickAudioFile(): Promise<PickedFile | null> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'audio/*',
    multiple: false,
    copyToCacheDirectory: false,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, name: asset.name } : null;
}
