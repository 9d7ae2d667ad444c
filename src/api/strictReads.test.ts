/*
 * Checks how Firestore read failures reach callers through the two ways of reading that
 * `FirebaseService` offers. The strict methods sit on its parts, such as `catalogue` and
 * `library`, and reject with a `DataError`. The neutral list methods, on the service itself, log
 * one line and answer an empty list. Each test starts on a fresh embedded cloud, injects a fault
 * for a path and then reads. The comment streams differ: there the neutral form passes the cloud's
 * own error on.
 */
import { firstValueFrom } from 'rxjs';

import { captureDebugLog } from '@/debug/log';
import type { EmbeddedCloud } from '@/platform/cloud';
import { signUp, songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';

import { DataError } from './DataError';
import { FirebaseService } from './FirebaseService';

let cloud: EmbeddedCloud;
let log: ReturnType<typeof captureDebugLog>;
let online = true;

beforeEach(async () => {
  cloud = await startTestCloud(
    {
      songs: { s1: songFields('s1') },
      artist: { a1: { name: 'Harvest Voices' } },
      devotionals: { d1: { title: 'Morning', date: { $timestamp: '2024-05-01T06:00:00Z' } } },
    },
    testClock(),
  );
  await signUp(cloud, 'ada');
  online = true;
  // Capturing starts after the sign-up, so lines logged during set-up can't upset the exact
  // comparison of `log.lines`.
  log = captureDebugLog();
});
afterEach(() => log.stop());

/**
 * `online` is read when the service asks, not when it is built, so a test sets the variable and
 * `beforeEach` puts it back to true.
 */
const service = () => new FirebaseService({ online: async () => online });

type Read = (s: FirebaseService) => Promise<unknown>;
/**
 * Each row holds the test name, the path to fault, the strict call, the neutral call and the log
 * prefix.
 */
const reads: [string, string, Read, Read, string][] = [
  [
    'getAllArtists',
    'artist',
    (s) => s.catalogue.getAllArtists(),
    (s) => s.getAllArtists(),
    'Error fetching artists: ',
  ],
  [
    'getTopSongs',
    'songs',
    (s) => s.catalogue.getTopSongs(),
    (s) => s.getTopSongs(),
    'Error fetching top songs: ',
  ],
  [
    'getUserPlaylists',
    'playlists',
    (s) => s.library.getUserPlaylists(),
    (s) => s.getUserPlaylists(),
    'Error fetching user playlists: ',
  ],
  [
    'getDevotionals',
    'devotionals',
    (s) => s.devotionals.getDevotionals(),
    (s) => s.getDevotionals(),
    'Error fetching devotionals: ',
  ],
  [
    'getRecentlyPlayed',
    'users',
    (s) => s.history.getRecentlyPlayed(),
    (s) => s.getRecentlyPlayed(),
    'Error fetching history: ',
  ],
];

describe.each(reads)('%s under a read fault on "%s"', (_, path, strict, neutral, line) => {
  test('the strict form throws a DataError; the neutral one logs its line and answers empty', async () => {
    cloud.faults.fail({ op: 'read', path });
    // The rejection becomes a plain value here; a read that wrongly succeeded would yield its list
    // and fail the `DataError` check.
    const failure = await strict(service()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DataError);
    expect(failure).toMatchObject({ kind: 'other', cause: { code: 'unavailable' } });

    expect(await neutral(service())).toEqual([]);
    // The array has one element, so a second logged line fails too. The prefix goes into the
    // pattern unescaped and must stay free of regular-expression characters.
    expect(log.lines).toEqual([expect.stringMatching(new RegExp(`^${line}FirebaseError: `))]);
  });
});

// The last two rows share the code `unavailable`: only the connection decides between `other` and
// `offline`.
test.each([
  ['a refusal of the access rules', 'permission-denied', true, 'permission'],
  ['an unreachable server while the device has a connection', 'unavailable', true, 'other'],
  ['any failure while the device has no connection', 'unavailable', false, 'offline'],
] as const)('%s (%s, connected: %p) is "%s"', async (_, code, connected, kind) => {
  cloud.faults.fail({ op: 'read', path: 'artist', code });
  online = connected;
  await expect(service().catalogue.getArtistById('a1')).rejects.toMatchObject({ kind });
});

test('a missing document is null for the strict form, not a failure', async () => {
  expect(await service().catalogue.getArtistById('gone')).toBeNull();
});

test('a failed listener ends the strict stream with a DataError and the neutral one with its own error', async () => {
  cloud.faults.fail({ op: 'read', path: 'songs/s1/comments' });
  await expect(firstValueFrom(service().comments.getCommentsStream('s1'))).rejects.toMatchObject({
    name: 'DataError',
    kind: 'other',
  });
  await expect(firstValueFrom(service().getCommentsStream('s1'))).rejects.toMatchObject({
    name: 'FirebaseError',
    code: 'unavailable',
  });
});

test('reads come back once the fault is cleared', async () => {
  cloud.faults.fail({ op: 'read', path: 'artist' });
  await expect(service().catalogue.getAllArtists()).rejects.toBeInstanceOf(DataError);
  // A fault outlasts the read it fails, so it has to be lifted explicitly.
  cloud.faults.clear();
  expect((await service().catalogue.getAllArtists()).map((a) => a.name)).toEqual([
    'Harvest Voices',
  ]);
});
