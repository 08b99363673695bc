// Stand-ins for the ad-control service, whose configured host does not resolve here: answers
// inside the bench's own browser contexts, and for browsers the bench cannot intercept requests
// in (Lighthouse's own Chromium) an HTTPS server on 127.0.0.1 with a throwaway self-signed
// certificate, and the Chromium flags that send the configured service host to it.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const AD_CONTROL_HOST = 'ad-control.birdsongs.invalid';
/** The answer that changes nothing. */
const NOTHING_CHANGED = '{}';
const ANSWER_HEADERS = { 'content-type': 'application/json', 'access-control-allow-origin': '*', 'cache-control': 'no-store' };

/** Answers every ad-control request of the Playwright `context` with the JSON `body`. */
export function answerAdControl(context, body = NOTHING_CHANGED) {
  return context.route(`https://${AD_CONTROL_HOST}/**`, (route) => route.fulfill({ status: 200, headers: ANSWER_HEADERS, body }));
}

/** A throwaway key and certificate for the service host, made with the system's openssl. */
function selfSignedCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-ad-control-'));
  try {
    const key = join(dir, 'key.pem');
    const cert = join(dir, 'cert.pem');
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1', '-subj', `/CN=${AD_CONTROL_HOST}`],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key), cert: readFileSync(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Starts the HTTPS stand-in. Every request is answered as the service answers a ping that
 * changes nothing (an empty JSON object, readable from any origin). `chromiumFlags` route the service
 * host to it and accept its certificate; `requests` counts what it answered.
 */
export async function startAdControlStandIn() {
  const stats = { requests: 0 };
  const server = createServer(selfSignedCertificate(), (req, res) => {
    stats.requests++;
    res.writeHead(200, ANSWER_HEADERS);
    res.end(NOTHING_CHANGED);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    stats,
    chromiumFlags: [`--host-resolver-rules="MAP ${AD_CONTROL_HOST} 127.0.0.1:${port}"`, '--ignore-certificate-errors'],
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}
