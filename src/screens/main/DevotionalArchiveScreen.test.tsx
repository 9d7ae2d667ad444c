/*
 * Runs the archive screen against an embedded test cloud and checks the order and number of
 * entries, the step to the details, and the empty and failed states. The cloud is started before
 * each first render, because the screen reads on mounting.
 */
import { Text } from 'react-native';

import type { EmbeddedCloud } from '@/platform/cloud';
import { at, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { fireEvent, renderScreen, screen } from '@/testing/render';

import { DevotionalArchiveScreen } from './DevotionalArchiveScreen';

let cloud: EmbeddedCloud;

/** Twenty devotionals, one a day from 1 January; "Day 20" is the newest. */
const TWENTY = Object.fromEntries(
  Array.from({ length: 20 }, (_, i) => [
    `d${i + 1}`,
    {
      title: `Day ${i + 1}`,
      message: `Message ${i + 1}`,
      reference: 'Psalm 1',
      date: at(`2025-01-${String(i + 1).padStart(2, '0')}T06:00:00.000Z`),
    },
  ]),
);

const renderArchive = () =>
  renderScreen('DevotionalArchive', DevotionalArchiveScreen, undefined, {
    routes: {
      DevotionalDetails: {
        // A small details route that prints the title it receives, which shows that the whole
        // record travels with the navigation and not just its id.
        component: ({ route }) => <Text>{`details of ${route.params.devotional?.title}`}</Text>,
      },
    },
  });

describe('the devotional archive', () => {
  test('lists the 15 newest, newest first, each opening its details', async () => {
    cloud = await startTestCloud({ devotionals: TWENTY } as never, testClock());
    renderArchive();
    await screen.findByText('Day 20');
    const titles = screen.getAllByText(/^Day \d+$/).map((node) => node.props.children);
    // Counts down from the newest: index 0 gives "Day 20" and index 14 gives "Day 6", so days 1 to
    // 5 are left out.
    expect(titles).toEqual(Array.from({ length: 15 }, (_, i) => `Day ${20 - i}`));
    fireEvent.press(screen.getByRole('button', { name: 'Day 18' }));
    expect(await screen.findByText('details of Day 18')).toBeTruthy();
  });

  test('an empty archive says so; a failed read offers to try again', async () => {
    cloud = await startTestCloud({}, testClock());
    const { unmount } = renderArchive();
    expect(await screen.findByText('No past inspirations found.')).toBeTruthy();
    // The first screen has to go, or its empty message would still be found during the failure
    // checks.
    unmount();

    cloud.faults.fail({ op: 'read', path: 'devotionals' });
    renderArchive();
    expect(await screen.findByText("Couldn't load past inspirations")).toBeTruthy();
    // A failed read must not pass for an empty archive.
    expect(screen.queryByText('No past inspirations found.')).toBeNull();
    // Cleared before the press, so the retry can succeed and reach the empty message.
    cloud.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('No past inspirations found.')).toBeTruthy();
  });
});
