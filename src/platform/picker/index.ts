export { pickImageFromLibrary } from './picker';
export type { PickedImage, PickImageOptions } from './types';
export { pickAudioFile, type PickedFile } from './audio';
