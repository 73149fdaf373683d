export function exportWeb(outDir: string, settings?: Record<string, string>, options?: { sourceMaps?: boolean }): void;
