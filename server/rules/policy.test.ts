import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { openOperatorDatabase } from '../operator';
import { openEventStream, startTestBackend, tempDir, type TestBackend } from '../testing/testBackend';

const T = '2026-01-05T10:00:00.000Z';
const time = (h: string) => ({ azaan: h, iqama: h });
const TIMINGS = {
  fajr: time('05:10 am'),
  zuhr: time('01:15 pm'),
  asr: time('04:30 pm'),
  magrib: time('06:05 pm'),
  isha: time('08:00 pm'),
  juma: time('01:30 pm'),
  last_updated_at: '1/5/2026',
};
const masjid = (name: string, verified: boolean, key?: string, createdBy?: string) => ({
  name,
  verified,
  address: { city: 'srinagar', country: 'india' },
  ...(key ? { key } : {}),
  ...(createdBy ? { createdBy } : {}),
});
// The backend under test's own address stands where the rows say OWN.
const OWN = 'http://own-backend.test';
const LOCAL_PICTURE = `${OWN}/v0/b/qalvora-local.appspot.com/o/userImages%2Fu1%2Fme.png?alt=media&token=3f2a9c1e-77aa-4c1b-9d0e-5b6c7d8e9f00`;
const HOSTED_PICTURE = 'https://firebasestorage.googleapis.com/v0/b/my-project.appspot.com/o/userImages%2Fu1%2Fme.png?alt=media&token=3f2a9c1e-77aa-4c1b-9d0e-5b6c7d8e9f00';
const message = (userId: string) => ({ userId, subject: 's', message: 'm', sentAt: T });

type Who = 'guest' | 'u1' | 'u2' | 'adm' | 'req' | 'sa';
type Row = [Who, string, string, unknown, 200 | 400 | 401];

