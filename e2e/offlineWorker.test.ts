/*
 * Tests how the service worker is installed, replaced and used to keep pages, through connection
 * drops and new deploys. Each test runs on its own served copy of the app, which can be taken down
 * or given a new build without touching the shared preview; the preview supplies the backend
 * behind the copies. Progress is judged by comparing two stamps, that of the build the page runs
 * and that of the worker controlling it. These can differ for a while after a deploy, so several
 * steps wait for the two to meet.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { byText, openBrowser, startPreview, type Preview } from './harness';
import { expectTabs, openAndSkipOnboarding } from './firstRun';
import { expectFirstScreen } from './firstScreen';
import { operatorSync } from './operator';
import { controlled, controllerBuild, serveCopy, stampOf, type ServedCopy } from './servedCopy';

let preview: Preview;
let backend: string;

before(async () => {
  preview = await startPreview();
  const html = await (await fetch(preview.url)).text();
  // The backend's address is read out of the settings script in the served HTML. Without a match
  // the fallback `{}` leaves it undefined, and the assertion below stops the run before any test
  // starts.
  backend = (JSON.parse(/__QALVORA_SETTINGS__=(\{.*?\});<\/script>/.exec(html)?.[1] ?? '{}') as { backend: string }).backend;
  assert.ok(backend, 'the preview names its backend');
});

after(async () => {
  await preview?.close();
});

const OFFER = 'A new version is available — Reload';

/**
 * Gives a test a copy of its own and closes it even when the test fails, so a drop or a deploy
 * cannot carry over to the next test.
 */
async function withCopy(run: (copy: ServedCopy) => Promise<void>): Promise<void> {
  const copy = await serveCopy(backend);
  try {
    await run(copy);
  } finally {
    await copy.close();
  }
}

// The second value is source text run inside the page. It sends the event itself, so each of the
// two signals is tried apart from the other.
for (const [when, comesBack] of [
  ['the connection comes back', `window.dispatchEvent(new Event('online'))`],
  ['the page is next shown', `document.dispatchEvent(new Event('visibilitychange'))`],
] as const) {
  test(`a worker whose registration failed in a connection drop just after the first tap is registered again once ${when}`, () =>
    withCopy(async (copy) => {
      const b = await openBrowser({ serviceWorkers: 'allow' });
      try {
        const { page } = b;
        await page.goto(copy.url);
        await expectFirstScreen(page);
        // the connection drops as the first tap is given; the page asks for its worker once idle after that answer
        copy.setDown(true);
        await page.getByRole('button', { name: 'Next', exact: true }).click();
        const deadline = Date.now() + 20_000;
        // The list of requests lives in this process, not in the page, so it is polled here. The
        // loop may also end by its deadline; the assertion after it tells the two endings apart
        // and prints what was asked for.
        while (!copy.askedWhileDown.includes('/sw.js') && Date.now() < deadline) await page.waitForTimeout(100);
        assert.ok(copy.askedWhileDown.includes('/sw.js'), `the worker was not asked for during the drop (asked: ${copy.askedWhileDown.join(' ')})`);
        // The pause gives the failed registration time to settle. The null controller then
        // confirms that no worker got through, without which the recovery below would prove
        // nothing.
        await page.waitForTimeout(1500);
        assert.equal(await page.evaluate(() => navigator.serviceWorker.controller === null), true);

        // The server must answer again before the event is sent, because the event is what sets
        // off the new attempt.
        copy.setDown(false);
        await page.evaluate(comesBack);
        await controlled(page);
      } finally {
        await b.close();
      }
    }));
}

test('a worker whose first install failed in a drop (its files cut) is installed once the connection comes back', () =>
  withCopy(async (copy) => {
    const b = await openBrowser({ serviceWorkers: 'allow' });
    try {
      const { page } = b;
      await page.goto(copy.url);
      await expectFirstScreen(page);
      // the worker's script arrives, then the drop cuts the files it keeps
      copy.dropAfter('/sw.js');
      await page.getByRole('button', { name: 'Next', exact: true }).click();
      const deadline = Date.now() + 20_000;
      while (copy.askedWhileDown.length === 0 && Date.now() < deadline) await page.waitForTimeout(100);
      // At least one cut request shows that the drop hit the install and did not come after it.
      assert.ok(copy.askedWhileDown.length > 0, 'the worker fetched nothing during the drop');
      // the install fails and the browser drops the registration
      await page.waitForFunction(async () => !(await navigator.serviceWorker.getRegistration()), null, { timeout: 30_000, polling: 200 });
      // The server stays down until the failed registration is gone, so the worker that takes
      // control below must come from a new one.
      copy.setDown(false);
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      await controlled(page);
    } finally {
      await b.close();
    }
  }));

