/*
 * Types for the prerender step: one function renders the markup, three rewrite the page's HTML,
 * and the plugin chains them.
 */
import type { Plugin } from 'vite';
export function renderFirstScreen(options: { root: string; mode: string; configFile: string | undefined }): Promise<string>;
export function insertFirstScreen(html: string, markup: string): string;
export function startAfterFirstPaint(html: string): string;
export function watchEarlyActivation(html: string): string;
export function prerenderFirstScreen(): Plugin;
