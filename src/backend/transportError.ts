/** A plain, serialisable description of a failure that never reached a server. */
export interface TransportError {
  name: string;
  message: string;
  code?: string;
  /** The request went out and no answer came back (refused, unknown host, network down). */
  unreachable?: true;
}

/**
 * Whether an operation's rejection says the server could not be reached (no
 * answer came back: refused connection, name lookup, network failure),
 * rather than an answer with an error or a cancelled request.
 */
export function isUnreachable(rejection: unknown): boolean {
  return rejection !== null && typeof rejection === 'object' && (rejection as Partial<TransportError>).unreachable === true;
}
