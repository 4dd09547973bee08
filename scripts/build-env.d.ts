/**
 * Types for the plain JavaScript build-env.js; `env` defaults to `process.env`.
 */
export declare const STAMP_FILE: string;
export declare function publicSettings(env?: NodeJS.ProcessEnv): [string, string][];
export declare function settingsFingerprint(env?: NodeJS.ProcessEnv): string;
