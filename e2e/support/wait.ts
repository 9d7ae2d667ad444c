/** Polls a value read in Node until it passes, or gives the last value after `timeoutMs`. */
export async function eventually<T>(
  read: () => Promise<T>,
  passes: (value: T) => boolean,
  timeoutMs = 10000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = await read();
  while (!passes(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

/** Waits until `read` gives `expected` (screens settle after a short pause), else fails with the last answer. */
export async function expectEventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  const same = (value: T) => JSON.stringify(value) === JSON.stringify(expected);
  expect(await eventually(read, same)).toEqual(expected);
}
