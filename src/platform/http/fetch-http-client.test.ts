/*
 * Checks the `fetch` client and the fake network against one contract: any status counts as an
 * answer, a missing answer rejects with `HttpRequestError`, and a closed client rejects with
 * `HttpClientClosedError`. The `fetch` client is given its own fetch function in each test, so no
 * request leaves the process. The fake is driven through clients from its factory, which share one
 * `FakeHttp` with its routes, request log and counters.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHttp } from './fake-http';
import { FetchHttpClient } from './fetch-http-client';
import { HttpClientClosedError, HttpRequestError } from './http';

const url = 'https://ads.example.test/v3/ping/?_v=3';

describe('fetch HTTP client', () => {
  it.each([
    [200, '{"isEnabled":true}'],
    [404, 'not here'],
    [500, '{"isEnabled":false}'],
  ])('answers status %i with its body, whatever the status', async (status, body) => {
    const fetchImpl = vi.fn((_input: RequestInfo | URL, _init?: RequestInit) => Promise.resolve(new Response(body, { status })));
    const client = new FetchHttpClient(fetchImpl);
    await expect(client.get(new URL(url))).resolves.toEqual({ status, body });
    // A `URL` went in, but the client passes on its text, so the comparison is with the string.
    expect(fetchImpl).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'GET' }));
  });

  it('turns a network failure into an error that names the request', async () => {
    const client = new FetchHttpClient(() => Promise.reject(new TypeError('Failed to fetch')));
    // Both assertions await the same rejected promise, so only one request is made.
    const failure = client.get(url);
    await expect(failure).rejects.toBeInstanceOf(HttpRequestError);
    await expect(failure).rejects.toThrow(`GET ${url} failed: Failed to fetch`);
  });

  it('aborts an open request when closed, and refuses new ones', async () => {
    let signal: AbortSignal | undefined;
    const client = new FetchHttpClient((_input, init) => {
      // `get` runs synchronously up to its first `await`, so the signal is already captured when
      // `close()` is called below.
      signal = init?.signal ?? undefined;
      return new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
    });
    const open = client.get(url);
    client.close();
    expect(signal?.aborted).toBe(true);
    await expect(open).rejects.toBeInstanceOf(HttpClientClosedError);
    await expect(client.get(url)).rejects.toBeInstanceOf(HttpClientClosedError);
  });
});

describe('fake HTTP', () => {
  it('answers later from the route added last, records requests per client, and fails unscripted ones', async () => {
    const http = new FakeHttp().respondJson('/v3/ping/', { isEnabled: true }).respond(/interstitialDelay/, new Error('offline'));
    http.respondJson('/v3/ping/', { isEnabled: false });
    const first = http.factory();
    const second = http.factory();
    let settled = false;
    const answer = first.get(url).finally(() => (settled = true));
    expect(settled).toBe(false);
    await expect(answer).resolves.toEqual({ status: 200, body: '{"isEnabled":false}' });
    // The failing pattern matches this address too, but the ping route was added later and
    // compares only the path, so it is found first.
    await expect(second.get('https://ads.example.test/v3/ping/?interstitialDelay')).resolves.toMatchObject({ status: 200 });
    await expect(second.get('https://ads.example.test/v3/event/')).rejects.toBeInstanceOf(HttpRequestError);
    second.close();
    await expect(second.get(url)).rejects.toBeInstanceOf(HttpClientClosedError);
    // The unscripted request is logged before it fails; the one after `close()` is refused before
    // logging, hence three entries.
    expect(http.requests.map((r) => r.client)).toEqual([1, 2, 2]);
    expect(http.requestsTo('/v3/ping/')).toHaveLength(2);
    expect([http.clientsCreated, http.clientsClosed]).toEqual([2, 1]);
  });
});
