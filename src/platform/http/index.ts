export type {
  HttpClient,
  HttpHeaders,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  HttpStreamResponse,
} from "./http-client.ts";
export { HttpAbortedError, HttpError, HttpFormatError, HttpTimeoutError, HttpTransportError } from "./http-errors.ts";
export { createHttpClient, type FetchFunction } from "./create-http-client.ts";
