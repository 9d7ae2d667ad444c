// What one `npm run bench` measures: how many runs, and which groups of rows.

/** Each group is measured in one pass; a name picks its group. */
export const GROUPS = {
  tap: 'tap on a Trending card → audio playing, against a bare <audio> element',
  start: 'reload → first song painted and documents read (45, 500, 5,000 songs)',
  js: 'JavaScript loaded at start, against the empty Expo app',
  scroll: 'all songs scrolled end to end (500 and 5,000), then the last row tapped',
  search: 'Search opened over 5,000 songs, then two keys typed',
  signed: 'a signed-in listener: home opened and 500 songs scrolled, against a guest',
  download: 'download of a large song, against curl',
  db: 'the embedded database (Jest)',
};

/** Row names that are measured by another group's pass. */
const ALIASES = { reload: 'start', reads: 'start', lastrow: 'scroll', 'last-row': 'scroll' };

export const DEFAULT_RUNS = 7;

/**
 * The runs and the chosen groups from `BENCH_RUNS`, `BENCH_ONLY` (comma-separated) and the
 * command's arguments (`npm run bench -- tap reads`). No choice means every group.
 */
export function benchOptions(argv = process.argv.slice(2), env = process.env) {
  const runs = env.BENCH_RUNS === undefined ? DEFAULT_RUNS : Number(env.BENCH_RUNS);
  if (!Number.isInteger(runs) || runs < 1) {
    throw new Error(`BENCH_RUNS must be a whole number of runs, not "${env.BENCH_RUNS}"`);
  }
  const names = [...(env.BENCH_ONLY ?? '').split(','), ...argv]
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
  const groups = new Set();
  for (const name of names) {
    const group = ALIASES[name] ?? name;
    if (!(group in GROUPS)) {
      const known = [...Object.keys(GROUPS), ...Object.keys(ALIASES)].join(', ');
      throw new Error(`No benchmark row or group "${name}" (known: ${known})`);
    }
    groups.add(group);
  }
  return { runs, groups: groups.size > 0 ? groups : new Set(Object.keys(GROUPS)) };
}