// One row per case, run in order against the app's rules file; later rows see earlier allowed writes.
const ROWS: Row[] = [
  // reference data: anyone reads, nobody writes
  ['guest', 'GET', '/qalvora/districts.json', undefined, 200],
  ['guest', 'GET', '/qalvora/offset.json?auth=', undefined, 200],
  ['guest', 'GET', '/qalvora/meeqats/dlrb/january/1.json', undefined, 200],
  ['guest', 'GET', '/qalvora/quotes/Q1.json', undefined, 200],
  ['guest', 'GET', '/qalvora/showramadhancard.json', undefined, 200],
  ['u1', 'PUT', '/qalvora/showramadhancard.json', true, 401],
  ['sa', 'PUT', '/qalvora/meeqats/dlrb/january/1/fajr.json', '01:00 am', 401],
  ['sa', 'PATCH', '/qalvora/districts.json', { New: ['x'] }, 401],
  // masjids
  ['guest', 'GET', '/qalvora/masjids.json?orderBy="verified"&equalTo=false', undefined, 200],
  ['guest', 'GET', '/qalvora/masjids/m1.json', undefined, 200],
  ['guest', 'POST', '/qalvora/masjids.json', masjid('new', false, undefined, 'u1'), 401],
  ['u1', 'POST', '/qalvora/masjids.json', masjid('new', false, undefined, 'u1'), 200],
  ['u1', 'POST', '/qalvora/masjids.json', masjid('new', false), 401],
  ['u1', 'POST', '/qalvora/masjids.json', masjid('new', false, undefined, 'u2'), 401],
  ['u1', 'POST', '/qalvora/masjids.json', masjid('new', true, undefined, 'u1'), 401],
  ['u1', 'POST', '/qalvora/masjids.json', { verified: false, createdBy: 'u1' }, 401],
  // record shapes: known children only, texts of bounded length
  ['u1', 'POST', '/qalvora/masjids.json', { ...masjid('new', false, undefined, 'u1'), junk: 1 }, 401],
  ['u1', 'POST', '/qalvora/masjids.json', { ...masjid('new', false, undefined, 'u1'), address: 'main road' }, 401],
  ['u1', 'POST', '/qalvora/masjids.json', { ...masjid('new', false, undefined, 'u1'), address: { city: 'x', planet: 'earth' } }, 401],
  ['u1', 'POST', '/qalvora/masjids.json', { ...masjid('n'.repeat(101), false, undefined, 'u1') }, 401],
  ['u1', 'POST', '/qalvora/masjids.json', { ...masjid('new', false, undefined, 'u1'), imagePath: 7 }, 401],
  ['u1', 'PUT', '/qalvora/masjids/m1.json', masjid('x', false, 'm1'), 401],
  ['adm', 'PUT', '/qalvora/masjids/m1.json', masjid('renamed', false, 'm1'), 200],
  ['adm', 'PUT', '/qalvora/masjids/m1.json', masjid('renamed', true, 'm1'), 401],
  // a zone the app offers, nothing else
  ['adm', 'PUT', '/qalvora/masjids/m1/timeZone.json', 'Asia/Kolkata', 200],
  ['adm', 'PUT', '/qalvora/masjids/m1/timeZone.json', 'Asia/Calcutta', 200],
  ['adm', 'PUT', '/qalvora/masjids/m1/timeZone.json', 'Mars/Olympus', 401],
  ['adm', 'PUT', '/qalvora/masjids/m1/timeZone.json', 'EST5EDT', 401],
  ['adm', 'PUT', '/qalvora/masjids/m1/timeZone.json', 'Asia/Kolkata/x', 401],
  ['adm', 'PUT', '/qalvora/masjids/m1/timeZone.json', 'asia/kolkata', 401],
  ['adm', 'PUT', '/qalvora/masjids/m1.json', masjid('renamed', false, 'other'), 401],
  ['adm', 'PUT', '/qalvora/masjids/m1.json', masjid('renamed', false, 'm1', 'adm'), 401],
  ['adm', 'DELETE', '/qalvora/masjids/m1.json', undefined, 401],
  ['sa', 'PUT', '/qalvora/masjids/m2.json', masjid('b', true, 'm2'), 200],
  ['sa', 'DELETE', '/qalvora/masjids/m3.json', undefined, 200],
  // timings
  ['guest', 'GET', '/qalvora/timings/m1.json', undefined, 200],
  ['adm', 'PUT', '/qalvora/timings/m1.json', TIMINGS, 200],
  ['u1', 'PUT', '/qalvora/timings/m1.json', TIMINGS, 401],
  ['sa', 'PUT', '/qalvora/timings/m2.json', TIMINGS, 200],
  ['adm', 'PUT', '/qalvora/timings/m1.json', { ...TIMINGS, fajr: time('5:10am') }, 401],
  ['adm', 'PUT', '/qalvora/timings/m1.json', { ...TIMINGS, juma: undefined }, 401],
  ['adm', 'PUT', '/qalvora/timings/m1.json', { ...TIMINGS, extra: 'x' }, 401],
  // admin records
  ['guest', 'GET', '/qalvora/admins/m1.json', undefined, 401],
  ['u1', 'GET', '/qalvora/admins/m1/admins.json', undefined, 401],
  ['adm', 'GET', '/qalvora/admins/m1.json', undefined, 200],
  ['sa', 'GET', '/qalvora/admins/m1/requests.json', undefined, 200],
  ['req', 'GET', '/qalvora/admins/m1/requests/req.json', undefined, 200],
  // the first admin record: only the masjid's creator, naming only themselves
  ['u2', 'PUT', '/qalvora/admins/m4.json', { admins: { u2: T } }, 401],
  ['u2', 'PATCH', '/qalvora/admins/m4/requests/.json', { u2: T }, 200],
  ['u1', 'PUT', '/qalvora/admins/m4.json', { admins: { u1: T } }, 200],
  ['u1', 'PUT', '/qalvora/admins/m4.json', { admins: { u1: T } }, 401],
  ['u1', 'PUT', '/qalvora/admins/m1.json', { admins: { u1: T } }, 401],
  ['u1', 'PUT', '/qalvora/admins/nosuchmasjid.json', { admins: { u1: T } }, 401],
  ['u2', 'PUT', '/qalvora/admins/m6.json', { admins: { u2: T, u1: T } }, 401],
  ['u1', 'PUT', '/qalvora/admins/m7.json', { admins: { u1: T } }, 401],
  ['u1', 'PUT', '/qalvora/masjids/m4.json', masjid('d2', false, 'm4', 'u1'), 200],
  ['u1', 'PUT', '/qalvora/masjids/m4.json', masjid('d2', false, 'm4', 'u2'), 401],
  ['u1', 'PATCH', '/qalvora/admins/m1/requests/.json', { u1: T }, 200],
  ['u1', 'PATCH', '/qalvora/admins/m1/requests/.json', { u2: T }, 401],
  ['u1', 'PATCH', '/qalvora/admins/m1/admins/.json', { u1: T }, 401],
  ['adm', 'PUT', '/qalvora/admins/m1/requests/u2.json', T, 401],
  ['u2', 'PUT', '/qalvora/admins/m1/requests/u2.json', 'please', 401],
  // an admin adds only a user who asked
  ['adm', 'PATCH', '/qalvora/admins/m1/admins/.json', { u2: T }, 401],
  ['adm', 'PUT', '/qalvora/admins/m1/admins/nobody.json', T, 401],
  ['adm', 'PATCH', '/qalvora/admins/m1/admins/.json', { req: T }, 200],
  ['sa', 'PATCH', '/qalvora/admins/m1/admins/.json', { u3: T }, 200],
  ['adm', 'DELETE', '/qalvora/admins/m1/admins/u3.json', undefined, 401],
  ['adm', 'DELETE', '/qalvora/admins/m1/requests/u1.json', undefined, 200],
  ['u2', 'DELETE', '/qalvora/admins/m1/requests/req.json', undefined, 401],
  ['req', 'DELETE', '/qalvora/admins/m1/requests/req.json', undefined, 200],
  // users
  ['guest', 'GET', '/qalvora/users/u1.json', undefined, 401],
  ['u2', 'GET', '/qalvora/users/u1.json', undefined, 200],
  ['u2', 'GET', '/qalvora/users.json', undefined, 401],
  ['u2', 'GET', '/qalvora/users.json?orderBy="$key"&limitToFirst=5', undefined, 401],
  ['u2', 'GET', '/qalvora/users.json?shallow=true', undefined, 401],
  ['u1', 'PUT', '/qalvora/users/u1.json', { key: 'u1', name: 'One', email: 'u1@example.test', address: { country: 'india' } }, 200],
  ['u2', 'PUT', '/qalvora/users/u1.json', { key: 'u1', name: 'Two' }, 401],
  ['u1', 'PUT', '/qalvora/users/u1.json', { key: 'u2', name: 'One' }, 401],
  ['u1', 'PUT', '/qalvora/users/u1/pinMasjid.json', { m1: T }, 200],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { name: 'Uno' }, 200],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { name: 'Uno', address: { country: 'india', state: 'jk', district: 'x' }, imagePath: LOCAL_PICTURE, email: 'u1@example.test', key: 'u1' }, 200],
  // the record's e-mail is the token's; a picture is the project's own storage or nothing
  ['u1', 'PATCH', '/qalvora/users/u1.json', { email: 'u2@example.test' }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { imagePath: 'https://tracker.example/pixel.png' }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { imagePath: LOCAL_PICTURE.replace('userImages', 'elsewhere') }, 401],
  // only the backend's own address, and on a hosted project only its own bucket (which the deploy step names)
  ['u1', 'PATCH', '/qalvora/users/u1.json', { imagePath: LOCAL_PICTURE.replace(OWN, 'http://attacker.example') }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { imagePath: LOCAL_PICTURE.replace(OWN, 'http://local-backend.invalid') }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { imagePath: LOCAL_PICTURE.replace(OWN, `${OWN}.attacker.example`) }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { imagePath: HOSTED_PICTURE }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { imagePath: HOSTED_PICTURE.replace('firebasestorage.googleapis.com', 'firebasestorage.googleapis.com.evil.example') }, 401],
  ['adm', 'PUT', '/qalvora/masjids/m1/imagePath.json', LOCAL_PICTURE.replace(OWN, 'http://127.0.0.1:1').replace('userImages', 'masjidImages'), 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { imagePath: '' }, 200],
  ['adm', 'PUT', '/qalvora/masjids/m1/imagePath.json', 'http://tracker.example/p.gif', 401],
  ['adm', 'PUT', '/qalvora/masjids/m1/imagePath.json', LOCAL_PICTURE.replace('userImages', 'masjidImages'), 200],
  // a pin names an existing masjid; one's own masjid list holds only masjids one administers
  ['u1', 'PUT', '/qalvora/users/u1/pinMasjid.json', { nosuchmasjid: T }, 401],
  // the record holds one pin
  ['u1', 'PUT', '/qalvora/users/u1/pinMasjid.json', { m1: T, m2: T }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1/pinMasjid.json', { m2: T }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { pinMasjid: { m2: T, m4: T } }, 401],
  ['u1', 'PUT', '/qalvora/users/u1/pinMasjid.json', { m2: T }, 200],
  // no text that is not well-formed Unicode
  ['u1', 'PATCH', '/qalvora/users/u1.json', { name: 'Uno \ud800' }, 400],
  ['u1', 'PATCH', '/qalvora/users/u1/mymasjids/.json', { m4: T }, 200],
  ['u1', 'PATCH', '/qalvora/users/u1/mymasjids/.json', { m2: T }, 401],
  ['u1', 'PUT', '/qalvora/users/u1.json', 'just a text', 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { extra: 'x' }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { name: 'n'.repeat(101) }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { address: 'srinagar' }, 401],
  ['u1', 'PATCH', '/qalvora/users/u1.json', { address: { city: 'srinagar' } }, 401],
  ['u1', 'PUT', '/qalvora/users/u1/pinMasjid.json', 'm1', 401],
  ['u1', 'PUT', '/qalvora/users/u1/pinMasjid.json', { m1: 'now' }, 401],
  ['adm', 'PATCH', '/qalvora/users/req/mymasjids/.json', { m1: T }, 200],
  ['adm', 'PATCH', '/qalvora/users/u2/mymasjids/.json', { m1: T }, 401],
  ['u2', 'PATCH', '/qalvora/users/req/mymasjids/.json', { m1: T }, 401],
  ['adm', 'PATCH', '/qalvora/users/req.json', { name: 'x' }, 401],
  // bookmarks
  ['u1', 'PUT', '/qalvora/bookmarks/u1.json', ['m1', 'm2'], 200],
  ['u1', 'GET', '/qalvora/bookmarks/u1.json', undefined, 200],
  ['u2', 'GET', '/qalvora/bookmarks/u1.json', undefined, 401],
  ['u2', 'PUT', '/qalvora/bookmarks/u1.json', ['m1'], 401],
  ['u1', 'PUT', '/qalvora/bookmarks/u1.json', 5, 401],
  ['u1', 'PUT', '/qalvora/bookmarks/u1.json', { a: 'm1' }, 401],
  ['u1', 'PUT', '/qalvora/bookmarks/u1.json', [3], 401],
  // at most 1,000 bookmarks
  ['u1', 'PUT', '/qalvora/bookmarks/u1.json', Array.from({ length: 1000 }, (_, i) => `m${i}`), 200],
  ['u1', 'PUT', '/qalvora/bookmarks/u1.json', Array.from({ length: 1001 }, (_, i) => `m${i}`), 401],
  ['u1', 'PATCH', '/qalvora/bookmarks/u1.json', { '1000': 'm1' }, 401],
  ['u1', 'PATCH', '/qalvora/bookmarks/u1.json', { '007': 'm1' }, 401],
  // cities: named by a masjid there, written by its admins, removed by super admins
  ['guest', 'GET', '/qalvora/cities.json', undefined, 200],
  ['adm', 'PATCH', '/qalvora/cities.json', { srinagar: 'm1' }, 200],
  ['u1', 'PATCH', '/qalvora/cities.json', { srinagar: 'm4' }, 200],
  ['guest', 'PATCH', '/qalvora/cities.json', { srinagar: 'm1' }, 401],
  // not an admin of the masjid named
  ['u1', 'PATCH', '/qalvora/cities.json', { srinagar: 'm1' }, 401],
  // a city no masjid of the writer names
  ['adm', 'PATCH', '/qalvora/cities.json', { sopore: 'm1' }, 401],
  ['u1', 'PATCH', '/qalvora/cities.json', { ['c'.repeat(101)]: 'm4' }, 401],
  ['adm', 'PATCH', '/qalvora/cities.json', { srinagar: T }, 401],
  ['adm', 'PATCH', '/qalvora/cities.json', { srinagar: 'nosuchmasjid' }, 401],
  ['adm', 'PATCH', '/qalvora/cities.json', { srinagar: '../masjids/m1' }, 401],
  ['sa', 'PATCH', '/qalvora/cities.json', { junk: 'm1' }, 401],
  ['u1', 'DELETE', '/qalvora/cities/srinagar.json', undefined, 401],
  ['adm', 'DELETE', '/qalvora/cities/srinagar.json', undefined, 401],
  ['sa', 'DELETE', '/qalvora/cities/srinagar.json', undefined, 200],
  ['sa', 'DELETE', '/qalvora/cities/nosuchcity.json', undefined, 200],
  // super admins
  ['guest', 'GET', '/qalvora/superadmins.json', undefined, 401],
  ['u1', 'GET', '/qalvora/superadmins.json', undefined, 200],
  ['sa', 'PUT', '/qalvora/superadmins/u1.json', true, 401],
  // contact messages
  ['u1', 'POST', '/qalvora/contactMessages.json', message('u1'), 200],
  ['u1', 'POST', '/qalvora/contactMessages.json', message('u2'), 401],
  ['guest', 'POST', '/qalvora/contactMessages.json', message('u1'), 401],
  ['u1', 'POST', '/qalvora/contactMessages.json', { ...message('u1'), extra: 1 }, 401],
  ['u1', 'POST', '/qalvora/contactMessages.json', { ...message('u1'), message: 'm'.repeat(2001) }, 401],
  ['u1', 'GET', '/qalvora/contactMessages.json', undefined, 401],
  ['sa', 'GET', '/qalvora/contactMessages.json', undefined, 401],
  // everything else
  ['sa', 'GET', '/.json', undefined, 401],
  ['u1', 'GET', '/qalvora.json', undefined, 401],
  ['sa', 'PUT', '/elsewhere.json', 1, 401],
  ['u1', 'PUT', '/qalvora/unknown.json', 1, 401],
];

