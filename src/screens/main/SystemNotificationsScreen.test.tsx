/*
 * Checks the notification list and the header bell against a fresh cloud for every test. A test
 * that needs an account signs one up and stores its notifications before rendering, since the
 * screen looks up the account as it renders. Actions then go through the visible buttons, menu
 * items and accessibility actions, and their effect is checked both on screen and in the stored
 * documents. Faults are switched on and off in the cloud to reach the error paths.
 */
import { Text } from 'react-native';

import { type EmbeddedCloud, Timestamp } from '@/platform/cloud';
import { signUp, songFields, startTestCloud, testClock } from '@/testing/catalogueFixtures';
import { fireEvent, render, renderScreen, screen, waitFor, within } from '@/testing/render';

import { NotificationBell } from './home/NotificationBell';
import { SystemNotificationsScreen } from './SystemNotificationsScreen';

let cloud: EmbeddedCloud;
/**
 * Set by signInWith. The isRead and stored helpers build their paths from it, so they make sense
 * only after that call.
 */
let uid: string;
/**
 * The current time, so seeded notifications fall under the TODAY header.
 */
const NOW = Date.now();

beforeEach(async () => {
  cloud = await startTestCloud(
    { songs: { grace: songFields('grace', { title: 'Amazing Grace' }) } },
    testClock(),
  );
});

/**
 * Signs up first because the new uid is part of each document's path. The given fields are spread
 * last and override the defaults, so a notification is unread and has an empty body unless it says
 * otherwise.
 */
async function signInWith(notifications: Record<string, Record<string, unknown>>) {
  uid = (await signUp(cloud, 'ann')).uid;
  for (const [id, fields] of Object.entries(notifications)) {
    await cloud.db.setDoc(`users/${uid}/notifications/${id}`, {
      body: '',
      isRead: false,
      timestamp: Timestamp.fromMillis(NOW),
      ...fields,
    });
  }
}

/**
 * The two fixtures take different routes on a tap: this one has a song and a comment to open,
 * while WELCOME has no song and opens the sheet.
 */
const REPLY = { title: 'New Reply', type: 'reply', songId: 'grace', commentId: 'c7' };
const WELCOME = { title: 'Welcome', body: 'Glad you are here.', type: 'info' };

function renderList() {
  return renderScreen('Notifications', SystemNotificationsScreen, undefined, {
    routes: {
      SongDetails: {
        // Stands in for the song page and prints the params it received, so a test can check the
        // destination as one line of text.
        component: ({ route }) => {
          const { id, tab, comment } = route.params;
          return <Text>{`${id} on tab ${tab}, comment ${comment}`}</Text>;
        },
      },
    },
  });
}

/**
 * Reads the stored document rather than the screen, which shows that the change was really saved.
 */
const isRead = async (id: string) =>
  (await cloud.db.getDoc(`users/${uid}/notifications/${id}`)).data()?.isRead;
/**
 * Looks at n1 and n2 only, so the result runs from 0 to 2 and is meaningful just for tests that
 * use those ids.
 */
const stored = async () => {
  const all = await Promise.all(
    ['n1', 'n2'].map((id) => cloud.db.getDoc(`users/${uid}/notifications/${id}`)),
  );
  return all.filter((d) => d.exists).length;
};

