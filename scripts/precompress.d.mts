/**
 * Types for walking a directory and compressing its text files.
 */
export function precompressDir(dir: string): Promise<number>;
export function filesUnder(dir: string): AsyncGenerator<string>;
