export { pickImageFromLibrary } from './picker';
export type { PickedImage, PickImageOptions } from './types';
