/** What a database event stream reports. */
export interface StreamHandlers {
  /** A named event ("put", "patch", "keep-alive", "cancel", "auth_revoked") and its data text. */
  onEvent(type: string, data: string): void;
  /** The stream failed; it will not report again. */
  onError(error: unknown): void;
}

/** An open stream; `close` ends it and silences its handlers. */
export interface OpenStream {
  close(): void;
}

/** Opens an event stream on a URL. */
export type StreamOpener = (url: string, handlers: StreamHandlers) => OpenStream;

/** The named events of the database's streaming protocol. */
export const STREAM_EVENTS = ['put', 'patch', 'keep-alive', 'cancel', 'auth_revoked'] as const;
