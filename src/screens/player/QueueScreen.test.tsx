/*
 * Renders the queue screen inside the real navigator with a test audio handler, then acts on it
 * through presses, accessibility actions and simulated gestures. The checks look at both ends:
 * what the screen shows and what the handler's queue, play order or recorded output calls hold
 * afterwards. Handler work is asynchronous, so interactions that reach it run inside act and wait
 * for it to settle before anything is asserted.
 */
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RootNavigator } from '@/main/navigation/RootNavigator';
import { act, fireEvent, render, screen } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';
import { dragHandleTestId } from '@/widgets/player/ReorderableList';
import { settle, testHandler, testSong } from '@/widgets/player/testing/playerFixtures';

import { QUEUE_ENTRY_HEIGHT } from './QueueEntry';
import { QueueScreen, queueSwipeTestId } from './QueueScreen';

/**
 * The first and last entries are the same song, which exercises keys, highlighting and removal
 * with duplicates. The middle one has an empty artist to bring out the fallback name.
 */
const SONGS = [
  testSong('a', { title: 'Amazing Grace' }),
  testSong('b', { title: 'Blessed Assurance', artist: '' }),
  testSong('a', { title: 'Amazing Grace' }),
];

/**
 * The playlist is loaded before rendering, so the first render already has its entries. An empty
 * list skips the load and leaves the handler as it was created.
 */
async function renderQueue(songs = SONGS, startIndex = 0) {
  const setup = testHandler();
  if (songs.length > 0) await setup.handler.setPlaylist(songs, startIndex);
  render(
    <RootNavigator
      initialRouteName="Queue"
      routes={{ Queue: { component: QueueScreen, options: { title: 'Playing Queue' } } }}
    />,
    { audioHandler: setup.handler },
  );
  return setup;
}

/**
 * Yields titles, so the expected lists in these tests are written as titles.
 */
const ids = (items: readonly { id: string; title: string }[]) => items.map((item) => item.title);
/**
 * Copies of a song share one label, so the index picks among the buttons with that name, not among
 * all rows.
 */
const entry = (name: string, index = 0) => screen.getAllByRole('button', { name })[index];
const act11y = async (name: string, index: number, actionName: string) =>
  act(async () => {
    // The event goes to the row's main button, whose handler looks the action up by name, just as
    // a screen reader's request would.
    fireEvent(entry(name, index), 'accessibilityAction', { nativeEvent: { actionName } });
    await settle();
  });

beforeAll(loadIconFonts);

