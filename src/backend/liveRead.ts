import { getIdToken, onIdTokenChange } from './heldToken';
import { createLiveReads } from './liveReadCore';
import { loadRequests } from './loadRequests';
import { openStream } from './liveReadStream';
import { settings } from './settings';
import { shareSubscriptions } from './shareSubscriptions';
import { freshToken, tokenExpired } from './tokenHolder';
import { sameAccountTokens } from './tokenSchedule';

export type { Snapshot } from './liveReadSnapshot';
export type { ConnectionListener, Unsubscribe } from './liveReadCore';

const liveReads = createLiveReads({
  databaseURL: settings.firebase.databaseURL,
  getToken: getIdToken,
  onTokenChange: onIdTokenChange,
  renewToken: freshToken,
  tokenExpired,
  sameSession: sameAccountTokens,
  openStream,
  async getJson(url) {
    // Through the operations' client, so a read refused for an expired token is sent again with a fresh one.
    const { http } = await loadRequests();
    const response = await http.get<unknown>(url, { headers: { Accept: 'application/json' } });
    return response.data === '' ? null : response.data;
  },
});

/** Reads a database location once ("qalvora/…" or "/qalvora/…"). */
export const readOnce = liveReads.readOnce;

/** Subscribes to a database location; call the result to unsubscribe. Followers of one path share its stream. */
export const subscribe = shareSubscriptions(liveReads.subscribe);
