/** @jest-environment node */
import axios from 'axios';
import { withTestBackend } from './startTestBackend';

const { plainFailure } = require('./plainFailuresRunner') as { plainFailure: (e: unknown) => unknown };
const be = withTestBackend();

async function refusedRead(): Promise<unknown> {
  return axios.get(`${be.url}/qalvora/users/someone.json?auth=not-a-token`).then(
    () => {
      throw new Error('the read was not refused');
    },
    (error: unknown) => error,
  );
}

describe('failures handed to the reporter', () => {
  test('an axios error becomes its message, code and status, which JSON can carry', async () => {
    const error = await refusedRead();
    const plain = plainFailure(error) as Record<string, unknown>;
    expect(() => JSON.stringify(plain)).not.toThrow();
    expect(plain).toMatchObject({ name: 'AxiosError', message: 'Request failed with status code 401', code: 'ERR_BAD_REQUEST', status: 401 });
    expect(plain.stack).toEqual(expect.stringContaining('AxiosError'));
    expect(Object.keys(plain).sort()).toEqual(['code', 'message', 'name', 'stack', 'status']);
  });

  test("a failed matcher whose received value holds a response keeps only the matcher's message", async () => {
    const response = ((await refusedRead()) as { response: Record<string, unknown> }).response;
    // the answer and the request that holds it point at each other (how much of that an
    // HTTP client keeps on its error varies with its version and the runtime's)
    const answer: Record<string, unknown> = { ...response };
    answer.request = { response: answer };
    let thrown: unknown;
    try {
      expect({ kind: 'failed', response: answer }).toEqual({ kind: 'deleted' });
    } catch (e) {
      thrown = e;
    }
    expect(() => JSON.stringify(thrown)).toThrow(/circular/);
    const plain = plainFailure(thrown) as Record<string, unknown>;
    expect(JSON.parse(JSON.stringify(plain))).toMatchObject({ message: expect.stringContaining('toEqual'), name: 'Error' });
    expect(plain).not.toHaveProperty('matcherResult');
  });

  test("the app's HTTP client's refusal becomes its message, code and status", async () => {
    const { createHttp } = require('../../src/backend/client') as typeof import('../../src/backend/client');
    const error = await createHttp(`${be.url}/qalvora`)
      .get('/users/someone.json?auth=not-a-token')
      .catch((e: unknown) => e);
    const plain = plainFailure(error) as Record<string, unknown>;
    expect(plain).toMatchObject({ name: 'HttpError', message: 'Request failed with status code 401', code: 'ERR_BAD_REQUEST', status: 401 });
    expect(Object.keys(plain).sort()).toEqual(['code', 'message', 'name', 'stack', 'status']);
  });

  test('a failure JSON can already carry is left as it is', () => {
    const error = new Error('plain');
    expect(plainFailure(error)).toBe(error);
    expect(plainFailure('a text')).toBe('a text');
  });
});
