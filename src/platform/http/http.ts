/** A response as the app reads it: the status and the body as text, whatever the status. */
export interface HttpResponse {
  readonly status: number;
  readonly body: string;
}

/** An HTTP client for GET requests. A closed client refuses further requests. */
export interface HttpClient {
  /** Rejects with `HttpRequestError` when no response arrives, `HttpClientClosedError` after `close`. */
  get(url: URL | string): Promise<HttpResponse>;
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

export class HttpClientClosedError extends Error {
  constructor() {
    super('The HTTP client is closed');
    this.name = 'HttpClientClosedError';
  }
}

/** No response: the network failed or the request was refused before an answer. */
export class HttpRequestError extends Error {
  constructor(url: string, cause: unknown) {
    super(`GET ${url} failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'HttpRequestError';
  }
}
