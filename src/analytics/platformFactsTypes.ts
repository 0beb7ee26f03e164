/** What the platform tells analytics about itself. */
export interface PlatformFacts {
  /** The OS version as the platform reports it (the API level on Android); none on web. */
  readonly osVersion: string | number | undefined;
  /** True when the platform reports that UI automation drives the app. */
  readonly underAutomation: boolean;
}

export type ReadPlatformFacts = () => PlatformFacts;
