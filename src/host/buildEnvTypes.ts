/** The `TALLYKITE_` variables the bundle was built with, by name; unset ones are missing. */
export type BuildEnv = Readonly<Record<string, unknown>>;
