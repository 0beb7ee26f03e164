/** The platform's locale settings, most preferred first; entries may be missing or empty. */
export type ReadPlatformLocaleTags = () => readonly unknown[];
