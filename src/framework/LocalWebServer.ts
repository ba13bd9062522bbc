/** The query parameters of one request, by name (the last value wins when a name repeats). */
export type QueryRecord = Readonly<Record<string, string>>;

/** Answers one request with an HTML page. */
export interface HtmlReply {
  sendHtml(html: string): void;
}

/**
 * A small embedded web server of the desktop applications: GET handlers by path, started on a port of the
 * loopback host only, stopped when done.
 */
export interface LocalWebServer {
  /** Registers the handler of GET requests to `path`; other requests get 404. */
  onGet(path: string, handler: (query: QueryRecord, reply: HtmlReply) => void): void;
  /** Starts listening on `port` of the loopback host (0 picks a free port); `done` reports the port or the error. */
  start(port: number, done: (error: Error | null, port: number) => void): void;
  /** Stops listening and drops open connections; stopping twice does nothing. */
  stop(): void;
  /** Whether the server listens now. */
  isListening(): boolean;
}

/** Creates a new server per login. */
export type LocalWebServerFactory = () => LocalWebServer;
