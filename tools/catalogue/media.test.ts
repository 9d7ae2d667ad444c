/*
 * Tests the sorting of media addresses, then the lookup of a relative path on disk. The sorting
 * needs only strings, so it runs as a table; the lookup needs real folders and a symlink, so it
 * builds a temporary tree and removes it again.
 */
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { mediaFileIn } from './catalogueFile';
import { classifyMedia } from './media';

describe('media addresses', () => {
  // An address is cut at `?` or `#`, decoded and then normalised, so `%2e%2e/secret.mp3` is judged
  // as `../secret.mp3` and refused.
  it.each([
    ['https://example.org/a.mp3', { kind: 'remote' }],
    ['media/audio/a.mp3', { kind: 'local', relative: 'media/audio/a.mp3' }],
    ['./media/a%20b.mp3?v=2', { kind: 'local', relative: 'media/a b.mp3' }],
    ['data:audio/mpeg;base64,AAAA', { kind: 'other' }],
    ['/etc/passwd', { kind: 'invalid' }],
    ['media/../../secret.mp3', { kind: 'invalid' }],
    ['%2e%2e/secret.mp3', { kind: 'invalid' }],
    ['media\\..\\..\\secret.mp3', { kind: 'invalid' }],
    ['media/%zz.mp3', { kind: 'invalid' }],
  ])('%s', (address, expected) => {
    expect(classifyMedia(address)).toMatchObject(expected);
  });

  it('finds a file beside the catalogue, but not through a symlink that leads out', () => {
    const root = mkdtempSync(join(tmpdir(), 'catalogue-media-'));
    try {
      mkdirSync(join(root, 'cat', 'media'), { recursive: true });
      writeFileSync(join(root, 'cat', 'media', 'a.mp3'), 'x');
      writeFileSync(join(root, 'outside.mp3'), 'x');
      symlinkSync(join(root, 'outside.mp3'), join(root, 'cat', 'media', 'link.mp3'));
      const folder = join(root, 'cat');
      // The temporary folder may itself sit behind a symlink, so the expected path is resolved
      // before the two are compared.
      expect(mediaFileIn(folder, 'media/a.mp3')).toBe(realpathSync(join(folder, 'media', 'a.mp3')));
      expect(mediaFileIn(folder, 'media/link.mp3')).toBeNull();
      expect(mediaFileIn(folder, 'media')).toBeNull();
      expect(mediaFileIn(folder, 'media/none.mp3')).toBeNull();
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
