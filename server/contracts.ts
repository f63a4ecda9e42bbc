import type { IncomingMessage, ServerResponse } from 'node:http';

/** What the database rules see as `auth` for a request that carried a valid ID token. */
export interface AuthContext {
  uid: string;
  /** The token's decoded claims (email, email_verified, firebase.sign_in_provider, ...). */
  token: Record<string, unknown>;
}

export type TokenCheck =
  | { ok: true; auth: AuthContext; /** ms since epoch */ expiresAt: number }
  | { ok: false; reason: 'expired' | 'invalid' };

/**
 * Checks an ID token (`?auth=` on the database, `Authorization: Firebase <t>`
 * on storage). The accounts service provides the real one; database tests may
 * pass their own.
 */
export interface TokenVerifier {
  verify(idToken: string): TokenCheck;
}

/** A service served on the backend's one port under a path prefix. */
export interface MountedService {
  /** e.g. "/identitytoolkit.googleapis.com/"; matched against the request path. */
  prefix: string;
  handle(req: IncomingMessage, res: ServerResponse, url: URL): void | Promise<void>;
  close?(): void | Promise<void>;
}

export interface ServiceContext {
  dataDir: string;
  /** Filled in once the server listens, e.g. "http://127.0.0.1:9000". */
  baseUrl: () => string;
  log: (line: string) => void;
  /** Firebase project id the ID tokens are issued for; default "qalvora-local". */
  projectId?: string;
  /** Lifetime of the ID tokens the accounts service issues, in seconds; default 3600. */
  tokenLifetimeS?: number;
  /** What one account may keep in picture storage. */
  storageQuota?: { bytes: number; objects: number };
}

/** What server/services.ts gives the backend: the verifier the database uses and the mounted services. */
export interface Services {
  verifier: TokenVerifier;
  mounted: MountedService[];
  /** Download addresses of the placeholder pictures: keys masjid, profile, blankProfile. */
  placeholders?: Record<string, string>;
  /** Registers a listener for accounts whose tokens were revoked early (password changed, account deleted). */
  onTokensRevoked?(listener: (uid: string) => void): void;
  close(): void | Promise<void>;
}
