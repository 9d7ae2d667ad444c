/** Whether an address is a web page (http or https), the only kind a browser view can show. */
export function isWebPage(url: string): boolean {
  return /^https?:\/\//i.test(url.trim());
}

// Schemes that would run or show content inside the app's own page instead of opening a link.
const IN_PAGE_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'blob:', 'file:']);

/** Whether a browser page may hand the address to `location`: it must name an outside link. */
export function isOpenableFromPage(url: string): boolean {
  const match = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(url);
  return match !== null && !IN_PAGE_SCHEMES.has(match[1].toLowerCase());
}
