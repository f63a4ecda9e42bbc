/*
 * Checks which picture addresses a user record may hold, and the helpers that fit rules and
 * hosting policy to a deployment. The first two tests start a backend in the test's own process,
 * once with a public address and once with rewritten rules, and PUT a record with each address:
 * 200 means the rules took it, 401 that they refused. The last test works on configuration values
 * alone and starts no server.
 */
import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';
import { hostingProblems, HOSTED_BUCKET_MARK, inlineScriptHashes, rulesBuckets, withHostingPolicy, withRulesBucket } from '../../scripts/hostedConfig';
import { DEFAULT_RULES, startBackend } from '../backend';
import { tempDir, testVerifier } from '../testing/testBackend';

/**
 * The object's path is one URL segment, so its slashes are written as %2F; only the origin and the
 * folder vary.
 */
const picture = (origin: string, folder = 'userImages') => `${origin}/v0/b/qalvora-local.appspot.com/o/${folder}%2Fu1%2Fme.png?alt=media&token=3f2a9c1e-77aa-4c1b`;
const hosted = (bucket: string) => `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/userImages%2Fu1%2Fme.png?alt=media&token=3f2a9c1e`;

test('a picture address names the backend given as its public address, and no other host', async () => {
  const dataDir = tempDir();
  // Given with a closing slash, while the accepted picture address has a single slash after the
  // port, so the slash must not be doubled when the two are compared.
  const b = await startBackend({ dataDir, port: 0, verifier: testVerifier, publicUrl: 'http://192.168.1.20:9000/' });
  try {
    const put = (v: string) => fetch(`${b.url}/qalvora/users/u1.json?auth=test:u1`, { method: 'PUT', body: JSON.stringify({ key: 'u1', imagePath: v }) }).then((r) => r.status);
    assert.equal(await put(picture('http://192.168.1.20:9000')), 200);
    // Each differs from the accepted address in one respect: the listening address instead of the
    // public one, another port, a longer host name that begins the same, https for http, and the
    // hosted service.
    for (const elsewhere of [picture(b.url), picture('http://192.168.1.20:9001'), picture('http://192.168.1.20:9000.evil.example'), picture('https://192.168.1.20:9000'), hosted('qalvora-local.appspot.com')]) {
      assert.equal(await put(elsewhere), 401, elsewhere);
    }
  } finally {
    await b.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the deploy step writes the project bucket into the rules: then that bucket alone is accepted', async () => {
  const text = readFileSync(DEFAULT_RULES, 'utf8');
  assert.deepEqual(rulesBuckets(text), [HOSTED_BUCKET_MARK]);
  const written = withRulesBucket(text, 'my-project.firebasestorage.app');
  assert.deepEqual(rulesBuckets(written), ['my-project.firebasestorage.app']);
  // Rewriting works on rules that already carry a project's bucket, not only on the mark, so
  // deploying to another project replaces the first name.
  assert.deepEqual(rulesBuckets(withRulesBucket(written, 'other.appspot.com')), ['other.appspot.com']);
  assert.throws(() => withRulesBucket(text, 'bad/bucket'));
  const dataDir = tempDir();
  const b = await startBackend({ dataDir, port: 0, verifier: testVerifier, rules: written });
  try {
    const put = (v: string) => fetch(`${b.url}/qalvora/users/u1.json?auth=test:u1`, { method: 'PUT', body: JSON.stringify({ key: 'u1', imagePath: v }) }).then((r) => r.status);
    assert.equal(await put(hosted('my-project.firebasestorage.app')), 200);
    // The "X" stands where the accepted name has a dot, which shows that the dot is matched
    // literally and not as a pattern's wildcard.
    for (const other of [hosted('my-projectXfirebasestorage.app'), hosted('attacker.appspot.com'), hosted(HOSTED_BUCKET_MARK)]) assert.equal(await put(other), 401, other);
  } finally {
    await b.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test("the hosting policy is checked against the build's inline scripts and the geocoder, and written to fit", () => {
  const config = JSON.parse(readFileSync(join(__dirname, '..', '..', 'firebase.json'), 'utf8')) as Parameters<typeof hostingProblems>[0];
  const html = '<html><script src="/a.js"></script><script>boot()</script></html>';
  // With no inline script and no geocoder the configuration fits as it stands.
  assert.deepEqual(hostingProblems(config, '<script src="/a.js"></script>', undefined), []);
  // One problem for the inline script and one for the geocoder address.
  assert.equal(hostingProblems(config, html, 'https://api.opencagedata.com/geocode/v1').length, 2);
  const fitted = withHostingPolicy(config, html, 'https://api.opencagedata.com/geocode/v1');
  assert.deepEqual(hostingProblems(fitted, html, 'https://api.opencagedata.com/geocode/v1'), []);
  // The script with a src has no inline code to hash, so only boot() counts.
  assert.deepEqual(inlineScriptHashes(html).length, 1);
});
