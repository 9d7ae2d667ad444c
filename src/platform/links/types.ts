/**
 * Where a web page opens: `inApp` in a browser view over the app (a new tab on the web),
 * `external` in the device's browser or the app that owns the link. Links that are not web
 * pages ("mailto", "tel", chat apps) always open in their own app.
 */
export type LinkMode = 'inApp' | 'external';
