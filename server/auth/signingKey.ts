import { createPrivateKey, createPublicKey, generateKeyPairSync, randomBytes, type KeyObject } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export interface SigningKey {
  /** Key id written into each token header. */
  kid: string;
  privateKey: KeyObject;
  publicKey: KeyObject;
}

interface StoredKey {
  kid: string;
  privateKeyPem: string;
}

/**
 * Loads the RS256 key that signs ID tokens, generating it on first use. The
 * file is readable by the owner only and its content is never printed.
 */
export function loadOrCreateSigningKey(file: string): SigningKey {
  if (!existsSync(file)) {
    mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    const stored: StoredKey = {
      kid: randomBytes(20).toString('hex'),
      privateKeyPem: privateKey.export({ type: 'pkcs8', format: 'pem' }).toString(),
    };
    // 'wx' refuses to overwrite a key another process wrote meanwhile.
    try {
      writeFileSync(file, JSON.stringify(stored), { mode: 0o600, flag: 'wx' });
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
    }
  }
  chmodSync(file, 0o600);
  const stored = JSON.parse(readFileSync(file, 'utf8')) as StoredKey;
  if (typeof stored.kid !== 'string' || typeof stored.privateKeyPem !== 'string') {
    throw new Error(`signing key file ${file} is malformed`);
  }
  const privateKey = createPrivateKey(stored.privateKeyPem);
  return { kid: stored.kid, privateKey, publicKey: createPublicKey(privateKey) };
}
