/**
 * Types for building the app with its packed activities repeated, for TypeScript callers of the
 * script.
 */
export function multipliedPackedContent(source: string, activities: readonly unknown[], times: number): string;
export function buildMultiplied(
  times: number,
  options?: { mode?: string; env?: Readonly<Record<string, string>> },
): { outDir: string; cleanUp: () => void };
