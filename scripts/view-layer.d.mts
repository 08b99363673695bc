/**
 * Types the ordered import-rewriting rules, each a pattern and its replacement.
 */
export declare const viewLayerAliases: { find: RegExp; replacement: string }[];
