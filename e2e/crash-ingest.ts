import { createServer, type Server } from 'node:http';

export interface ReceivedEvent {
  readonly release?: string;
  readonly user?: { id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { values?: { type?: string; value?: string }[] };
}

/**
 * A local stand-in for the crash-report ingest: it accepts envelopes and hands the error events
 * they carry to the tests at GET /__events, and counts session items at GET /__sessions.
 * GET /__events?after=N answers once more than N events have arrived.
 */
export function startCrashIngest(): Promise<{ server: Server; port: number }> {
  const events: ReceivedEvent[] = [];
  let waiting: { after: number; answer: () => void }[] = [];
  let sessions = 0;
  const answerWaiting = (): void => {
    const ready = waiting.filter((w) => events.length > w.after);
    waiting = waiting.filter((w) => events.length <= w.after);
    for (const w of ready) w.answer();
  };
  const server = createServer((req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    if (req.method === 'GET' && req.url === '/__sessions') {
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ sessions }));
      return;
    }
    const url = new URL(req.url ?? '/', 'http://ingest');
    if (req.method === 'GET' && url.pathname === '/__events') {
      const answer = (): void => void res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(events));
      const after = Number(url.searchParams.get('after') ?? -1);
      if (events.length > after) answer();
      else waiting.push({ after, answer });
      return;
    }
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const lines = Buffer.concat(chunks).toString('utf8').split('\n');
      for (let i = 1; i + 1 < lines.length; i += 2) {
        try {
          const item = JSON.parse(lines[i]!) as { type?: string };
          if (item.type === 'event') events.push(JSON.parse(lines[i + 1]!) as ReceivedEvent);
          if (item.type === 'session' || item.type === 'sessions') sessions++;
        } catch {
          // Items of other kinds may carry binary payloads; they are not needed here.
        }
      }
      answerWaiting();
      res.writeHead(200, { 'Content-Type': 'application/json' }).end('{}');
    });
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
  }));
}
