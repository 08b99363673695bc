// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The URL of `.` ends in a slash, so `${root}${file}` joins the two parts without a separator of
 * its own.
 */
const root = fileURLToPath(new URL('.', import.meta.url));
const eslint = new ESLint({ cwd: root });

/** The layer messages the lint gives a module of `file` whose only line is `source`. */
async function layerMessages(file: string, source: string): Promise<string[]> {
  // `lintText` lints the given string and never reads the file at `filePath`; the path decides
  // which configuration applies and where the relative import starts from. One text gives one
  // result, hence the destructuring.
  const [result] = await eslint.lintText(`${source}\n`, { filePath: `${root}${file}` });
  // Messages of other rules are dropped, so a one-line module that breaks some unrelated rule does
  // not upset the counts below.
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
    // Exactly one message: a second zone matching the same import would fail here.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(`through its entry point, ${entry}.`);
    // The entry named in the message must be a real file, so renaming an entry point without
    // updating the lint's message fails this test.
    expect(existsSync(`${root}${entry}`)).toBe(true);
  });
});

describe('the lint of our widgets', { timeout: 60_000 }, () => {
  it('asks a view that answers a click to answer the keyboard too, and to be a control', async () => {
    const source = 'export const Tap = (props: { onTap: () => void }) => <div onClick={props.onTap}>Tap</div>;\n';
    const [result] = await eslint.lintText(source, { filePath: `${root}src/platform/fonts/icon.tsx` });
    // `ruleId` can be null, for a parse error for example, hence `rule?.`. The comparison is
    // exact, so a further accessibility rule firing on this `div` fails too.
    expect(result!.messages.map((m) => m.ruleId).filter((rule) => rule?.startsWith('jsx-a11y/'))).toEqual([
      'jsx-a11y/click-events-have-key-events',
      'jsx-a11y/no-static-element-interactions',
    ]);
  });
});
