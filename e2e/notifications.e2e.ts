/*
 * Drives the notification list in a real page, first with stored notifications and then with none.
 * The first journey fixes the zone and clock, signs in, writes four documents through the page's
 * own `window.__sanctavox` handle and works through the list, checking the store after each
 * removal. Its steps build on each other: later counts rest on the earlier deletions. The second
 * group runs once per permission setting as a guest, and puts its prompt counter and permission in
 * place before entering the app.
 */
import type { CDPSession } from 'playwright-core';

import { enterAsGuest, enterSignedIn } from './support/flows';
import { type AppPage, journey } from './support/journey';
import { visible } from './support/locators';
import { PHONE, screenshots } from './support/screenshots';
import { expectEventually } from './support/wait';

const ZONE = 'Europe/London';
/** Local noon in that zone (winter: UTC). */
const NOON = '2026-12-31T12:00:00Z';
/**
 * The id goes into the stored reply and the title is looked for once the card is opened, so both
 * must belong to the same song.
 */
const REPLY_SONG = { id: 'amazing-grace-harvest-choir', title: 'Amazing Grace' };

const list = (app: AppPage) => app.page.getByTestId('notifications-screen');
/**
 * The unread count is part of the button's name while there is one, so callers pass the name they
 * expect at that moment.
 */
const bell = (app: AppPage, name: string) => visible(app.page, 'button', name);

/** The page in the journey's zone, its clock at local noon and running from there. */
async function atLocalNoon(app: AppPage): Promise<CDPSession> {
  const cdp = await app.context.newCDPSession(app.page);
  // The zone decides where one day ends and the next begins, so the day headings do not depend on
  // the machine's own zone.
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: ZONE });
  await app.page.clock.install({ time: new Date(NOON) });
  return cdp;
}

/** Four unread notifications: two today (one a reply on a demo song), one yesterday, one last month. */
function writeFour(app: AppPage, uid: string): Promise<void> {
  // The callback runs in the browser and cannot see this module's constants, so both ids are
  // handed over as an argument.
  return app.page.evaluate(
    async ({ id, songId }) => {
      const cloud = window.__sanctavox!;
      // The page has no timestamp class of its own: borrow the one the catalogue's dates use.
      const { date } = (await cloud.db.getDoc('devotionals/dev-2026-12-31')).data()!;
      const Stamp = (date as object).constructor as new (s: number, n: number) => unknown;
      // Date.parse gives milliseconds and the constructor takes seconds and nanoseconds:
      // 2026-12-31T10:15:00Z becomes 1798712100 and 0.
      const at = (iso: string) => new Stamp(Math.floor(Date.parse(iso) / 1000), 0);
      // All four start unread, because none of the calls below passes its own `isRead`. The keys
      // are the ones `storedCount` looks up, so the two lists must stay the same.
      const write = (key: string, fields: Record<string, unknown>) =>
        cloud.db.setDoc(`users/${id}/notifications/${key}`, { isRead: false, ...fields } as never);
      await write('reply', {
        title: 'New Reply',
        body: 'Grace replied: Amen!',
        type: 'reply',
        songId,
        commentId: 'c1',
        timestamp: at('2026-12-31T10:15:00Z'),
      });
      await write('welcome', {
        title: 'Welcome',
        body: 'Glad you are here.',
        timestamp: at('2026-12-31T08:00:00Z'),
      });
      // Only 17.5 hours before the page's noon, yet on the previous calendar day: it lands under
      // YESTERDAY only if the list groups by date and not by elapsed hours.
      await write('hymns', {
        title: 'New Hymns',
        body: 'Fresh this week.',
        timestamp: at('2026-12-30T18:30:00Z'),
      });
      await write('advent', {
        title: 'Advent',
        body: 'An Advent playlist.',
        timestamp: at('2026-11-20T09:00:00Z'),
      });
    },
    { id: uid, songId: REPLY_SONG.id },
  );
}

/** Drags the card from its end towards its start with the mouse. */
async function swipeAway(app: AppPage, name: RegExp): Promise<void> {
  const box = await visible(list(app), 'button', name).boundingBox();
  if (!box) throw new Error(`No card ${name}`);
  const y = box.y + box.height / 2;
  // Begins 20 px inside the right edge, so that the press lands on the card itself.
  const start = box.x + box.width - 20;
  await app.page.mouse.move(start, y);
  await app.page.mouse.down();
  // Twelve moves of 25 px end 300 px left of the start. The 16 ms between them, about one frame,
  // let the page see a drag with a speed instead of a single jump.
  for (let step = 1; step <= 12; step++) {
    await app.page.mouse.move(start - step * 25, y);
    await app.page.waitForTimeout(16);
  }
  await app.page.mouse.up();
}

/**
 * Asks the store for each written document and counts those that still exist, so a card that
 * vanished only from the screen is still counted.
 */
const storedCount = (app: AppPage, uid: string) =>
  app.page.evaluate(async (id) => {
    const cloud = window.__sanctavox!;
    const keys = ['reply', 'welcome', 'hymns', 'advent'];
    const docs = await Promise.all(
      keys.map((k) => cloud.db.getDoc(`users/${id}/notifications/${k}`)),
    );
    return docs.filter((d) => d.exists).length;
  }, uid);

