export declare const VENDOR: string;
/** The importer of a stand-in imported by the app's own modules. */
export declare const APP: string;
/** [package file, importer's package path prefix or APP, stand-in under src/vendor], every platform. */
export declare const OMITTED: [string, string, string][];
/** [package file, importer's package path prefix or APP, stand-in under src/vendor], phones only. */
export declare const NATIVE_OMITTED: [string, string, string][];
/** [name React Native's index exports, the file its getter requires], left out of phone builds. */
export declare const NATIVE_INDEX_LEFT_OUT: [string, string][];
/** [package file, importer's package path prefix, stand-in under src/vendor/web]. */
export declare const WEB_OMITTED: [string, string, string][];
export declare function packageFile(file: string): string | null;
export declare function redirectFor(resolved: string, origin: string, platform: string | null): string | null;
/** [script Expo runs before any module (package path), stand-in under src/vendor], phones only. */
export declare const NATIVE_POLYFILLS_LEFT_OUT: [string, string][];
/** Whether a bundle keeps a module (Metro's module filter). */
export declare function keepsModule(module: { path: string }): boolean;
/** The stand-in scripts a bundle for `platform` runs before any module. */
export declare function polyfillsFor(platform: string | null): string[];
