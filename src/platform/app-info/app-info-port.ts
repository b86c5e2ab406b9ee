export interface AppInfo {
  readonly versionName: string;
  readonly buildNumber: string;
}

/** The installed app's own version. */
export interface AppInfoPort {
  getAppInfo(): Promise<AppInfo>;
}
