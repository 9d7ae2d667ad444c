/** The web and Node already have `crypto.getRandomValues`. */
export function installSecureRandom(): void {}
