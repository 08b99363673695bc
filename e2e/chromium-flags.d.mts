/**
 * Types the flag list in chromium-flags.mjs for TypeScript importers, as read-only.
 */
export const CHROMIUM_FLAGS: readonly string[];
