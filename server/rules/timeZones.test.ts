/*
 * Holds the zone pattern in the default rules equal to the one timeZonePattern builds from
 * offeredTimeZones. That list includes the running engine's own zones, so an engine with another
 * list can fail the comparison while the rules stay the same.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { DEFAULT_RULES } from '../backend';
import { stripJsonComments } from './jsonComments';
import { offeredTimeZones, timeZonePattern } from './timeZones';

test("the rules take exactly the zones the app's editor offers", () => {
  const rules = JSON.parse(stripJsonComments(readFileSync(DEFAULT_RULES, 'utf8'))) as { rules: { qalvora: { masjids: { $masjid: { timeZone: { '.validate': string } } } } } };
  const rule = rules.rules.qalvora.masjids.$masjid.timeZone['.validate'];
  // The capture keeps both slashes, since timeZonePattern returns them too.
  const literal = /matches\((\/.*\/)\)$/.exec(rule)?.[1];
  assert.ok(literal, rule.slice(0, 80));
  // Written from the list: after a change of the list, write it again (timeZonePattern).
  assert.equal(literal, timeZonePattern(offeredTimeZones()));
  // RegExp takes the bare pattern: /^(...)$/ becomes ^(...)$.
  const re = new RegExp(literal.slice(1, -1));
  for (const zone of offeredTimeZones()) assert.ok(re.test(zone), zone);
  for (const junk of ['Mars/Olympus', 'EST5EDT', 'Asia', 'Asia/', 'Asia/Kolkata ', 'Etc/Unknown', 'x'.repeat(65)]) assert.equal(re.test(junk), false, junk);
});
