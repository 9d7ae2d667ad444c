import { Song } from '@/models/Song';
import { at, songFields } from '@/testing/catalogueFixtures';
import { LocalDateTime } from '@/models/LocalDateTime';
import { fireEvent, renderScreen, screen } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { within } from '@testing-library/react-native';

import { NO_LYRICS } from './catalogue/SongDetailsPanels';
import { fakeAudioHandler, playedLists, startCatalogue } from './catalogue/testing/fakes';
import { initialTabIndex, SongDetailsScreen } from './SongDetailsScreen';

const GRACE = new Song({
  id: 'grace',
  title: 'Amazing Grace',
  audioUrl: 'https://media.example/grace.mp3',
  artist: 'Harvest Voices Choir',
  album: 'Songs of the Harvest',
  writer: 'John Newton',
  verse: 'Ephesians 2:8',
  lyrics: 'Amazing grace! how sweet the sound',
  likes: 1200,
  playCount: 5428,
  releaseDate: LocalDateTime.local(2022, 5, 4),
});
const UNWRITTEN = new Song({
  id: 'hum',
  title: 'Hummed Prayer',
  audioUrl: 'https://media.example/hum.mp3',
});

function renderDetails(song: Song, initialTab: number, highlightCommentId?: string) {
  const audio = fakeAudioHandler();
  renderScreen(
    'SongDetails',
    SongDetailsScreen,
    { song, initialTab, highlightCommentId },
    { audioHandler: audio.handler },
  );
  return audio;
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;

beforeAll(loadIconFonts);

describe('SongDetailsScreen', () => {
  test.each([
    [0, 0],
    [2, 2],
    [3, 0],
    [-1, 0],
    [1.5, 0],
    [Number.NaN, 0],
  ])('initial tab %p opens tab %p', (given, opened) => {
    expect(initialTabIndex(given)).toBe(opened);
  });

  test('the details tab lists the facts and counters; the play button plays the song', async () => {
    await startCatalogue({ songs: { grace: songFields('grace', { commentCount: 2 }) } });
    const { setPlaylist } = renderDetails(GRACE, 0);
    expect(selectedTab()).toBe('DETAILS');
    expect(screen.getByText('John Newton')).toBeTruthy();
    expect(screen.getByText('Ephesians 2:8')).toBeTruthy();
    expect(screen.getByText(/2022/)).toBeTruthy();
    expect(screen.getByLabelText('Likes: 1200')).toBeTruthy();
    expect(await screen.findByLabelText('Comments: 2')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(playedLists(setPlaylist)).toEqual([[['grace'], 0]]);
    await screen.findByRole('button', { name: 'Pause' });
  });

  test('opened on COMMENTS (index 2) it shows the thread, marking the comment it names', async () => {
    const comment = (text: string, minute: number, parentId: string | null = null) => ({
      songId: 'grace',
      userId: 'u1',
      userName: 'Ruth',
      text,
      createdAt: at(`2025-01-10T10:0${minute}:00.000Z`),
      parentId,
      likesCount: 0,
    });
    await startCatalogue({
      songs: { grace: songFields('grace', { commentCount: 2 }) },
      'songs/grace/comments': { c1: comment('First', 1), r1: comment('Answer', 2, 'c1') },
    });
    renderDetails(GRACE, 2, 'r1');
    expect(selectedTab()).toBe('COMMENTS');
    const marked = await screen.findByTestId('highlighted-comment');
    expect(within(marked).getByText('Answer')).toBeTruthy();
    expect(within(marked).queryByText('First')).toBeNull();
  });

  test('a comment thread that fails to load says so, and "Try again" listens afresh', async () => {
    const cloud = await startCatalogue({
      songs: { grace: songFields('grace', { commentCount: 0 }) },
    });
    cloud.faults.fail({ op: 'read', path: 'songs/grace/comments' });
    renderDetails(GRACE, 2);
    expect(await screen.findByText("Couldn't load comments")).toBeTruthy();
    cloud.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No comments yet. Be the first!')).toBeTruthy();
  });

  test('the lyrics tab shows the lyrics; the tabs switch', async () => {
    await startCatalogue({});
    renderDetails(GRACE, 1);
    expect(screen.getByText('Amazing grace! how sweet the sound')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'DETAILS' }));
    expect(selectedTab()).toBe('DETAILS');
    expect(screen.getByText('John Newton')).toBeTruthy();
  });

  test('a song without lyrics says so', async () => {
    await startCatalogue({});
    renderDetails(UNWRITTEN, 1);
    expect(screen.getByText(NO_LYRICS)).toBeTruthy();
  });
});
