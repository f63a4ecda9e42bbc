import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { AccountStore } from './auth/accountStore';

/**
 * The user id an `add-superadmin` argument names: an e-mail address is
 * looked up among the data directory's accounts, anything else is taken as
 * a user id. Throws when the address has no account.
 */
export function superAdminUid(dataDir: string, who: string): { uid: string; email: string | null } {
  const text = who.trim();
  if (!text.includes('@')) return { uid: text, email: null };
  const file = join(dataDir, 'auth', 'accounts.sqlite');
  if (!existsSync(file)) throw new Error(`no account has the e-mail address ${text} in ${dataDir} (sign up in the app first)`);
  const store = new AccountStore(file);
  try {
    const account = store.byEmail(text) ?? store.byEmail(text.toLowerCase());
    if (!account) throw new Error(`no account has the e-mail address ${text} in ${dataDir} (sign up in the app first)`);
    return { uid: account.uid, email: account.email };
  } finally {
    store.close();
  }
}
