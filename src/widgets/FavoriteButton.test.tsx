import { from, of } from 'rxjs';

import { captureDebugLog } from '@/debug/log';
import { signUp, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { act, fireEvent, render, screen } from '@/testing/render';

import { type FavoriteData, FavoriteButton } from './FavoriteButton';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

class FakeFavorites implements FavoriteData {
  readonly toggles: [string, boolean][] = [];
  /**
   * Being a promise, the answer arrives after the first render, which leaves time to see the
   * spinner.
   */
  answer = Promise.resolve(false);
  failToggle: Error | undefined;

  /**
   * Answers for the whole list at once: true likes every id asked about, false likes none.
   */
  likedAmong = jest.fn((ids: readonly string[]) =>
    from(this.answer.then((liked) => new Set(liked ? ids : []))),
  );
  async toggleFavoriteStatus(songId: string, isFavorite: boolean) {
    // Recorded before the possible throw, so a failed write still shows up in toggles. The flag is
    // the state before the press: true asks for a removal.
    this.toggles.push([songId, isFavorite]);
    if (this.failToggle) throw this.failToggle;
  }
}

const colors = { favoriteColor: 'green', normalColor: 'grey' };

beforeAll(loadIconFonts);

describe('FavoriteButton', () => {
  test('a guest sees an outlined heart at once; pressing it only runs the check', async () => {
    // No sign-up follows, so the button renders for a guest.
    await startTestCloud({}, testClock());
    const service = new FakeFavorites();
    const authCheck = jest.fn(() => false);
    render(<FavoriteButton songId="s1" {...colors} service={service} authCheck={authCheck} />);
    // A guest's heart is settled without asking the service at all, which is why no spinner needs
    // waiting for.
    expect(service.likedAmong).not.toHaveBeenCalled();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Add to favorites' })),
    );
    expect(authCheck).toHaveBeenCalledTimes(1);
    expect(service.toggles).toEqual([]);
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
  });

  test('a listener sees a spinner, then the answer; a press shows the change before writing it', async () => {
    const cloud = await startTestCloud({}, testClock());
    // Signing up has to come before rendering, or the button would start out in its guest state.
    await signUp(cloud, 'ada');
    const service = new FakeFavorites();
    service.answer = Promise.resolve(true);
    render(<FavoriteButton songId="s1" {...colors} service={service} authCheck={() => true} />);
    // Checked straight after render, before the answer's promise has had a chance to resolve.
    expect(screen.getByTestId('favorite-checking')).toBeOnTheScreen();
    const heart = await screen.findByRole('button', { name: 'Remove from favorites' });
    await act(async () => fireEvent.press(heart));
    expect(service.toggles).toEqual([['s1', true]]);
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
  });

  test('a failed write puts the heart back', async () => {
    const cloud = await startTestCloud({}, testClock());
    await signUp(cloud, 'ada');
    const log = captureDebugLog();
    const service = new FakeFavorites();
    service.failToggle = new Error('permission-denied');
    render(<FavoriteButton songId="s1" {...colors} service={service} authCheck={() => true} />);
    const heart = await screen.findByRole('button', { name: 'Add to favorites' });
    // The async act also lets the rejected write settle, so the lines below see the heart after
    // the roll-back and not the brief change before it.
    await act(async () => fireEvent.press(heart));
    log.stop();
    expect(service.toggles).toEqual([['s1', false]]);
    expect(screen.getByRole('button', { name: 'Add to favorites' })).toBeOnTheScreen();
    expect(log.lines).toContain('Error toggling favorite: Error: permission-denied');
  });

  test("a write that fails after the song changed leaves the new song's heart alone", async () => {
    const cloud = await startTestCloud({}, testClock());
    await signUp(cloud, 'ada');
    const log = captureDebugLog();
    // Assigned when toggleFavoriteStatus is called, so it can be used only after the heart has
    // been pressed. It lets the test choose the moment of failure.
    let failWrite!: (error: Error) => void;
    const service: FavoriteData = {
      likedAmong: jest.fn((ids: readonly string[]) => of(new Set(ids.filter((id) => id === 's2')))),
      toggleFavoriteStatus: jest.fn(
        () => new Promise<void>((_resolve, reject) => (failWrite = reject)),
      ),
    };
    const button = (songId: string) => (
      <FavoriteButton songId={songId} {...colors} service={service} authCheck={() => true} />
    );
    const { rerender } = render(button('s1'));
    const heart = await screen.findByRole('button', { name: 'Add to favorites' });
    await act(async () => fireEvent.press(heart));
    // The same button instance gets another song while the write for s1 is still pending.
    rerender(button('s2'));
    expect(await screen.findByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
    await act(async () => failWrite(new Error('unavailable')));
    log.stop();
    expect(screen.queryByTestId('favorite-checking')).toBeNull();
    // Song s2 is liked. If the late failure of s1 were applied to the current song, this heart
    // would turn back to "Add to favorites" or to the spinner.
    expect(screen.getByRole('button', { name: 'Remove from favorites' })).toBeOnTheScreen();
  });
});
