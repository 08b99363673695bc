/*
 * Types for the static server, its two header parsers and the set of extensions it shares with the
 * precompression step.
 */
import type { Server } from 'node:http';
export function serve(options: { root: string; port?: number; host?: string }): Promise<Server>;
export const COMPRESSIBLE: ReadonlySet<string>;
export function acceptedEncodings(header: string | undefined): Set<string>;
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | undefined;
