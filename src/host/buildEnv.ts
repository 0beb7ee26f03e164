/*
 * Gives importers the type of `buildEnv`; `declare` emits no value.
 */
import type { BuildEnv } from './buildEnvTypes';

export type { BuildEnv } from './buildEnvTypes';

export declare const buildEnv: BuildEnv;