describe('QueueScreen', () => {
  test('an empty queue says so', async () => {
    await renderQueue([]);
    expect(screen.getByText('Your queue is empty')).toBeOnTheScreen();
  });

  test('lists every entry; each copy of the current song is highlighted; no artist reads Unknown Artist', async () => {
    await renderQueue();
    const current = screen.getAllByText('Amazing Grace');
    expect(current).toHaveLength(2);
    // Both copies are bold because the screen compares song ids, not positions.
    current.forEach((title) => expect(title).toHaveStyle({ fontWeight: '700' }));
    expect(screen.getByText('Blessed Assurance')).toHaveStyle({ fontWeight: '400' });
    expect(screen.getByText('Unknown Artist')).toBeOnTheScreen();
    // The web build reads the highlight from aria-current.
    const marks = ['Amazing Grace, Voices of Zion', 'Blessed Assurance, Unknown Artist'].map(
      (name) =>
        screen.getAllByRole('button', { name }).map((button) => button.props['aria-current']),
    );
    // The outer list follows the two names: both copies of the playing song are marked, the other
    // song is not.
    expect(marks).toEqual([[true, true], [false]]);
  });

  test('a tap jumps to that entry', async () => {
    const { handler } = await renderQueue();
    const skip = jest.spyOn(handler, 'skipToQueueItem');
    await act(async () => {
      fireEvent.press(entry('Blessed Assurance, Unknown Artist'));
      await settle();
    });
    // The tapped song is second in the fixture, so its queue index is 1.
    expect(skip).toHaveBeenCalledWith(1);
  });

  // The columns are a label, the row acted on, the action, and the two indices the handler should
  // receive. Moving the first row down is reported by the screen as 0 to 2, counted before
  // removal, and reaches the handler as 0 to 1. Moving the last row up is 2 to 1 in both counts.
  test.each<[string, number, string, number, number]>([
    ['the first one down', 0, 'moveDown', 0, 1],
    ['the last one up', 2, 'moveUp', 2, 1],
  ])(
    'moving %s calls the handler with the index after removal',
    async (_c, at, action, from, to) => {
      const { handler } = await renderQueue([testSong('x'), testSong('y'), testSong('z')]);
      const move = jest.spyOn(handler, 'moveQueueItem');
      const titles = ['Song x', 'Song y', 'Song z'];
      await act11y(`${titles[at]}, Voices of Zion`, 0, action);
      expect(move).toHaveBeenCalledWith(from, to);
      const expected = [...titles];
      // The inner splice runs first, so the entry is already out when the outer one inserts it at
      // the target. For 0 to 1, x leaves y, z and goes back in between them.
      expected.splice(to, 0, ...expected.splice(from, 1));
      expect(ids(handler.queue.value)).toEqual(expected);
    },
  );

  test('dragging the first entry below the last moves it there in the handler', async () => {
    const { handler } = await renderQueue([testSong('x'), testSong('y'), testSong('z')]);
    const move = jest.spyOn(handler, 'moveQueueItem');
    // The finger ends two whole entry heights below its start, which carries the first of three
    // entries past the other two. The constant fits as the step because the rows have that height
    // at text scale 1.
    fireGestureHandler(getByGestureTestId(dragHandleTestId(0)), [
      { state: State.BEGAN },
      { state: State.ACTIVE, translationY: QUEUE_ENTRY_HEIGHT },
      { state: State.END, translationY: 2 * QUEUE_ENTRY_HEIGHT },
    ]);
    await act(settle);
    expect(move).toHaveBeenCalledWith(0, 2);
    expect(ids(handler.queue.value)).toEqual(['Song y', 'Song z', 'Song x']);
  });

  test('swiping an entry from the end to the start removes it without asking', async () => {
    // Switched on before rendering, so timers started by the screen or the swipe are under the
    // test's control.
    jest.useFakeTimers();
    try {
      const { handler } = await renderQueue([testSong('x'), testSong('y')]);
      // The test renderer performs no layout, so the row's width has to be supplied by hand.
      // Against 390, the final drag of 250 covers about 64% of the row.
      fireEvent(screen.getByTestId(queueSwipeTestId(0)), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: QUEUE_ENTRY_HEIGHT } },
      });
      fireGestureHandler(getByGestureTestId(queueSwipeTestId(0)), [
        { state: State.BEGAN },
        { state: State.ACTIVE, translationX: -100 },
        { state: State.END, translationX: -250, velocityX: -100 },
      ]);
      await act(async () => {
        // Moves the clock on by a second so that whatever the dismissal waits for has run before
        // the queue is read.
        jest.advanceTimersByTime(1000);
      });
      expect(ids(handler.queue.value)).toEqual(['Song y']);
      expect(screen.queryByText('Remove Song?')).toBeNull();
    } finally {
      // Placed in finally so that a failed assertion cannot leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  test('removing an entry asks nothing and tells equal songs apart by position', async () => {
    const { handler } = await renderQueue();
    // Index 1 is the second copy, at queue position 2. Taking out the first copy instead would
    // leave Blessed Assurance at the front, so the order checked next proves which one went.
    await act11y('Amazing Grace, Voices of Zion', 1, 'remove');
    expect(ids(handler.queue.value)).toEqual(['Amazing Grace', 'Blessed Assurance']);
    expect(screen.queryByText('Clear Queue')).toBeNull();
    expect(screen.getAllByText('Amazing Grace')).toHaveLength(1);
  });

  test('Clear Queue asks first; Clear empties the queue and stops playback', async () => {
    const { handler, output } = await renderQueue();
    fireEvent.press(screen.getByRole('button', { name: 'Clear Queue' }));
    expect(
      screen.getByText('Are you sure you want to remove all songs from the queue?'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling must leave all three entries alone; the dialog is then opened afresh for the
    // confirming path.
    expect(handler.queue.value).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'Clear Queue' }));
    await act(async () => {
      // A string name has to match in full, so this finds the dialog's button and not the header's
      // Clear Queue.
      fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
      await settle();
    });
    expect(handler.queue.value).toEqual([]);
    // An emptied queue alone would not show that the sound ended, so the output's recorded calls
    // are checked as well.
    expect(output.calls).toContain('stop');
    expect(screen.getByText('Your queue is empty')).toBeOnTheScreen();
  });

  test('with shuffle on it lists what will play, in that order, and a move changes what plays next', async () => {
    // Single-letter ids give titles such as Song p, which the helper below relies on when it reads
    // one character of the label.
    const songs = ['p', 'q', 'r', 's', 't'].map((id) => testSong(id));
    const { handler } = await renderQueue(songs, 0);
    await act(async () => {
      await handler.toggleShuffle();
      await settle();
    });
    // Character 5 of a label like "Song p, Voices of Zion" is the id. The anchored pattern leaves
    // out the drag handles, whose labels begin with Move.
    const shown = () =>
      screen
        .getAllByRole('button', { name: /^Song ., Voices of Zion$/ })
        .map((b) => b.props.accessibilityLabel[5]);

    // What "Next" plays, one after another, from the current song.
    const willPlay = [handler.mediaItem.value!.id];
    // Captured before any skipping, because the list shrinks as playback advances.
    const order = shown();
    expect(order).toHaveLength(5);
    // Playback began at index 0, and turning shuffle on keeps the current song at the head.
    expect(order[0]).toBe('p');
    // Starts at 1 because the current song is already recorded, so five songs take four skips.
    for (let i = 1; i < order.length; i += 1) {
      await act(() => handler.skipToNext());
      willPlay.push(handler.mediaItem.value!.id);
    }
    expect(order).toEqual(willPlay);

    // From the last song the queue shows only it; back at the start, a move reorders what plays.
    expect(shown()).toEqual([order[4]]);
    // The argument is a queue index, not a place in the play order; queue entry 0 is p, which also
    // heads the order.
    await act(() => handler.skipToQueueItem(0));
    expect(shown()).toEqual(order);
    // Three moves take the last song from place 4 to 3, 2 and then 1, directly after the current
    // one. Its label stays the same, so it is found again each time.
    await act11y(`Song ${order[4]}, Voices of Zion`, 0, 'moveUp');
    await act11y(`Song ${order[4]}, Voices of Zion`, 0, 'moveUp');
    await act11y(`Song ${order[4]}, Voices of Zion`, 0, 'moveUp');
    const moved = [order[0], order[4], order[1], order[2], order[3]];
    expect(shown()).toEqual(moved);
    await act(() => handler.skipToNext());
    expect(handler.mediaItem.value!.id).toBe(order[4]);
    // Under shuffle a move edits the play order alone, so the stored queue keeps its original
    // sequence.
    expect(handler.queue.value.map((item) => item.id)).toEqual(['p', 'q', 'r', 's', 't']);
  });
});
