/** The web has no background task: its audio output listens to the page itself. */
export function registerPlayback(): void {}
