export interface HttpResponse {
  readonly status: number;
  /** The body decoded by the character set its content type declares (UTF-8 otherwise). */
  readonly body: string;
}

/**
 * GET over HTTP(S), with no headers of the app's own. An exchange that has not brought its whole
 * answer within the client's time limit fails with a `TimeoutError` (see time-limit.ts); an answer
 * whose body is larger than the client reads fails with an `HttpAnswerTooLargeError`
 * (see body-limit.ts).
 */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
}
