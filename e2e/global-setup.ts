import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Server } from 'node:http';
import type { TestProject } from 'vitest/node';
import { serve } from '../scripts/serve.mjs';
import { startCrashIngest } from './crash-ingest';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    ingestUrl: string;
    screenshotDir: string;
  }
}

/** Builds the test build against a local crash ingest and serves it on a free loopback port. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const ingest = await startCrashIngest();
  const dsn = `http://3f9c2a7be1d84c6f9a05e2b7c8d41f6a@127.0.0.1:${ingest.port}/4817263`;
  // Each run builds into a folder of its own, so runs side by side do not overwrite each other;
  // the build tool's one-build-per-project lock would stop the second of two such builds, so it
  // is off. The test runner's NODE_ENV=test would make it a development build: the tests drive
  // the production build.
  const outDir = `dist-e2e/run-${process.pid}`;
  execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--bypass-lock'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production', VITE_CRASH_REPORT_DSN: dsn, E2E_OUT_DIR: outDir },
  });
  const app: Server = await serve({ root: outDir, port: 0 });
  const address = app.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  project.provide('baseUrl', `http://127.0.0.1:${port}/`);
  project.provide('ingestUrl', `http://127.0.0.1:${ingest.port}/`);
  // Screenshots of this run go to a folder of its own, kept after the run for people to look at.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const screenshotDir = resolve('e2e-screenshots', `run-${stamp}-${process.pid}`);
  mkdirSync(screenshotDir, { recursive: true });
  project.provide('screenshotDir', screenshotDir);
  return async () => {
    await new Promise((r) => app.close(r));
    await new Promise((r) => ingest.server.close(r));
    rmSync(outDir, { recursive: true, force: true });
  };
}
