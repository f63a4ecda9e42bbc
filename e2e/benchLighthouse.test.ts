/*
 * Checks how figuresOf turns a Lighthouse result into the bench's figures, using a small hand-made
 * result instead of a real run. The helper below builds that result, and the two tests vary only
 * its discovery checks and layout shifts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { figuresOf } from '../scripts/benchLighthouse';

/** The parts of a Lighthouse 13 result the bench reads, in the shapes Lighthouse writes them. */
function result(discovery: Record<string, boolean> | null, shifts: { snippet: string; score: number }[] = []) {
  // Lighthouse's checklist is keyed by check, each holding a label and a value. With null the list
  // stays empty, which stands for a page whose largest paint is no picture.
  const checklist = discovery ? [{ type: 'checklist', items: Object.fromEntries(Object.entries(discovery).map(([k, value]) => [k, { label: k, value }])) }] : [];
  return {
    categories: { performance: { score: 0.98 }, accessibility: { score: 1 }, seo: { score: 0.92 } },
    audits: {
      'first-contentful-paint': { score: 1, numericValue: 601 },
      'largest-contentful-paint': { score: 1, numericValue: 976.4 },
      'total-blocking-time': { score: 0.9, numericValue: 162 },
      'cumulative-layout-shift': { score: 1, numericValue: 0.012 },
      'speed-index': { score: 1, numericValue: 907 },
      'meta-description': { score: 1 },
      'lcp-discovery-insight': { score: discovery ? 1 : null, details: { type: 'list', items: checklist } },
      'layout-shifts': { score: null, details: { type: 'table', items: shifts.map((s) => ({ node: { snippet: s.snippet }, score: s.score })) } },
      'long-tasks': { score: 1, details: { type: 'table', items: [{ url: 'http://127.0.0.1:1/_expo/static/js/web/__common-ab.js', duration: 204.2, startTime: 842 }] } },
    },
  };
}

test('the Lighthouse figures are read from its result: scores, timings, the largest paint\'s discovery checks, shifts and long tasks', () => {
  const f = figuresOf(result({ priorityHinted: true, requestDiscoverable: false, eagerlyLoaded: true }, [{ snippet: '<div class="card">', score: 0.068 }]));
  // Scores come as fractions and are expected as percentages: 0.98 becomes 98.
  assert.deepEqual([f.performance, f.accessibility, f.seo], [98, 100, 92]);
  assert.deepEqual([f.fcpMs, f.lcpMs, f.tbtMs, f.cls, f.speedIndexMs], [601, 976.4, 162, 0.012, 907]);
  assert.deepEqual(f.lcpDiscovery, { priorityHinted: true, requestDiscoverable: false, eagerlyLoaded: true });
  assert.equal(f.metaDescription, true);
  assert.deepEqual(f.shifts, ['<div class="card"> 0.068']);
  // The address is cut to its last segment and the duration rounded: 204.2 becomes "204 ms".
  assert.deepEqual(f.longTasks, ['__common-ab.js 204 ms']);
});

test('a largest paint that is no picture has no discovery checks', () => {
  assert.equal(figuresOf(result(null)).lcpDiscovery, null);
});
