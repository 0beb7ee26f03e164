import type { BuildEnv } from './buildEnvTypes';

export type { BuildEnv } from './buildEnvTypes';

/** The bundler writes the `TALLYKITE_` variables into `import.meta.env`. */
export const buildEnv: BuildEnv = import.meta.env as unknown as BuildEnv;
