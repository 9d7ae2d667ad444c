/*
 * Reads, counts, marks and deletes the notifications stored under the signed-in user's own path.
 * The live reads go through `queryStream` and emit again on each change, so the writing methods
 * return nothing and leave it to those streams to show the result. Without a user, streams emit
 * one empty value and writes do nothing.
 */
import { defer, type Observable, of } from 'rxjs';
import { SystemNotification } from '@/models/SystemNotification';
import { collectionQuery, type Unsubscribe } from '@/platform/cloud';
import { ApiDomain } from './base';
import { commitInBatches } from './batches';
import { queryStream } from './liveQueries';
import { listenToNewNotifications } from './newNotifications';
import { cloudPath } from './paths';

/** The signed-in listener's in-app notifications. */
export class NotificationsApi extends ApiDomain {
  /** Newest first; for a guest one empty list. */
  getUserNotificationsStream(): Observable<SystemNotification[]> {
    return this._strictStream(
      defer(() => {
        // Read inside `defer`, so the account is the one signed in at subscription, not when the
        // method was called. A query already running keeps the uid it was built with.
        const user = this._user;
        if (!user) return of([]);
        return queryStream(
          this._db,
          collectionQuery(cloudPath('users', user.uid, 'notifications')).orderBy(
            'timestamp',
            'desc',
          ),
          (snapshot) => snapshot.docs.map((d) => SystemNotification.fromFirestore(d, this.ctx.now)),
        );
      }),
    );
  }

  /** The number of unread notifications; for a guest a single 0. */
  getUnreadNotificationsCount(): Observable<number> {
    // The count is the size of the whole unread result, so every unread document is read, not just
    // a number.
    return this._strictStream(
      defer(() => {
        const user = this._user;
        if (!user) return of(0);
        return queryStream(
          this._db,
          collectionQuery(cloudPath('users', user.uid, 'notifications')).where(
            'isRead',
            '==',
            false,
          ),
          (snapshot) => snapshot.size,
        );
      }),
    );
  }

  /**
   * Shows each notification that arrives for the signed-in account while the app is open;
   * nothing for a guest. A failed listener is only logged.
   */
  listenToNewNotifications(
    show: (title: string, body: string, payload: string) => unknown,
  ): Unsubscribe {
    // Unlike in the streams, the user is read at the call, and the listener stays on that uid
    // until the returned function is called. A guest gets a function that does nothing, so callers
    // can stop either way.
    const user = this._user;
    if (!user) return () => {};
    return listenToNewNotifications(this._db, user.uid, show, this.ctx.now);
  }

  async markNotificationAsRead(notificationId: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    // An update, not a merge: it fails if the notification has been deleted, rather than creating
    // a document holding only `isRead`.
    await this._db.updateDoc(cloudPath('users', user.uid, 'notifications', notificationId), {
      isRead: true,
    });
  }

  async markAllNotificationsAsRead(): Promise<void> {
    const user = this._user;
    if (!user) return;
    // Covers what is unread at this moment; one arriving after this read stays unread.
    const unread = await this._db.getDocs(
      collectionQuery(cloudPath('users', user.uid, 'notifications')).where('isRead', '==', false),
    );
    await commitInBatches(
      this._db,
      unread.docs.map((d) => (batch) => batch.update(d.path, { isRead: true })),
    );
  }

  async deleteNotification(notificationId: string): Promise<void> {
    const user = this._user;
    if (!user) return;
    await this._db.deleteDoc(cloudPath('users', user.uid, 'notifications', notificationId));
  }

  async deleteAllNotifications(): Promise<void> {
    const user = this._user;
    if (!user) return;
    // No filter: read and unread ones are both fetched, because documents are deleted one by one
    // by path.
    const all = await this._db.getDocs(
      collectionQuery(cloudPath('users', user.uid, 'notifications')),
    );
    await commitInBatches(
      this._db,
      all.docs.map((d) => (batch) => batch.delete(d.path)),
    );
  }
}
