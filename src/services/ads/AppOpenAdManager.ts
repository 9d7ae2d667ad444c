/**
 * The app-open ad's manager. Start-up and every return to the foreground obtain it; it shows
 * nothing yet, so obtaining it is all that happens.
 */
export class AppOpenAdManager {
  private static _instance: AppOpenAdManager | null = null;

  private constructor() {}

  /** The one manager, made on the first call. */
  static getInstance(): AppOpenAdManager {
    return (AppOpenAdManager._instance ??= new AppOpenAdManager());
  }
}
