/**
 * Types the install check, whose null reason means nothing gets installed.
 */
export function installReason(dir?: string): string | null;
export function ensureDependencies(env?: NodeJS.ProcessEnv): void;
