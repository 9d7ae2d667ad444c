/** What the installed build says about itself; null where the platform does not tell. */
export interface AppVersion {
  readonly version: string | null;
  readonly buildNumber: string | null;
}
