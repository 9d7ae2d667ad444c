const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

/** The picker's own type when it gives one, else the file name's, else JPEG (what it writes). */
export function imageMimeType(reported: string | null | undefined, name: string): string {
  if (reported) return reported;
  const match = /\.([a-z0-9]+)(?:[?#].*)?$/i.exec(name);
  return (match && BY_EXTENSION[match[1].toLowerCase()]) || 'image/jpeg';
}
