/** Browsers show no ads: there is no SDK to bring up. */
export async function initializeAds(): Promise<void> {}
