/*
 * Checks that `flattenSourceMap` joins a sectioned source map into one whose positions still lead
 * to the right source, and leaves a plain map alone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { sourceLookup } from '../scripts/bundleReport';
import { encodeMappings, type SourceMap } from '../scripts/sourceMaps';
import { flattenSourceMap } from '../scripts/flattenSourceMap';

/**
 * Each segment is generated column, source index, source line and source column.
 */
const plain = (sources: string[], lines: number[][][]): SourceMap => ({ sources, mappings: encodeMappings(lines) });

test('an index map (sections) reads as one map: each section at its line and column, its sources after the earlier ones', () => {
  const prelude = plain(['prelude.js'], [[[0, 0, 0, 0]]]);
  const modules = plain(['a.js', 'b.js'], [[[0, 0, 0, 0], [10, 1, 0, 0]], [[0, 1, 3, 0]]]);
  const runs = plain(['runs.js'], [[[0, 0, 0, 0]]]);
  const flat = flattenSourceMap({
    version: 3,
    sections: [
      { offset: { line: 0, column: 0 }, map: prelude },
      { offset: { line: 1, column: 0 }, map: modules },
      { offset: { line: 2, column: 20 }, map: runs },
    ],
  });
  assert.deepEqual(flat.sources, ['prelude.js', 'a.js', 'b.js', 'runs.js']);
  const at = sourceLookup(flat);
  assert.equal(at(1, 5), 'prelude.js');
  assert.equal(at(2, 3), 'a.js');
  assert.equal(at(2, 12), 'b.js');
  // the last section starts inside the line the one before ends
  assert.equal(at(3, 5), 'b.js');
  assert.equal(at(3, 25), 'runs.js');
});

test('a plain map is given back as it is', () => {
  const map = plain(['x.js'], [[[0, 0, 0, 0]]]);
  // Strict equality: the very same object, not a copy.
  assert.equal(flattenSourceMap(map), map);
});
