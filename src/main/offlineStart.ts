/** Start-up could not reach the network, and the device held nothing to start on. */
export class OfflineStart extends Error {
  constructor(readonly reason: unknown) {
    super("You're offline");
    this.name = 'OfflineStart';
  }
}
