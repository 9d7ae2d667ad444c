// Makes one media file of the catalogue: a song's MP3, a song cover or an artist picture.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { artistPicture, songCover } from './covers.mjs';
import { encodeMp3 } from './mp3.mjs';
import { SAMPLE_RATE, renderSong } from './synth.mjs';
import { TUNES } from './tunes.mjs';

export const AUDIO_KBPS = 64;

/** Writes the file for `task` under `outDir` and returns { path, bytes, seconds? }. */
export function makeMedia(task, outDir) {
  let bytes;
  let seconds;
  if (task.kind === 'audio') {
    const samples = renderSong({ ...task.arrangement, tune: TUNES[task.arrangement.tune] });
    seconds = samples.length / SAMPLE_RATE;
    bytes = encodeMp3(samples, SAMPLE_RATE, AUDIO_KBPS);
  } else if (task.kind === 'songCover') {
    bytes = songCover(task.seed, task.hue);
  } else if (task.kind === 'artistPicture') {
    bytes = artistPicture(task.artist);
  } else {
    throw new Error(`unknown media kind ${task.kind}`);
  }
  const file = join(outDir, task.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, bytes);
  return { path: task.path, bytes: bytes.length, seconds };
}
