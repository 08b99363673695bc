/*
 * Types for the offline build step: a list of output files with their digests, split into shell
 * and media, and the functions and plugin producing it.
 */
import type { Plugin } from 'vite';
export interface PrecacheEntry { readonly url: string; readonly revision: string; readonly size: number; readonly sha256: string }
export interface PrecacheList { readonly version: string; readonly shell: readonly PrecacheEntry[]; readonly media: readonly PrecacheEntry[] }
export function precacheList(outDir: string): Promise<PrecacheList>;
export function finishOfflineBuild(outDir: string, mode?: string): Promise<PrecacheList>;
export function offlineBuild(): Plugin;
