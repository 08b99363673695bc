import { createServer, request as httpRequest, type IncomingMessage, type Server } from 'node:http';

/**
 * How the server answers one file in place of the app's server: `portal` with a captive portal's
 * sign-in page (200, text/html), `cut` with the file's first bytes only (200, the body ending early).
 */
export type Fault = 'portal' | 'cut';

/** A captive portal's sign-in page: 79 bytes of HTML. */
export const PORTAL_PAGE = '<html><head><meta http-equiv="refresh" content="0;url=/login"></head></html>\n'.padEnd(79, ' ');
/** How much of a file a `cut` answer sends. */
export const CUT_BYTES = 20_000;

export interface FaultServer {
  /** The address the app is served at through this server (its own origin). */
  readonly base: string;
  /** Path (without the leading slash) to fault; the files not named pass through unchanged. */
  readonly faults: Map<string, Fault>;
  /** The path of every request received, in order. */
  readonly requested: string[];
  /** Resolves once a faulted answer for `path` has been sent in full. */
  faultSent(path: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * A server in front of the app's server that answers chosen files wrongly, as a captive portal or
 * a dropped connection does, and passes every other request through as it came.
 */
export async function startFaultServer(upstream: string): Promise<FaultServer> {
  const faults = new Map<string, Fault>();
  const requested: string[] = [];
  const sent = new Map<string, { promise: Promise<void>; resolve: () => void }>();
  const deferred = (path: string) => {
    let entry = sent.get(path);
    if (entry === undefined) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      entry = { promise, resolve };
      sent.set(path, entry);
    }
    return entry;
  };
  const markSent = (path: string) => deferred(path).resolve();
  const target = new URL(upstream);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname).slice(1);
    requested.push(path);
    const fault = faults.get(path);
    const forward = (onAnswer: (answer: IncomingMessage) => void) => {
      const outgoing = httpRequest({ host: target.hostname, port: target.port, path: req.url, method: req.method, headers: { ...req.headers, host: target.host } }, onAnswer);
      outgoing.on('error', (error) => res.destroy(error));
      req.pipe(outgoing);
    };
    if (fault === 'portal') {
      res.writeHead(200, { 'Content-Type': 'text/html', 'Content-Length': Buffer.byteLength(PORTAL_PAGE), 'Cache-Control': 'no-store' });
      res.end(PORTAL_PAGE, () => markSent(path));
      return;
    }
    if (fault === 'cut') {
      // The whole file from upstream, of which only the first bytes go out, in a body that ends cleanly.
      delete req.headers.range;
      forward((answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          res.writeHead(200, { 'Content-Type': answer.headers['content-type'] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
          res.end(Buffer.concat(chunks).subarray(0, CUT_BYTES), () => markSent(path));
        });
      });
      return;
    }
    forward((answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    base: `http://127.0.0.1:${port}/`,
    faults,
    requested,
    faultSent: (path) => deferred(path).promise,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
