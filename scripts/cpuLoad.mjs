#!/usr/bin/env node
/**
 * Keeps the machine busy beside a test run, to show that the run holds on a
 * shared machine:
 *
 *   node scripts/cpuLoad.mjs                 # all cores but two, for 30 minutes
 *   node scripts/cpuLoad.mjs --minutes 10 --spare 4
 *
 * Starts one spinning worker thread per core it takes (the cores less
 * `--spare`, at least one) and stops by itself after `--minutes`, or at once
 * on Ctrl-C / SIGTERM. Prints one line when it starts and one when it stops.
 */
import { availableParallelism } from 'node:os';
import { Worker, isMainThread, workerData } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';

/** The minutes to run and the cores to leave free, from the command line. */
export function parseLoadArgs(argv) {
  let minutes = 30;
  let spare = 2;
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--minutes') minutes = Number(argv[(i += 1)]);
    else if (argv[i] === '--spare') spare = Number(argv[(i += 1)]);
    else return null;
  }
  if (!(minutes > 0) || !Number.isInteger(spare) || spare < 0) return null;
  return { minutes, spare };
}

function spin(until) {
  let x = 0;
  while (Date.now() < until) {
    for (let i = 0; i < 1e6; i += 1) x = (x * 31 + i) % 1000003;
  }
  return x;
}

if (!isMainThread) {
  spin(workerData.until);
} else if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = parseLoadArgs(process.argv.slice(2));
  if (!args) {
    process.stderr.write('usage: node scripts/cpuLoad.mjs [--minutes M] [--spare N]\n');
    process.exit(2);
  }
  const cores = availableParallelism();
  const threads = Math.max(1, cores - args.spare);
  const until = Date.now() + args.minutes * 60_000;
  const workers = Array.from({ length: threads }, () => new Worker(fileURLToPath(import.meta.url), { workerData: { until } }));
  process.stdout.write(`cpu load: ${threads} of ${cores} cores busy for ${args.minutes} min (pid ${process.pid})\n`);
  const stop = (why) => {
    for (const w of workers) void w.terminate();
    process.stdout.write(`cpu load: stopped (${why})\n`);
    process.exit(0);
  };
  setTimeout(() => stop('time is up'), args.minutes * 60_000 + 1000);
  process.on('SIGINT', () => stop('interrupted'));
  process.on('SIGTERM', () => stop('terminated'));
  let left = workers.length;
  for (const w of workers) w.on('exit', () => (left -= 1) === 0 && stop('time is up'));
}
