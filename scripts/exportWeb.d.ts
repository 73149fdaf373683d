export function exportWeb(outDir: string, settings?: Record<string, string>): void;
