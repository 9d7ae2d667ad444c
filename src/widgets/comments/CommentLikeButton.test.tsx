/*
 * Checks the like button against a fake store that counts its calls, with an embedded cloud
 * supplying the signed-in account. The tests read the heart through its accessibility props, so
 * they cover what a screen reader is told. They wait for the first like check before tapping,
 * because an answer arriving later could replace the value the tap has just put in the cache.
 */
import { startEmbeddedCloud } from '@/platform/cloud';
import { signUp, TEST_SCRYPT_COST } from '@/testing/catalogueFixtures';
import { fireEvent, render, screen, waitFor } from '@/testing/render';
import { loadIconFonts } from '@/widgets/player/testing/loadIconFonts';

import { CommentLikeButton } from './CommentLikeButton';

/** A like store that says what it is asked and can be made to fail. */
function fakeLikes(liked: boolean) {
  const calls = { checks: 0, toggles: 0 };
  let failing = false;
  return {
    calls,
    fail: () => (failing = true),
    service: {
      isCommentLiked: async () => {
        calls.checks += 1;
        return liked;
      },
      // The call is counted before it can throw, so a failed toggle still shows in `toggles` but
      // leaves `liked` as it was.
      toggleCommentLike: async () => {
        calls.toggles += 1;
        if (failing) throw new Error('unavailable');
        liked = !liked;
      },
    },
  };
}

const heart = () => screen.getByTestId('comment-like');
/**
 * Reads the spoken value, such as "5 likes", rather than the bare number drawn beside the heart.
 */
const shown = () => heart().props.accessibilityValue.text;

beforeAll(loadIconFonts);

describe('CommentLikeButton', () => {
  // The button ignores taps without an account, so the tests start signed in.
  beforeEach(async () => {
    const cloud = await startEmbeddedCloud({}, { scryptCost: TEST_SCRYPT_COST });
    await signUp(cloud, 'ruth');
  });

  test('a tap flips the heart and the count at once; a second tap takes it back', async () => {
    const likes = fakeLikes(false);
    render(
      <CommentLikeButton songId="s1" commentId="c1" initialCount={4} service={likes.service} />,
    );
    await waitFor(() => expect(likes.calls.checks).toBe(1));
    fireEvent.press(heart());
    expect(shown()).toBe('5 likes');
    expect(heart().props.accessibilityLabel).toBe('Unlike comment');
    fireEvent.press(heart());
    expect(shown()).toBe('4 likes');
    await waitFor(() => expect(likes.calls.toggles).toBe(2));
  });

  test('a failed toggle asks again whether it is liked; the count keeps the tap', async () => {
    const likes = fakeLikes(false);
    likes.fail();
    render(
      <CommentLikeButton songId="s1" commentId="c1" initialCount={4} service={likes.service} />,
    );
    await waitFor(() => expect(likes.calls.checks).toBe(1));
    fireEvent.press(heart());
    // The second check comes from the query being invalidated after the failure. The store still
    // answers false, so the label returns to "Like comment" while the count stays at 4 + 1.
    await waitFor(() => expect(likes.calls.checks).toBe(2));
    await waitFor(() => expect(heart().props.accessibilityLabel).toBe('Like comment'));
    expect(shown()).toBe('5 likes');
  });

  test('a guest tap does nothing', async () => {
    // No sign-up follows this fresh start, which makes the viewer a guest despite `beforeEach`.
    await startEmbeddedCloud({}, { scryptCost: TEST_SCRYPT_COST });
    const likes = fakeLikes(false);
    render(
      <CommentLikeButton songId="s1" commentId="c1" initialCount={4} service={likes.service} />,
    );
    fireEvent.press(heart());
    expect(shown()).toBe('4 likes');
    expect(likes.calls.toggles).toBe(0);
  });
});
