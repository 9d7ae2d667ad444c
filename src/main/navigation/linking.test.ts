import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import ts from 'typescript';

import { Song } from '@/models/Song';

import { linkingOptions, pathFor, routeForPath, routePaths, stateForPath } from './linking';
import type { RouteName } from './RootStackParamList';

/** The route names declared in the param list, read from its source. */
function declaredRoutes(): string[] {
  const file = join(__dirname, 'RootStackParamList.ts');
  // A type leaves nothing to list at run time, so the names come from parsing the source text.
  // Only plain identifier keys are collected.
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const names: string[] = [];
  source.forEachChild((node) => {
    if (
      ts.isTypeAliasDeclaration(node) &&
      node.name.text === 'RootStackParamList' &&
      ts.isTypeLiteralNode(node.type)
    ) {
      for (const member of node.type.members) {
        if (member.name && ts.isIdentifier(member.name)) names.push(member.name.text);
      }
    }
  });
  return names;
}

/** Params for a route's pattern: each `:name` filled with a value of its own. */
function sampleParams(pattern: string): Record<string, string> | undefined {
  // 'song/:id' gives { id: 'id-1' }, and 'library/:tab?' gives { tab: 'tab-1' } because the
  // question mark is not a word character. A pattern without names gives undefined, which is what
  // parsing its path returns too.
  const names = [...pattern.matchAll(/:(\w+)/g)].map((match) => match[1]);
  return names.length === 0 ? undefined : Object.fromEntries(names.map((n) => [n, `${n}-1`]));
}

describe('the linking table', () => {
  test('every route of the param list has an address of its own', () => {
    const declared = declaredRoutes();
    // Guards the next check: if the parse found no names, the list of routes without a path would
    // be empty and pass.
    expect(declared.length).toBeGreaterThan(20);
    const withoutPath = declared.filter((name) => !(name in routePaths));
    expect(withoutPath).toEqual([]);
    const paths = Object.values(routePaths);
    // Two routes with one pattern could not be told apart when a path is parsed.
    expect(new Set(paths).size).toBe(paths.length);
  });

  test('each route and its address round-trip', () => {
    for (const [name, pattern] of Object.entries(routePaths) as [RouteName, string][]) {
      const params = sampleParams(pattern);
      const path = pathFor(name, params as never);
      // The name sits on both sides so that a failure shows which route broke.
      expect({ name, route: routeForPath(path) }).toEqual({
        name,
        route: { name, params },
      });
    }
  });

  test.each([
    [
      '/song/s1?tab=comments&comment=c9',
      { name: 'SongDetails', params: { id: 's1', tab: 'comments', comment: 'c9' } },
    ],
    ['/search?q=amazing%20grace', { name: 'Search', params: { q: 'amazing grace' } }],
    [
      '/category/Praise%20%26%20Worship',
      { name: 'CategorySongs', params: { label: 'Praise & Worship' } },
    ],
    ['/library/playlists', { name: 'Library', params: { tab: 'playlists' } }],
    ['/profile/edit', { name: 'EditProfile', params: undefined }],
    ['/', { name: 'AuthGate', params: undefined }],
  ])('%s opens %j', (path, route) => {
    expect(routeForPath(path)).toEqual(route);
  });

  test('an address stands on the access gate, so Back from it leads home', () => {
    // The gate comes from initialRouteName in the path options; the address itself names only the
    // artist.
    expect(stateForPath('/artist/a1')?.routes.map((route) => route.name)).toEqual([
      'AuthGate',
      'ArtistDetails',
    ]);
  });

  test('records stay out of addresses and odd text is escaped', () => {
    const song = new Song({ id: 's1', title: 'Amazing Grace', audioUrl: 'https://e.org/a.mp3' });
    // The song is an object, so it is dropped. The id fills the pattern, and tab, which the
    // pattern lacks, goes to the query.
    expect(pathFor('SongDetails', { id: 's1', song, tab: 'lyrics' })).toBe('/song/s1?tab=lyrics');
    const path = pathFor('CategorySongs', { label: 'a/b?c#d' });
    // Unescaped, the slash would split the label into two segments, and the ? and # would end the
    // path.
    expect(path).toBe('/category/a%2Fb%3Fc%23d');
    expect(routeForPath(path)).toEqual({ name: 'CategorySongs', params: { label: 'a/b?c#d' } });
  });

  test('an address the table does not know opens nothing', () => {
    expect(routeForPath('/no/such/place')).toBeNull();
  });
});

describe("the container's linking", () => {
  // '/profile' parses to a known route, but Profile is not in this set, so the whole state is
  // replaced by the gate alone.
  const built = new Set(['AuthGate', 'Main', 'ArtistDetails']);
  // By default addresses pass through unchanged and none is held back.
  const options = (admit = (state: object) => state, held: string | null = null) =>
    linkingOptions({
      prefixes: ['sanctavox://'],
      admit: admit as never,
      held: () => held,
      hasScreen: (name) => built.has(name),
    });
  const names = (state: unknown) =>
    (state as { routes: { name: string }[] } | undefined)?.routes.map((route) => route.name);

  test.each([
    ['/artist/a1', ['AuthGate', 'ArtistDetails']],
    // A screen this build does not have yet, and the main screen's own address, open home.
    ['/profile', ['AuthGate']],
    ['/home', ['AuthGate']],
    ['/no/such/place', undefined],
  ])('%s shows %j', (path, routes) => {
    expect(names(options().getStateFromPath!(path, options().config))).toEqual(routes);
  });

  test('an address the shell holds back shows nothing yet', () => {
    // A null from admit becomes undefined, the container's sign that there is no state to show.
    expect(options(() => null as never).getStateFromPath!('/artist/a1', undefined)).toBeUndefined();
  });

  test('the start-up screens keep showing an address held back from them', () => {
    const linking = options(undefined, '/artist/a1');
    // With no index in the state, the last route counts as the top one.
    const at = (name: string) =>
      linking.getPathFromState!({ routes: [{ name }] } as never, linking.config);
    expect(at('PermissionGate')).toBe('/artist/a1');
    expect(at('Onboarding')).toBe('/artist/a1');
    // Only the two start-up screens show the held address; the gate shows its own even while one
    // is held.
    expect(at('AuthGate')).toBe('/');
    expect(
      options().getPathFromState!({ routes: [{ name: 'PermissionGate' }] } as never, undefined),
    ).toBe('/permissions');
  });

  test('the address bar never shows a record', () => {
    const song = new Song({ id: 's1', title: 'Amazing Grace', audioUrl: 'https://e.org/a.mp3' });
    // Index 1 picks SongDetails as the top route. That screen is not in the built set, which
    // matters only when a path is parsed, not when one is written.
    const state = {
      index: 1,
      routes: [
        { key: 'g', name: 'AuthGate' },
        { key: 'd', name: 'SongDetails', params: { id: 's1', song, tab: 'comments' } },
      ],
    };
    expect(options().getPathFromState!(state as never, options().config)).toBe(
      '/song/s1?tab=comments',
    );
  });
});
