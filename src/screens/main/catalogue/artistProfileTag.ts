/**
 * The shared-element tag of an artist's picture, the same on the directory, the home screen
 * and the artist's page. The web has no shared-element transitions; there the tag only names
 * the picture (its test id, and on the artist's page its element id).
 */
export function artistProfileTag(artistId: string): string {
  return `artist_profile_${artistId}`;
}
