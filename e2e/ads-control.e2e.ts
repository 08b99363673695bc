import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { AD_CONTROL_APP_KEY, AD_CONTROL_SIGNING_KEY } from '../src/config/generated/app-values';
import { useBrowser } from './browser';
import { AD_CONTROL_ORIGIN } from './ads-control-service';
import { hideAndShow, moveWithoutAd, openAdsPhone } from './ads-support';

const browser = useBrowser();
const THIRTY_MINUTES = 30 * 60 * 1000;

describe('ad-control service', () => {
  it('pings at start with l=1 f=0, after coming back with f=1, and every 30 minutes with l=0', async () => {
    const phone = await openAdsPhone(browser(), { clock: true });
    const { page, service } = phone;
    const first = await service.waitForPings(1);
    expect(first.origin + first.pathname).toBe(`${AD_CONTROL_ORIGIN}/v3/ping/`);
    // The spread keeps the order of the query, so this fixes the order of the parameters as well
    // as their names.
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(first.searchParams)).toMatchObject({ _v: '3', a: AD_CONTROL_APP_KEY, l: '1', f: '0' });

    // Hiding and showing the page causes the second ping, which differs from the first in both
    // flags: `l` falls to 0 and `f` rises to 1.
    await hideAndShow(page);
    const resumed = await service.waitForPings(2);
    expect([resumed.searchParams.get('l'), resumed.searchParams.get('f')]).toEqual(['0', '1']);

    // Jumps the page's clock by 1,800,000 ms, which fires the timer that is due without any real
    // waiting.
    await page.clock.fastForward(THIRTY_MINUTES);
    const timed = await service.waitForPings(3);
    expect([timed.searchParams.get('l'), timed.searchParams.get('f')]).toEqual(['0', '0']);
    // `_cb` has to grow by at least the 1,800,000 the clock was moved.
    expect(Number(timed.searchParams.get('_cb'))).toBeGreaterThanOrEqual(Number(resumed.searchParams.get('_cb')) + THIRTY_MINUTES);
    expect(phone.printed).toContain(`Ping url -> ${first.href}`);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });

  it('reports an interstitial impression with a signature that verifies with the signing key', async () => {
    const phone = await openAdsPhone(browser(), { clock: true });
    const { page, service } = phone;
    const tile = page.getByRole('button', { name: 'Common Blackbird' });
    // Three moves pass without an ad, so the click further down is the fourth and the first that
    // can be held. The two seconds in between let the ad's load answer.
    for (let move = 0; move < 3; move++) await moveWithoutAd(page);
    await page.clock.runFor(2000);
    await tile.click();
    await page.getByRole('dialog', { name: 'Advertisement' }).waitFor();
    const report = await service.waitForEvents(1);
    expect(report.origin + report.pathname).toBe(`${AD_CONTROL_ORIGIN}/v3/event/`);
    expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    const t = report.searchParams.get('t')!;
    expect(Object.fromEntries(report.searchParams)).toMatchObject({ _v: '3', a: AD_CONTROL_APP_KEY, n: 'admob', e: 'i' });
    // Rebuilds the signature over key, `t`, network and event joined by colons. `t` comes from the
    // report itself, so the comparison does not depend on when the report was made.
    const expected = createHmac('sha1', AD_CONTROL_SIGNING_KEY).update(`${AD_CONTROL_APP_KEY}:${t}:admob:i`).digest('base64url');
    expect(report.searchParams.get('_s')).toBe(expected);
    expect(phone.printed).toContain(`Report url -> ${report.href}`);
    // The report's URL is printed, signature included, but the key that made the signature must
    // not turn up in any line.
    expect(phone.printed.join('\n')).not.toContain(AD_CONTROL_SIGNING_KEY);
    await phone.context.close();
  });
});
