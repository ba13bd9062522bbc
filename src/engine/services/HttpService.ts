/** One HTTP request as the client makes it. Bodies and query values are already percent-encoded by the caller. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /** Milliseconds before the request fails with a time-out. Default 15000. */
  readonly timeoutMs?: number;
}

/** What came back, whatever the status. */
export interface HttpResponse {
  readonly status: number;
  readonly statusText: string;
  readonly body: string;
}

/** A network failure or a time-out: no response at all. */
export interface HttpFailure {
  readonly kind: 'network' | 'timeout';
  readonly message: string;
}

/**
 * The engine's HTTP client. `cb` is called exactly once, on a later turn of the main loop: with a failure and no
 * response when nothing came back, otherwise with no failure and the response (non-2xx included).
 */
export interface HttpService {
  request(req: HttpRequest, cb: (err: HttpFailure | null, res: HttpResponse | null) => void): void;
}
