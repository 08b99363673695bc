// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('.', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The layer messages the lint gives a module of `file` whose only line is `source`. */
async function layerMessages(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n`, { filePath: `${root}${file}` });
  return result!.messages.filter((m) => m.ruleId === 'import-x/no-restricted-paths').map((m) => m.message);
}

describe('the lint between features', { timeout: 60_000 }, () => {
  it.each([
    ['src/screens/launch-url.ts', "export { buildAudioActivityPage } from '../audio';"],
    ['src/screens/launch-url.ts', "export { buildAudioActivityPage } from '../audio/index';"],
    ['src/ads/random-int.ts', "export { removeCard } from '../screens';"],
    ['src/audio/ringtone/ringtone-kind.ts', "export { logAnalyticsEvent } from '../../ads';"],
  ])('lets %s use another feature through its entry point: %s', async (file, source) => {
    expect(await layerMessages(file, source)).toEqual([]);
  });

  it.each([
    ['src/screens/launch-url.ts', "export { AudioActivityPage } from '../audio/page/audio-page';", 'src/audio/index.tsx'],
    ['src/audio/ringtone/ringtone-kind.ts', "export { startAds } from '../../ads/start-ads';", 'src/ads/index.ts'],
    ['src/ads/random-int.ts', "export { launchUrlOrThrow } from '../screens/launch-url';", 'src/screens/index.ts'],
  ])('stops %s reaching past an entry point (%s) and names the entry, %s', async (file, source, entry) => {
    const messages = await layerMessages(file, source);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(`through its entry point, ${entry}.`);
    expect(existsSync(`${root}${entry}`)).toBe(true);
  });
});
