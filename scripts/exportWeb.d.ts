/**
 * Types for the CommonJS export script; both exports block until the build ends and throw on
 * failure.
 */
export function exportWeb(outDir: string, settings?: Record<string, string>, options?: { sourceMaps?: boolean }): void;

export function settingsFrom(env: Record<string, string | undefined>): Record<string, string>;

export function settingsProblem(settings: Record<string, string>): string | null;

export function exportAndroid(outDir: string): void;
