import assert from 'node:assert/strict';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';
import { sourceLookup } from '../scripts/bundleReport';
import { decodeMappings, encodeMappings, type SourceMap } from '../scripts/sourceMaps';
import { sliceSourceMap, splitBundle } from '../scripts/splitMainBundle';

// A bundle shaped as Metro writes one: definitions, one of them over several lines (a template literal), the runs,
// then the comments an export with source maps appends.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){e.name="zero";e.next=r(d[0]).name},0,[1]);',
  '__d(function(g,r,i,a,m,e,d){e.name="one";e.text=`first line',
  '  a second line of the text',
  'last line`},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.name="two".repeat(40)},2,[]);',
  '__d(function(g,r,i,a,m,e,d){e.name="three";g.out.push(r(d[0]).name,r(d[1]).text.split("\\n").length)},3,[2,1]);',
  '__d(function(g,r,i,a,m,e,d){e.name="four".repeat(30)},4,[]);',
  '__r(3);',
  '__r(0);',
  '//# sourceMappingURL=/index.js.map',
  '//# debugId=00000000',
].join('\n');

/** Runs scripts one after another in one page-like global with a minimal module runtime; gives what they pushed. */
function run(scripts: string[]): unknown[] {
  const global: Record<string, unknown> = { out: [] as unknown[] };
  const runtime = `
    var defs = {}, done = {};
    function __d(f, id, deps) { defs[id] = { f: f, deps: deps }; }
    function __r(id) {
      if (done[id]) return done[id].exports;
      var m = { exports: {} }; done[id] = m; var d = defs[id];
      d.f(globalThis, __r, null, null, m, m.exports, d.deps);
      return m.exports;
    }`;
  global.globalThis = global;
  runInNewContext(runtime, global);
  for (const s of scripts) runInNewContext(s, global);
  return global.out as unknown[];
}

test('the main bundle cut into parts runs as the whole did, each part whole definitions, the runs last', () => {
  const whole = run([BUNDLE]);
  assert.deepEqual(whole, ['two'.repeat(40), 3]);
  for (const parts of [1, 2, 3, 4, 20]) {
    const pieces = splitBundle(BUNDLE, parts);
    assert.ok(pieces.length >= 1 && pieces.length <= parts, `${parts}: ${pieces.length} pieces`);
    for (const p of pieces) assert.ok(p.code.startsWith('__d('), `${parts}: a piece opens with ${p.code.slice(0, 10)}`);
    assert.match(pieces[pieces.length - 1].code, /__r\(3\);\n__r\(0\);\n$/);
    assert.equal(pieces.map((p) => p.code).join(''), BUNDLE.split('\n').slice(0, 9).join('\n') + '\n', `${parts}: nothing lost or doubled`);
    assert.ok(pieces.every((p) => !p.code.includes('//#')), 'the export\'s comments are left out');
    assert.ok(pieces.some((p) => p.code.includes('first line') && p.code.includes('last line`')), `${parts}: the template literal stays in one piece`);
    assert.deepEqual(run(pieces.map((p) => p.code)), whole, `${parts} parts`);
    // the lines each piece holds, in order and without gaps
    pieces.forEach((p, k) => assert.equal(p.firstLine, k === 0 ? 0 : pieces[k - 1].endLine));
  }
});

test('a definition larger than a share is a part of its own, and the others share the rest evenly', () => {
  const def = (id: number, n: number) => `__d(function(g,r,i,a,m,e,d){e.s="${'x'.repeat(n)}"},${id},[]);`;
  // one of 900 then six of 100: four parts are the large one and three of 200
  const bundle = [def(0, 900), ...[1, 2, 3, 4, 5, 6].map((id) => def(id, 100)), '__r(0);'].join('\n');
  const sizes = splitBundle(bundle, 4).map((p) => p.code.split('\n').filter((l) => l.startsWith('__d(')).length);
  assert.deepEqual(sizes, [1, 2, 2, 2]);
});

test('a bundle of another shape is refused, not cut', () => {
  assert.throws(() => splitBundle('var x = 1;\n__r(0);', 2), /does not open with a module definition/);
  assert.throws(() => splitBundle('__d(function(){},0,[]);\n__r(0);\n__d(function(){},1,[]);', 2), /defines a module after its runs/);
  assert.throws(() => splitBundle('__d(function(){},0,[]);', 2), /runs no module/);
});

test('a part\'s source map finds for each place in the part what the whole map finds for it in the bundle', () => {
  // segments with one, four and five fields over six lines, from three sources, the fields carrying across lines
  const lines: number[][][] = [
    [[0, 0, 0, 0], [12, 0, 0, 8, 0], [30, 1, 4, 2]],
    [[0, 1, 9, 0], [5]],
    [[3, 2, 0, 0, 1], [40, 0, 7, 3]],
    [],
    [[0, 0, 1, 1], [8, 1, 2, 2, 2]],
    [[1, 2, 3, 4], [20, 2, 6, 0]],
  ];
  // the text's fields are relative: the column restarts on each line, the others carry over
  assert.deepEqual(decodeMappings('AAAA,SAAS;AACA'), [[[0, 0, 0, 0], [9, 0, 0, 9]], [[0, 0, 1, 9]]]);
  assert.equal(encodeMappings([[[0, 0, 0, 0], [9, 0, 0, 9]], [[0, 0, 1, 9]]]), 'AAAA,SAAS;AACA');
  const map: SourceMap = { sources: ['a.js', 'b.js', 'c.js'], mappings: encodeMappings(lines) };
  const whole = sourceLookup(map);
  for (const [first, end] of [[0, 6], [2, 5], [4, 6], [1, 2]]) {
    const part = sourceLookup(sliceSourceMap(map, first, end));
    for (let line = first; line < end; line++) {
      for (const seg of lines[line]) {
        assert.equal(part(line - first + 1, seg[0]), whole(line + 1, seg[0]), `slice ${first}-${end}, line ${line + 1}, column ${seg[0]}`);
      }
    }
    // and the slice is as a script of its own: decoding it from a fresh start gives the same absolute fields
    assert.equal(sliceSourceMap(map, first, end).mappings, encodeMappings(lines.slice(first, end)), `slice ${first}-${end}`);
  }
});
