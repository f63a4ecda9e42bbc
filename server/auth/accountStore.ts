import Database from 'better-sqlite3';
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { chmodSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

export interface Account {
  uid: string;
  email: string;
  passwordHash: string;
  displayName: string | null;
  photoUrl: string | null;
  emailVerified: boolean;
  /** ms since epoch */
  createdAt: number;
  lastLoginAt: number;
  passwordUpdatedAt: number;
  /** seconds since epoch: ID tokens issued before this are refused */
  validSince: number;
}

interface AccountRow {
  uid: string;
  email: string;
  password_hash: string;
  display_name: string | null;
  photo_url: string | null;
  email_verified: number;
  created_at: number;
  last_login_at: number;
  password_updated_at: number;
  valid_since: number;
}

export interface OobCode {
  uid: string;
  email: string;
  type: string;
  expiresAt: number;
  used: boolean;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function newUid(): string {
  let out = '';
  for (let i = 0; i < 28; i++) out += UID_ALPHABET[randomInt(UID_ALPHABET.length)];
  return out;
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

function toAccount(row: AccountRow): Account {
  return {
    uid: row.uid,
    email: row.email,
    passwordHash: row.password_hash,
    displayName: row.display_name,
    photoUrl: row.photo_url,
    emailVerified: row.email_verified === 1,
    createdAt: row.created_at,
    lastLoginAt: row.last_login_at,
    passwordUpdatedAt: row.password_updated_at,
    validSince: row.valid_since,
  };
}

/** Accounts, refresh tokens and one-time codes in one SQLite file. Tokens and codes are kept only as hashes. */
export class AccountStore {
  private readonly db: Database.Database;
  /** uid -> validSince, so token checks need no query. */
  private readonly live = new Map<string, number>();

  constructor(file: string) {
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    this.db = new Database(file);
    // Password hashes: readable by the owner only.
    chmodSync(file, 0o600);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS accounts (
        uid TEXT PRIMARY KEY,
        email TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        display_name TEXT,
        photo_url TEXT,
        email_verified INTEGER NOT NULL DEFAULT 0,
        created_at INTEGER NOT NULL,
        last_login_at INTEGER NOT NULL,
        password_updated_at INTEGER NOT NULL,
        valid_since INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS refresh_tokens (
        hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS refresh_tokens_uid ON refresh_tokens(uid);
      CREATE TABLE IF NOT EXISTS oob_codes (
        hash TEXT PRIMARY KEY,
        uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
        email TEXT NOT NULL,
        type TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        used INTEGER NOT NULL DEFAULT 0
      );
    `);
    for (const row of this.db.prepare('SELECT uid, valid_since FROM accounts').all() as { uid: string; valid_since: number }[]) {
      this.live.set(row.uid, row.valid_since);
    }
  }

  /** validSince of a live account, or undefined when there is none. */
  validSince(uid: string): number | undefined {
    return this.live.get(uid);
  }

  byEmail(email: string): Account | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(email) as AccountRow | undefined;
    return row ? toAccount(row) : null;
  }

  byUid(uid: string): Account | null {
    const row = this.db.prepare('SELECT * FROM accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row ? toAccount(row) : null;
  }

  /** Creates an account; null when the address is taken. */
  create(email: string, passwordHash: string, nowMs: number): Account | null {
    const uid = newUid();
    const validSince = Math.floor(nowMs / 1000);
    try {
      this.db
        .prepare(
          `INSERT INTO accounts (uid, email, password_hash, created_at, last_login_at, password_updated_at, valid_since)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(uid, email, passwordHash, nowMs, nowMs, nowMs, validSince);
    } catch (err) {
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return null;
      throw err;
    }
    this.live.set(uid, validSince);
    return this.byUid(uid);
  }

  touchLogin(uid: string, nowMs: number): void {
    this.db.prepare('UPDATE accounts SET last_login_at = ? WHERE uid = ?').run(nowMs, uid);
  }

  /**
   * Sets a new password: every refresh token, earlier ID token and
   * outstanding reset code of the account stops working. Gives the new
   * validSince.
   */
  setPassword(uid: string, passwordHash: string, nowMs: number): number {
    // One second past now, so a token issued earlier in this same second is refused too.
    const validSince = Math.floor(nowMs / 1000) + 1;
    this.db.transaction(() => {
      this.db
        .prepare('UPDATE accounts SET password_hash = ?, password_updated_at = ?, valid_since = ? WHERE uid = ?')
        .run(passwordHash, nowMs, validSince, uid);
      this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(uid);
      this.db.prepare("UPDATE oob_codes SET used = 1 WHERE uid = ? AND type = 'PASSWORD_RESET'").run(uid);
    })();
    this.live.set(uid, validSince);
    return validSince;
  }

  /** Changes the address; false when another account holds it. */
  setEmail(uid: string, email: string): boolean {
    try {
      this.db.prepare('UPDATE accounts SET email = ?, email_verified = 0 WHERE uid = ?').run(email, uid);
      return true;
    } catch (err) {
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return false;
      throw err;
    }
  }

  setProfile(uid: string, fields: { displayName?: string | null; photoUrl?: string | null }): void {
    if (fields.displayName !== undefined) {
      this.db.prepare('UPDATE accounts SET display_name = ? WHERE uid = ?').run(fields.displayName, uid);
    }
    if (fields.photoUrl !== undefined) {
      this.db.prepare('UPDATE accounts SET photo_url = ? WHERE uid = ?').run(fields.photoUrl, uid);
    }
  }

  /** Deletes the account with its refresh tokens and codes. */
  delete(uid: string): void {
    this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid);
    this.live.delete(uid);
  }

  issueRefreshToken(uid: string, nowMs: number): string {
    const token = randomBytes(48).toString('base64url');
    this.db.prepare('INSERT INTO refresh_tokens (hash, uid, created_at) VALUES (?, ?, ?)').run(sha256(token), uid, nowMs);
    // Keep the newest few sessions per account.
    this.db
      .prepare(
        `DELETE FROM refresh_tokens WHERE uid = ? AND hash NOT IN
           (SELECT hash FROM refresh_tokens WHERE uid = ? ORDER BY created_at DESC, rowid DESC LIMIT 50)`,
      )
      .run(uid, uid);
    return token;
  }

  /** The account a refresh token belongs to and when it was issued (the sign-in time), or null. */
  refreshToken(token: string): { uid: string; createdAt: number } | null {
    const row = this.db.prepare('SELECT uid, created_at FROM refresh_tokens WHERE hash = ?').get(sha256(token)) as
      | { uid: string; created_at: number }
      | undefined;
    return row ? { uid: row.uid, createdAt: row.created_at } : null;
  }

  issueOobCode(uid: string, email: string, type: string, expiresAt: number): string {
    const code = randomBytes(32).toString('base64url');
    this.db
      .prepare('INSERT INTO oob_codes (hash, uid, email, type, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(sha256(code), uid, email, type, expiresAt);
    return code;
  }

  oobCode(code: string): OobCode | null {
    const row = this.db
      .prepare('SELECT uid, email, type, expires_at, used FROM oob_codes WHERE hash = ?')
      .get(sha256(code)) as { uid: string; email: string; type: string; expires_at: number; used: number } | undefined;
    return row ? { uid: row.uid, email: row.email, type: row.type, expiresAt: row.expires_at, used: row.used === 1 } : null;
  }

  /** Marks a code used; false when it was already used (so two concurrent uses cannot both win). */
  useOobCode(code: string): boolean {
    return this.db.prepare('UPDATE oob_codes SET used = 1 WHERE hash = ? AND used = 0').run(sha256(code)).changes === 1;
  }

  pruneOobCodes(nowMs: number): void {
    this.db.prepare('DELETE FROM oob_codes WHERE expires_at < ?').run(nowMs - 24 * 3600 * 1000);
  }

  close(): void {
    this.db.close();
  }
}
