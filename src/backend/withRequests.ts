import { loadRequests } from './loadRequests';
import type { TransportError } from './transportError';

type Requests = Awaited<ReturnType<typeof loadRequests>>;

/**
 * Runs an operation's requests, loading them on first use (loadRequests).
 * When their code cannot be fetched (the web app offline before its first
 * request) the operation is rejected as when the server cannot be reached.
 */
export async function withRequests<T, V>(thunkAPI: { rejectWithValue(value: unknown): V }, run: (requests: Requests) => T | Promise<T>): Promise<T | V> {
  let requests: Requests;
  try {
    requests = await loadRequests();
  } catch (error) {
    const rejection: TransportError = { name: 'Error', message: error instanceof Error ? error.message : String(error), unreachable: true };
    return thunkAPI.rejectWithValue(rejection);
  }
  return run(requests);
}
