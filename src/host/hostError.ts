import type { HostError } from './types';

/** A failure with a `code`, the way native host modules reject. */
export function createHostError(code: string, message: string, cause?: unknown): HostError {
  const error = new Error(message, cause === undefined ? undefined : { cause }) as HostError;
  error.code = code;
  return error;
}