describe('the app rules', () => {
  let b: TestBackend;
  before(async () => {
    const dir = tempDir();
    const op = openOperatorDatabase(dir);
    op.set(['qalvora', 'superadmins'], { sa: true });
    op.set(['qalvora', 'masjids'], {
      m1: masjid('a', true, 'm1'),
      m2: masjid('b', false, 'm2'),
      m3: masjid('c', false, 'm3'),
      m4: masjid('d', false, undefined, 'u1'),
      m6: masjid('f', false, undefined, 'u2'),
      // written by the operator without a creator: nobody may claim it
      m7: masjid('g', false),
    });
    op.set(['qalvora', 'admins', 'm1'], { admins: { adm: T }, requests: { req: T } });
    op.set(['qalvora', 'users', 'req'], { key: 'req', name: 'Req' });
    op.close();
    b = await startTestBackend(undefined, dir);
  });
  after(() => b.close());

  test('allows and refuses each case', async () => {
    for (const [i, [who, method, path, body, want]] of ROWS.entries()) {
      const sep = path.includes('?') ? '&' : '?';
      const url = who === 'guest' ? path : `${path}${sep}auth=test:${who}`;
      const r = await b.req(method, encodeURI(url), body === undefined ? undefined : JSON.stringify(body).split(OWN).join(b.url));
      assert.equal(r.status, want, `row ${i}: ${who} ${method} ${path} -> ${r.text}`);
      if (want === 401) assert.deepEqual(r.json, { error: 'Permission denied' });
    }
  });

  test('a refused write changes nothing; bad tokens are refused', async () => {
    assert.equal(((await b.req('GET', '/qalvora/masjids/m1.json')).json as { name: string }).name, 'renamed');
    assert.equal((await b.req('GET', '/qalvora/showramadhancard.json')).json, false);
    assert.equal((await b.req('GET', '/qalvora/admins/m1/requests/u2.json?auth=test:sa')).text, 'null');
    const expired = await b.req('GET', '/qalvora/districts.json?auth=expired:u1');
    assert.deepEqual([expired.status, expired.json], [401, { error: 'Auth token is expired' }]);
    const garbage = await b.req('GET', '/qalvora/districts.json?auth=garbage');
    assert.deepEqual([garbage.status, garbage.json], [401, { error: 'Could not parse auth token.' }]);
  });
});

