import axios from 'axios';
import { getIdToken, onIdTokenChange } from './client';
import { createLiveReads } from './liveReadCore';
import { openStream } from './liveReadStream';
import { settings } from './settings';

export type { Snapshot } from './liveReadSnapshot';
export type { ConnectionListener, Unsubscribe } from './liveReadCore';

const liveReads = createLiveReads({
  databaseURL: settings.firebase.databaseURL,
  getToken: getIdToken,
  onTokenChange: onIdTokenChange,
  openStream,
  async getJson(url) {
    const response = await axios.get<unknown>(url, { headers: { Accept: 'application/json' } });
    return response.data === '' ? null : response.data;
  },
});

/** Reads a database location once ("qalvora/…" or "/qalvora/…"). */
export const readOnce = liveReads.readOnce;

/** Subscribes to a database location; call the result to unsubscribe. */
export const subscribe = liveReads.subscribe;
