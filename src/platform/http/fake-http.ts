import { HttpClientClosedError, HttpRequestError, type HttpClient, type HttpClientFactory, type HttpResponse } from './http';

/** What a scripted route answers: a response, a failure, or a function of the request's URL. */
export type FakeHttpAnswer =
  | HttpResponse
  | Error
  | ((url: URL) => HttpResponse | Error | Promise<HttpResponse | Error>);

/** A path ("/v3/ping/"), a whole address, a pattern over the address, or a test of the URL. */
export type FakeHttpMatcher = string | RegExp | ((url: URL) => boolean);

export interface FakeHttpRequest {
  readonly url: URL;
  /** Which client sent it, counted from 1 in the order the clients were made. */
  readonly client: number;
}

interface FakeRoute {
  readonly match: (url: URL) => boolean;
  readonly answer: FakeHttpAnswer;
}

function matcherOf(match: FakeHttpMatcher): (url: URL) => boolean {
  if (typeof match === 'function') return match;
  if (match instanceof RegExp) return (url) => match.test(url.href);
  return (url) => url.pathname === match || url.href === match;
}

/**
 * A scripted network for tests. Answers arrive later, each as its own task, as `fetch`'s do.
 * The route added last wins; a request that no route matches fails with `HttpRequestError`.
 */
export class FakeHttp {
  readonly requests: FakeHttpRequest[] = [];
  clientsCreated = 0;
  clientsClosed = 0;
  private readonly routes: FakeRoute[] = [];

  /** The factory to install with `setHttpClientFactory`. */
  readonly factory: HttpClientFactory = () => new FakeHttpClient(this, ++this.clientsCreated);

  respond(match: FakeHttpMatcher, answer: FakeHttpAnswer): this {
    this.routes.unshift({ match: matcherOf(match), answer });
    return this;
  }

  /** A JSON body with status 200. */
  respondJson(match: FakeHttpMatcher, value: unknown, status = 200): this {
    return this.respond(match, { status, body: JSON.stringify(value) });
  }

  /** The requests whose path is `path`, in the order they were sent. */
  requestsTo(path: string): URL[] {
    return this.requests.filter((r) => r.url.pathname === path).map((r) => r.url);
  }

  /** @internal the answer of one request. */
  async answer(url: URL): Promise<HttpResponse> {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    const route = this.routes.find((r) => r.match(url));
    if (route === undefined) throw new HttpRequestError(url.href, new Error('no answer is scripted for it'));
    const answer = typeof route.answer === 'function' ? await route.answer(url) : route.answer;
    if (answer instanceof Error) throw new HttpRequestError(url.href, answer);
    return answer;
  }
}

class FakeHttpClient implements HttpClient {
  private closed = false;

  constructor(
    private readonly http: FakeHttp,
    private readonly id: number,
  ) {}

  async get(url: URL | string): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientClosedError();
    const parsed = new URL(String(url));
    this.http.requests.push({ url: parsed, client: this.id });
    const response = await this.http.answer(parsed);
    if (this.closed) throw new HttpClientClosedError();
    return response;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.http.clientsClosed++;
  }
}