describe('taking over a new masjid', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend();
  });
  after(() => b.close());

  test('a user who watches the public masjids stream cannot write the first admin record before the creator', async () => {
    const stream = await openEventStream(`${b.url}/qalvora/masjids.json`);
    await stream.next();
    const attempts: Promise<number>[] = [];
    let watching = true;
    // The attacker answers every new masjid at once, with an admin record and with a request.
    const attacker = (async () => {
      while (watching) {
        const e = await stream.next(200).catch(() => null);
        const key = e && /^\/([^/]+)$/.exec((e.data as { path: string }).path)?.[1];
        if (!key) continue;
        attempts.push(b.req('PUT', `/qalvora/admins/${key}.json?auth=test:thief`, { admins: { thief: T } }).then((r) => r.status));
        attempts.push(b.req('PATCH', `/qalvora/admins/${key}/requests/.json?auth=test:thief`, { thief: T }).then((r) => r.status));
      }
    })();
    try {
      for (let i = 0; i < 10; i++) {
        const created = await b.req('POST', '/qalvora/masjids.json?auth=test:maker', masjid(`race ${i}`, false, undefined, 'maker'));
        assert.equal(created.status, 200);
        const key = (created.json as { name: string }).name;
        await new Promise((r) => setTimeout(r, 5));
        const admins = await b.req('PUT', `/qalvora/admins/${key}.json?auth=test:maker`, { admins: { maker: T } });
        assert.equal(admins.status, 200, `race ${i}: ${admins.text}`);
        assert.deepEqual(Object.keys((await b.req('GET', `/qalvora/admins/${key}/admins.json?auth=test:maker`)).json as object), ['maker']);
      }
    } finally {
      watching = false;
      stream.close();
      await attacker;
    }
    const statuses = await Promise.all(attempts);
    assert.ok(statuses.length >= 20, `the attacker saw ${statuses.length / 2} masjids`);
    // Only the takeover attempts (every other one) must fail; a request is a request.
    assert.deepEqual(statuses.filter((_, i) => i % 2 === 0).filter((s) => s !== 401), []);
  });
});
