/**
 * Jest's global setup: compiles every module the test files load, once,
 * into jest's transform cache, before the workers start.
 *
 * On a fresh clone the cache is empty, and each worker would compile the
 * app's module tree (some 800 files: React Native, the navigators, the SDKs
 * and the app) for itself: 10-20 s of compiling per worker, all of them at
 * once on an already busy machine, inside the first hook that loads the app.
 * Compiled here, the workers only read the cache (under a second).
 *
 * A failure here is only reported: the workers then compile as they go.
 */
const { readFileSync } = require('node:fs');
const { dirname } = require('node:path');

/**
 * The modules a file names (require, import, export from, import(), jest's
 * requireActual and mock): for files outside the haste map (node_modules),
 * whose dependencies the map does not know. A name missed here is compiled by
 * the worker that loads it.
 */
const DEPENDENCY = /(?:\brequire|\bimport|jest\s*\.\s*(?:requireActual|requireMock|mock))\s*\(\s*(['"])([^'"\n]+)\1|\b(?:import|export)\b[^'"();]*?\bfrom\s*(['"])([^'"\n]+)\3|\bimport\s*(['"])([^'"\n]+)\5/g;
function extract(source) {
  const names = new Set();
  for (const m of source.matchAll(DEPENDENCY)) names.add(m[2] ?? m[4] ?? m[6]);
  return names;
}

const fromJest = (name) => require(require.resolve(name, { paths: [dirname(require.resolve('jest-config'))] }));

/** The options a test's runtime compiles a module with (jest-runtime's defaults, no coverage), so the cache keys match. */
function runtimeOptions(globalConfig) {
  return {
    isInternalModule: false,
    supportsDynamicImport: typeof require('node:vm').SourceTextModule === 'function',
    supportsExportNamespaceFrom: false,
    supportsStaticESM: false,
    supportsTopLevelAwait: false,
    collectCoverage: globalConfig.collectCoverage,
    collectCoverageFrom: globalConfig.collectCoverageFrom,
    coverageProvider: globalConfig.coverageProvider,
  };
}

module.exports = async function compileBeforeWorkers(globalConfig, projectConfig) {
  if (globalConfig.collectCoverage || process.env.JEST_COMPILE_BEFORE_WORKERS === '0') return;
  const started = Date.now();
  try {
    const Runtime = fromJest('jest-runtime').default;
    const { createScriptTransformer } = fromJest('@jest/transform');
    const { hasteFS, moduleMap } = await (
      await Runtime.createHasteMap(projectConfig, { maxWorkers: 1, resetCache: false, watch: false, watchman: globalConfig.watchman })
    ).build();
    const resolver = Runtime.createResolver(projectConfig, moduleMap);
    const transformer = await createScriptTransformer(projectConfig);
    const options = runtimeOptions(globalConfig);
    // the test files this run takes (all of them unless paths or patterns were given)
    const wanted = globalConfig.testPathPattern ? new RegExp(globalConfig.testPathPattern, 'i') : null;
    const queue = hasteFS.getAllFiles().filter((f) => /\.test\.[jt]sx?$/.test(f) && (!wanted || wanted.test(f)));
    queue.push(...projectConfig.setupFiles, ...projectConfig.setupFilesAfterEnv);
    const seen = new Set(queue);
    let compiled = 0;
    while (queue.length > 0) {
      const file = queue.pop();
      if (!/\.(js|jsx|ts|tsx|mjs|cjs)$/.test(file)) continue;
      let source;
      try {
        source = readFileSync(file, 'utf8');
      } catch {
        continue;
      }
      if (transformer.shouldTransform(file)) {
        try {
          transformer.transform(file, options, source);
          compiled += 1;
        } catch {
          // a module that does not compile fails in the test that loads it
        }
      }
      for (const name of hasteFS.getDependencies(file) ?? extract(source)) {
        let resolved = null;
        try {
          resolved = resolver.resolveStubModuleName(file, name) ?? resolver.resolveModule(file, name);
        } catch {
          resolved = null;
        }
        if (resolved && !seen.has(resolved)) {
          seen.add(resolved);
          queue.push(resolved);
        }
      }
    }
    const seconds = (Date.now() - started) / 1000;
    if (seconds >= 5) process.stderr.write(`compiled ${compiled} modules for the workers in ${seconds.toFixed(1)} s\n`);
  } catch (error) {
    process.stderr.write(`compiling before the workers failed (${error && error.message}); each worker compiles for itself\n`);
  }
};
