// Scale catalogues for the benchmark, written beside the demo catalogue so they share its media.
import { createReadStream, createWriteStream, existsSync, statSync } from 'node:fs';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { finished } from 'node:stream/promises';

/** The demo's songs repeated to `count`, under new ids and titles; the first round as it is. */
export function scaleSongs(songs, count) {
  const entries = Object.entries(songs);
  const scaled = {};
  for (let i = 0; i < count; i++) {
    const [id, song] = entries[i % entries.length];
    const round = Math.floor(i / entries.length) + 1;
    if (round === 1) scaled[id] = song;
    else scaled[`${id}-${round}`] = { ...song, title: `${song.title} ${round}` };
  }
  return scaled;
}

async function writeIfChanged(path, text) {
  const before = await readFile(path, 'utf8').catch(() => null);
  if (before !== text) await writeFile(path, text);
  return path;
}

/** `bench-<count>.json` beside the demo catalogue, with `count` songs. */
export async function scaleCatalogue(demoCatalogue, count) {
  const demo = JSON.parse(await readFile(demoCatalogue, 'utf8'));
  const catalogue = { ...demo, songs: scaleSongs(demo.songs, count) };
  return writeIfChanged(
    join(dirname(demoCatalogue), `bench-${count}.json`),
    JSON.stringify(catalogue),
  );
}

export const LARGE_SONG = { id: 'bench-large-song', title: 'Bench Large Song' };
const LARGE_BYTES = 60 * 1000 * 1000;
const LARGE_FILE = 'media/bench-large.mp3';

/**
 * A file of about 60 MB made of the demo's MP3s one after another (whole frames, so it still
 * decodes), and the demo catalogue with one more song that points at it.
 */
export async function largeSongCatalogue(demoCatalogue) {
  const dir = dirname(demoCatalogue);
  const file = join(dir, LARGE_FILE);
  if (!existsSync(file) || statSync(file).size < LARGE_BYTES) {
    const audioDir = join(dir, 'media', 'audio');
    const parts = (await readdir(audioDir)).filter((name) => name.endsWith('.mp3')).sort();
    const out = createWriteStream(file);
    let written = 0;
    for (let i = 0; written < LARGE_BYTES; i++) {
      const part = join(audioDir, parts[i % parts.length]);
      for await (const chunk of createReadStream(part)) {
        if (!out.write(chunk)) await new Promise((resolve) => out.once('drain', resolve));
        written += chunk.length;
      }
    }
    out.end();
    await finished(out);
  }
  const demo = JSON.parse(await readFile(demoCatalogue, 'utf8'));
  const [model] = Object.values(demo.songs).filter((song) => song.isDownloadable !== false);
  const songs = {
    ...demo.songs,
    [LARGE_SONG.id]: {
      ...model,
      title: LARGE_SONG.title,
      audioUrl: LARGE_FILE,
      isDownloadable: true,
    },
  };
  const path = join(dir, 'bench-large.json');
  return { catalogue: await writeIfChanged(path, JSON.stringify({ ...demo, songs })), file };
}
