/**
 * Closes the server that global setup stored, if there is one.
 */
export default async function globalTeardown() {
  await globalThis.__sanctavoxDemoServer?.close();
}
