export { HttpClientClosedError, HttpRequestError, type HttpClient, type HttpClientFactory, type HttpResponse } from './http';
export { createHttpClient, FetchHttpClient, setHttpClientFactory } from './fetch-http-client';
export { base64UrlNoPadding, hmacSha1 } from './signature';
export { FakeHttp, type FakeHttpAnswer, type FakeHttpMatcher, type FakeHttpRequest } from './fake-http';