describe('the notification list', () => {
  test('a guest is all caught up', async () => {
    renderList();
    expect(await screen.findByText('All caught up!')).toBeTruthy();
    expect(screen.getByText("We'll notify you when something\nblessed happens.")).toBeTruthy();
  });

  test('a tap on a reply marks it read and opens its song on the comments, the reply picked out', async () => {
    await signInWith({ n1: REPLY });
    renderList();
    expect(await screen.findByText('TODAY')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^New Reply, unread/ }));
    expect(await screen.findByText('grace on tab comments, comment c7')).toBeTruthy();
    // The screen opens the song without waiting for the mark to be saved, so the stored flag has
    // to be polled.
    await waitFor(async () => expect(await isRead('n1')).toBe(true));
  });

  test('a tap on one without a song marks it read and opens its sheet', async () => {
    await signInWith({ n2: WELCOME });
    renderList();
    fireEvent.press(await screen.findByRole('button', { name: /^Welcome, unread/ }));
    const sheet = await screen.findByLabelText('Notification details');
    expect(within(sheet).getByText('Glad you are here.')).toBeTruthy();
    // Without a song id the sheet must not offer a way to a song.
    expect(within(sheet).queryByRole('button', { name: 'View Song' })).toBeNull();
    expect(within(sheet).getByRole('button', { name: 'Dismiss' })).toBeTruthy();
    await waitFor(async () => expect(await isRead('n2')).toBe(true));
  });

  test('"Clear all" answered CANCEL deletes nothing; CLEAR ALL deletes all', async () => {
    await signInWith({ n1: REPLY, n2: WELCOME });
    renderList();
    // Waits for the list to load, so the menu acts on notifications that are already shown.
    await screen.findByText('Welcome');
    const clearAll = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      fireEvent.press(await screen.findByRole('menuitem', { name: 'Clear all' }));
      expect(await screen.findByText('Clear all?')).toBeTruthy();
      expect(screen.getByText('This will delete all your notifications permanently.')).toBeTruthy();
    };
    await clearAll();
    fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    // The dialog has to be gone before the second round, or clearAll could find the old one and
    // take it for the new.
    await waitFor(() => expect(screen.queryByText('Clear all?')).toBeNull());
    expect(await stored()).toBe(2);

    await clearAll();
    fireEvent.press(screen.getByRole('button', { name: 'CLEAR ALL' }));
    expect(await screen.findByText('All caught up!')).toBeTruthy();
    expect(await stored()).toBe(0);
  });

  test('a failed listener shows what failed, and "Try again" listens afresh', async () => {
    await signInWith({ n2: WELCOME });
    // Set after the notifications are stored and before the render, so the data exists but the
    // first listen fails.
    cloud.faults.fail({ op: 'read', path: 'users' });
    renderList();
    expect(await screen.findByText("Couldn't load notifications")).toBeTruthy();
    // A failure must not pass for an empty list.
    expect(screen.queryByText('All caught up!')).toBeNull();
    cloud.faults.clear();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Welcome')).toBeTruthy();
  });

  test("the screen reader's remove action deletes one; a failed delete says so and keeps it", async () => {
    await signInWith({ n1: REPLY, n2: WELCOME });
    renderList();
    // Fires the accessibility action directly on the card, the route a screen reader takes in
    // place of a swipe or press.
    const deleteWelcome = async () =>
      fireEvent(await screen.findByLabelText('Notification: Welcome'), 'accessibilityAction', {
        nativeEvent: { actionName: 'remove' },
      });
    await screen.findByText('Welcome');
    // Only writes fail, so the list stays readable and stored can still count both documents.
    cloud.faults.fail({ op: 'write', path: 'users' });
    await deleteWelcome();
    expect(await screen.findByText(/^Error: /)).toBeTruthy();
    expect(await stored()).toBe(2);
    cloud.faults.clear();
    await deleteWelcome();
    await waitFor(async () => expect(await stored()).toBe(1));
  });
});

describe("the header's bell", () => {
  const bell = () => render(<NotificationBell />);

  // The badge is capped but the label is not: 120 unread shows 99+ while the screen reader still
  // hears 120. With none unread, both the number and the badge are left out.
  test.each([
    [0, 'Notifications', null],
    [4, 'Notifications, 4 unread', '4'],
    [120, 'Notifications, 120 unread', '99+'],
  ])('with %i unread it reads %s', async (count, label, badge) => {
    // Builds the ids u0, u1 and so on; a count of 4 gives u0 to u3, and 0 gives no documents.
    await signInWith(
      Object.fromEntries(Array.from({ length: count }, (_, i) => [`u${i}`, { title: `N${i}` }])),
    );
    bell();
    const button = await screen.findByRole('button', { name: label });
    if (badge === null) expect(screen.queryByTestId('unread-badge')).toBeNull();
    else expect(within(button).getByText(badge)).toBeTruthy();
  });

  test('"Mark all as read" clears the badge without a reload', async () => {
    await signInWith({ n1: REPLY, n2: WELCOME });
    // Mounts the bell beside the list, so the menu's change has to reach a second component that
    // takes no part in making it.
    renderScreen(
      'Notifications',
      (props) => (
        <>
          <NotificationBell />
          <SystemNotificationsScreen {...props} />
        </>
      ),
      undefined,
    );
    expect(await screen.findByRole('button', { name: 'Notifications, 2 unread' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(await screen.findByRole('menuitem', { name: 'Mark all as read' }));
    expect(await screen.findByText('All notifications marked as read')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByTestId('unread-badge')).toBeNull();
  });
});