journey(
  'the bell counts four unread; the list groups them by day, opens the reply, reads, deletes (button and swipe) and keeps on CANCEL',
  async (app) => {
    const { page } = app;
    await page.setViewportSize(PHONE);
    await atLocalNoon(app);
    const uid = await enterSignedIn(app, {
      email: 'phoebe@example.com',
      password: 'servant of the church',
      displayName: 'Phoebe',
    });
    // Needs the uid, so it comes after signing in; the bell has to pick up the new documents
    // without a reload.
    await writeFour(app, uid);
    await bell(app, 'Notifications, 4 unread').click();

    const headers = list(app).getByRole('heading').filter({ visible: true });
    // allInnerTexts does not wait, so a heading that appears only with the loaded list is awaited
    // before the headings are read.
    await list(app).getByText('YESTERDAY').waitFor();
    expect(await headers.allInnerTexts()).toEqual([
      'Notifications',
      'TODAY',
      'YESTERDAY',
      'NOVEMBER 20, 2026',
    ]);
    await screenshots(app, 'notifications-list');

    await visible(list(app), 'button', /^New Reply, unread/).click();
    const comments = visible(page, 'tab', 'COMMENTS');
    await expectEventually(() => comments.getAttribute('aria-selected'), 'true');
    await page
      .getByText(REPLY_SONG.title, { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page
      .getByRole('link', { name: 'Back', exact: true })
      .filter({ visible: true })
      .first()
      .click();

    await visible(list(app), 'button', 'More options').click();
    await page.getByRole('menuitem', { name: 'Mark all as read' }).click();
    await page.getByText('All notifications marked as read').waitFor();
    await expectEventually(
      () =>
        list(app)
          .getByText(/, unread,/)
          .count(),
      0,
    );

    await visible(list(app), 'button', 'Delete notification: Advent').click();
    // Advent was the only card of its day, so its heading has to go with it.
    await list(app).getByText('NOVEMBER 20, 2026').waitFor({ state: 'detached' });
    // Polled, since the card can leave the screen before the store has dropped the document.
    await expectEventually(() => storedCount(app, uid), 3);
    await swipeAway(app, /^Welcome,/);
    await list(app).getByText('Welcome').waitFor({ state: 'detached' });
    await expectEventually(() => storedCount(app, uid), 2);

    await visible(list(app), 'button', 'More options').click();
    await page.getByRole('menuitem', { name: 'Clear all' }).click();
    await page.getByText('This will delete all your notifications permanently.').waitFor();
    await visible(page, 'button', 'CANCEL').click();
    await page.getByText('Clear all?').waitFor({ state: 'detached' });
    // The reply and the hymns are left; cancelling must not touch them.
    expect(await storedCount(app, uid)).toBe(2);

    await visible(list(app), 'button', 'Back').click();
    await bell(app, 'Notifications').waitFor();
    expect(await page.getByTestId('unread-badge').filter({ visible: true }).count()).toBe(0);
  },
);

type Permission = 'default' | 'granted' | 'denied';

/** Counts the page's permission prompts; the browser answers them as it was told. */
async function countPrompts(app: AppPage): Promise<void> {
  // An init script runs in each document loaded from now on, before the page's own scripts, so
  // this must be called before the app is opened.
  await app.context.addInitScript(() => {
    // Bound to Notification because the browser's function fails when called without its owner.
    const ask = Notification.requestPermission.bind(Notification);
    const counted = window as unknown as { __prompts: number };
    counted.__prompts = 0;
    Notification.requestPermission = (...args) => {
      counted.__prompts += 1;
      return ask(...args);
    };
  });
}

async function setPermission(app: AppPage, setting: Permission): Promise<void> {
  if (setting === 'default') return;
  // Playwright can grant but not deny: the browser is told directly, for this profile only.
  const cdp = await app.context.newCDPSession(app.page);
  // Supplies the id of this page's browser context; without it the permission would be set on the
  // browser's default context.
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting,
    origin: new URL(app.baseUrl).origin,
    browserContextId: targetInfo.browserContextId,
  });
}

for (const setting of ['default', 'granted', 'denied'] as const) {
  journey(`with notification permission "${setting}" the list offers what fits`, async (app) => {
    const { page } = app;
    await page.setViewportSize(PHONE);
    await countPrompts(app);
    await setPermission(app, setting);
    await enterAsGuest(app);
    // Proves that the setting took hold before the list is judged by it.
    expect(await page.evaluate(() => Notification.permission)).toBe(setting);
    await bell(app, 'Notifications').click();
    await list(app).getByText('All caught up!').waitFor();
    const turnOn = visible(list(app), 'button', 'Turn on notifications');
    const note = list(app).getByText(/Notifications are blocked for this site/);
    if (setting === 'default') {
      await turnOn.click();
      await expectEventually(
        () => page.evaluate(() => (window as unknown as { __prompts: number }).__prompts),
        1,
      );
    } else {
      // There is no event for a button that never comes, so half a second is left for a late one
      // to show up.
      await page.waitForTimeout(500);
      expect(await turnOn.count()).toBe(0);
      expect(await note.count()).toBe(setting === 'denied' ? 1 : 0);
    }
    if (setting === 'denied') await screenshots(app, 'notifications-denied');
  });
}
