import { HttpClientClosedError, HttpRequestError, type HttpClient, type HttpClientFactory, type HttpResponse } from './http';

/**
 * GET over `fetch`. Closing the client aborts the requests still open, which then reject with
 * `HttpClientClosedError`.
 */
export class FetchHttpClient implements HttpClient {
  private readonly controller = new AbortController();
  private closed = false;

  constructor(private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init)) {}

  async get(url: URL | string): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientClosedError();
    const text = String(url);
    let response: Response;
    try {
      response = await this.fetchImpl(text, { method: 'GET', signal: this.controller.signal });
    } catch (error) {
      if (this.closed) throw new HttpClientClosedError();
      throw new HttpRequestError(text, error);
    }
    try {
      return { status: response.status, body: await response.text() };
    } catch (error) {
      if (this.closed) throw new HttpClientClosedError();
      throw new HttpRequestError(text, error);
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.controller.abort();
  }
}

const fetchClientFactory: HttpClientFactory = () => new FetchHttpClient();
let factory: HttpClientFactory = fetchClientFactory;

/** Makes the app's HTTP clients: `fetch` in the browser, a fake in tests. */
export function createHttpClient(): HttpClient {
  return factory();
}

/** Tests install a fake's factory; `undefined` restores `fetch`. */
export function setHttpClientFactory(next: HttpClientFactory | undefined): void {
  factory = next ?? fetchClientFactory;
}