test('a visit just after a deploy, already on the new build, is not offered it: the new worker takes over quietly', () =>
  withCopy(async (copy) => {
    const b = await openBrowser({ serviceWorkers: 'allow' });
    try {
      const { page } = b;
      await page.goto(copy.url);
      await expectFirstScreen(page);
      await controlled(page);
      const first = await stampOf(page);
      // The starting point: page and worker are on the same build, so a later difference comes
      // from the deploy.
      assert.equal(await controllerBuild(page), first);

      const second = await copy.deploy();
      await page.reload();
      await expectFirstScreen(page);
      assert.equal(await stampOf(page), second, 'the visit runs the new build');
      // the new worker installs beside the old one, which controls this visit, and takes over
      const deadline = Date.now() + 30_000;
      while ((await controllerBuild(page)) !== second && Date.now() < deadline) {
        // Checked on each round, since an offer shown briefly during the changeover would be
        // missed by a single look at the end.
        assert.equal(await byText(page, OFFER).count(), 0, 'a page on the new build was offered it');
        await page.waitForTimeout(250);
      }
      assert.equal(await controllerBuild(page), second);
      assert.equal(await byText(page, OFFER).count(), 0);
      // the page kept for offline use is the new build's
      await page.reload();
      await expectFirstScreen(page);
      // One text length is collected for each kept page; it is the number of entries that is
      // tested.
      const kept = await page.evaluate(async () => Promise.all((await (await caches.open('pages')).keys()).map(async (r) => (await (await caches.match(r))!.text()).length)));
      assert.equal(kept.length, 1);
      // A missing entry gives an empty text, so the check below fails with its own message instead
      // of an error in the page.
      const keptText = await page.evaluate(async () => (await (await caches.open('pages')).match('/'))?.text() ?? '');
      assert.ok(keptText.includes(`content="${second}"`), 'the kept page is the new build\'s');
    } finally {
      await b.close();
    }
  }));

test('the worker keeps one page, whatever the addresses visited', () =>
  withCopy(async (copy) => {
    const b = await openBrowser({ serviceWorkers: 'allow' });
    try {
      const { page } = b;
      await page.goto(copy.url);
      await expectFirstScreen(page);
      await controlled(page);
      // Each address is a full load, and the wait makes sure that a worker controls the page
      // before the next one. Four visits must still leave the single entry "/".
      for (const path of ['/masjids', '/conventions', '/profile', '/']) {
        await page.goto(copy.url + path);
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      }
      const keys = await page.evaluate(async () => (await (await caches.open('pages')).keys()).map((r) => new URL(r.url).pathname));
      assert.deepEqual(keys, ['/']);
    } finally {
      await b.close();
    }
  }));

test('"A new version is available — Reload" in one of two open tabs: the other goes on opening tabs it had not loaded, and is offered the new build', () =>
  withCopy(async (copy) => {
    const address = { country: 'india', state: 'jk', district: 'srinagar', city: 'srinagar', address: 'lal chowk', pincode: '190001' };
    // The copy talks to the preview's backend, so a record written there appears in the copy's
    // directory.
    operatorSync(preview.dataDir, 'set', 'qalvora/masjids/-Mtwotabs1', JSON.stringify({ key: '-Mtwotabs1', name: 'two tabs masjid', address, verified: true }));
    const b = await openBrowser({ serviceWorkers: 'allow' });
    try {
      const one = b.page;
      await openAndSkipOnboarding(one, copy.url);
      await one.getByRole('button', { name: 'Bismillah', exact: true }).click();
      await expectTabs(one);
      await controlled(one);
      const first = await stampOf(one);

      // a second tab on the same build that has not yet fetched the directory's code (its idle moment never comes)
      const two = await b.context.newPage();
      await two.addInitScript(() => {
        window.requestIdleCallback = () => 0;
      });
      // Both tabs share the context's storage, so the onboarding done in the first brings the
      // second straight to the tabs.
      await two.goto(copy.url);
      await expectTabs(two);
      assert.equal(await stampOf(two), first);

      // a deploy whose directory code (and all that names it) has new names, the old files gone
      const second = await copy.deploy(/^MasjidNavigation-/);
      await one.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
      const offer = one.getByRole('button', { name: OFFER, exact: true });
      await offer.waitFor({ state: 'visible', timeout: 30_000 });
      // The wait for the load starts together with the click; begun afterwards, it could miss a
      // quick reload.
      await Promise.all([one.waitForEvent('load', { timeout: 30_000 }), offer.click()]);
      await one.locator(`meta[name="qalvora-build"][content="${second}"]`).waitFor({ state: 'attached', timeout: 15_000 });

      // the other tab, still on the first build under the new worker; the browser's own cache no longer holds the
      // first build's files (a host that lets them expire, or a cache evicted), only the worker has them
      assert.equal(await stampOf(two), first);
      const cdp = await b.context.newCDPSession(two);
      // This empties the browser's HTTP cache. The worker's Cache Storage is separate and keeps
      // its files, which the next click depends on.
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      await two.getByRole('tab', { name: 'Masjids', exact: true }).click();
      await two.getByRole('button', { name: 'Open Two Tabs Masjid', exact: true }).waitFor({ state: 'visible', timeout: 15_000 });
      // The tab must open with the first build's own code, and the offer is expected as a choice
      // beside it, not as the way out of a failed load.
      assert.equal(await byText(two, 'Load again').count(), 0);
      const offerThere = two.getByRole('button', { name: OFFER, exact: true });
      await offerThere.waitFor({ state: 'visible', timeout: 15_000 });
      await Promise.all([two.waitForEvent('load', { timeout: 30_000 }), offerThere.click()]);
      await two.locator(`meta[name="qalvora-build"][content="${second}"]`).waitFor({ state: 'attached', timeout: 15_000 });
      await expectTabs(two);
    } finally {
      await b.close();
    }
  }));
