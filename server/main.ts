/**
 * The local backend's command line:
 *   npm run backend -- [--data DIR] [--port N] [--host H] [--rules FILE] [--public-url URL] [--limit NAME=N] [--token-lifetime S]
 *   npm run backend -- [--data DIR] import FILE        replace the whole tree
 *   npm run backend -- [--data DIR] export FILE        write the whole tree ("-" for stdout)
 *   npm run backend -- [--data DIR] add-superadmin UID|EMAIL
 *   npm run backend -- [--data DIR] samples add|remove  sample masjids to try the directory
 *   npm run backend -- [--data DIR] set PATH JSON      JSON text, or @FILE
 *   npm run backend -- [--data DIR] index-masjids      (re)build the masjids' search indexes
 *   npm run backend -- index-masjids-file IN OUT       the same for a hosted database's export
 *   npm run backend -- --help                          all options and commands
 * The operator commands work whether or not a server runs on DIR; a running
 * server notices the change and tells its listeners.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DEFAULT_DATA_DIR, startBackend } from './backend';
import { openOperatorDatabase } from './operator';
import { superAdminUid } from './superAdminTarget';
import { addSampleMasjids, removeSampleMasjids } from './sampleMasjids';
import { parseLimit, type Limits } from './limits';
import { splitPath, toJsonText } from './db/tree';
import { buildMasjidIndexes } from './masjidIndexes';

const toPlain = (node: Parameters<typeof toJsonText>[0]): unknown => JSON.parse(toJsonText(node));

// `npm run` starts scripts in the project root; paths the user typed are relative to where they typed them.
const USER_CWD = process.env.INIT_CWD ?? process.cwd();
const userPath = (p: string) => resolve(USER_CWD, p);

interface Args {
  data: string;
  port: number;
  host: string;
  rules?: string;
  publicUrl?: string;
  limits: Partial<Limits>;
  tokenLifetimeS?: number;
  rest: string[];
}

const USAGE = `usage: npm run backend -- [options] [command]

Without a command: serve the database, accounts and picture storage on one port.

options:
  --data DIR         data directory (default .qalvora/)
  --port N           port, 0 for a free one (default 9000)
  --host H           address to listen on (default 127.0.0.1; 0.0.0.0 for phones on the network)
  --rules FILE       database rules (default firebase/database.rules.json)
  --public-url URL   the address clients reach the server at, used in reset links and
                     upload addresses (default the listening address)
  --limit NAME=N     change one limit (repeatable): connectionsPerAddress (8000),
                     streamsPerAddress (4000), pendingAnswerBytes (64 MB),
                     masjidsPerUserPerDay (10), citiesPerUserPerDay (20),
                     messagesPerUserPerDay (20), storageBytesPerUser (200 MB),
                     storageObjectsPerUser (500); every limit: docs/backend.md
  --token-lifetime S seconds an ID token lasts before it must be renewed (default 3600)
  --help             print this text

commands (work whether or not a server runs on DIR):
  import FILE          replace the whole tree with FILE's JSON
  export FILE          write the whole tree ("-" for stdout)
  add-superadmin UID   set qalvora/superadmins/UID to true; an e-mail address
                       (add-superadmin EMAIL) names the account signed up with it
  samples add          add six verified sample masjids with times (keys -Sample…),
                       to try search, the city filter and bookmarks
  samples remove       remove the sample masjids again
  set PATH JSON        replace PATH with JSON (a text, or @FILE to read it from a file),
                       e.g. set qalvora/showramadhancard true, or
                       set qalvora/meeqats/dlrb @table.json with a table file shaped
                       like seed/example-meeqat-table.json
  index-masjids        build the masjids' search indexes (qalvora/masjidWords) from
                       qalvora/masjids, replacing what they held; once, for masjids
                       written before the app kept the indexes
  index-masjids-file IN OUT
                       the same for a hosted project: IN is an export of /qalvora/masjids
                       (firebase database:get /qalvora/masjids > IN), OUT the update to
                       send (firebase database:update /qalvora OUT)
`;

function usage(msg: string): never {
  process.stderr.write(`${msg}\n${USAGE}`);
  process.exit(2);
}

function parseArgs(argv: string[]): Args {
  const a: Args = { data: DEFAULT_DATA_DIR, port: 9000, host: '127.0.0.1', limits: {}, rest: [] };
  for (let i = 0; i < argv.length; i++) {
    const f = argv[i];
    const value = () => {
      const v = argv[++i];
      if (v === undefined) usage(`${f} needs a value`);
      return v;
    };
    if (f === '--help' || f === '-h') {
      process.stdout.write(USAGE);
      process.exit(0);
    } else if (f === '--data') a.data = userPath(value());
    else if (f === '--port') {
      const p = Number(value());
      if (!Number.isInteger(p) || p < 0 || p > 65535) usage('--port takes 0..65535');
      a.port = p;
    } else if (f === '--host') a.host = value();
    else if (f === '--rules') a.rules = userPath(value());
    else if (f === '--public-url') {
      const v = value();
      if (!/^https?:\/\/[^/\s]+\/?$/.test(v)) usage('--public-url takes an address like http://192.168.1.20:9000');
      a.publicUrl = v;
    } else if (f === '--token-lifetime') {
      const s = Number(value());
      if (!Number.isInteger(s) || s < 5 || s > 86400) usage('--token-lifetime takes whole seconds, 5..86400');
      a.tokenLifetimeS = s;
    }
    else if (f === '--limit') {
      try {
        const [name, n] = parseLimit(value());
        a.limits[name] = n;
      } catch (e) {
        usage((e as Error).message);
      }
    } else if (f.startsWith('--')) usage(`unknown flag ${f}`);
    else a.rest.push(f);
  }
  return a;
}

function jsonArg(text: string): unknown {
  const src = text.startsWith('@') ? readFileSync(userPath(text.slice(1)), 'utf8') : text;
  try {
    return JSON.parse(src);
  } catch {
    return usage(`not valid JSON: ${text.length > 60 ? text.slice(0, 60) + '...' : text}`);
  }
}

async function serve(a: Args): Promise<void> {
  const backend = await startBackend({
    dataDir: a.data,
    port: a.port,
    host: a.host,
    rules: a.rules,
    publicUrl: a.publicUrl,
    limits: a.limits,
    tokenLifetimeS: a.tokenLifetimeS,
    log: (line) => process.stderr.write(line + '\n'),
  });
  process.stdout.write(`ready ${backend.url}\n`);
  for (const [name, url] of Object.entries(backend.placeholders ?? {})) process.stdout.write(`placeholder ${name} ${url}\n`);
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    process.stderr.write(`backend: ${signal}, shutting down\n`);
    backend.close().then(
      () => process.exit(0),
      (e: unknown) => {
        process.stderr.write(`backend: close failed: ${String(e)}\n`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

function operate(a: Args): void {
  const [cmd, ...args] = a.rest;
  if (cmd === 'index-masjids-file') {
    if (args.length !== 2) usage('index-masjids-file takes 2 arguments');
    const built = buildMasjidIndexes(JSON.parse(readFileSync(userPath(args[0]), 'utf8')));
    writeFileSync(userPath(args[1]), JSON.stringify({ masjidWords: built.masjidWords }) + '\n');
    process.stdout.write(`wrote ${Object.keys(built.masjidWords).length} words to ${args[1]}\n`);
    return;
  }
  const need = (n: number) => {
    if (args.length !== n) usage(`${cmd} takes ${n} argument${n === 1 ? '' : 's'}`);
  };
  const op = openOperatorDatabase(a.data, cmd !== 'import');
  try {
    switch (cmd) {
      case 'import':
        need(1);
        op.set([], jsonArg('@' + args[0]));
        process.stdout.write(`imported ${args[0]} into ${a.data}\n`);
        break;
      case 'export': {
        need(1);
        const text = toJsonText(op.read([]));
        if (args[0] === '-') process.stdout.write(text + '\n');
        else {
          writeFileSync(userPath(args[0]), JSON.stringify(JSON.parse(text), null, 2) + '\n');
          process.stdout.write(`exported ${a.data} to ${args[0]}\n`);
        }
        break;
      }
      case 'add-superadmin': {
        need(1);
        const { uid, email } = superAdminUid(a.data, args[0]);
        op.set(['qalvora', 'superadmins', uid], true);
        process.stdout.write(`${email ? `${uid} (${email})` : uid} is a super admin\n`);
        break;
      }
      case 'samples':
        need(1);
        if (args[0] === 'add') process.stdout.write(`added ${addSampleMasjids(op)} sample masjids to ${a.data} (remove them with: samples remove)\n`);
        else if (args[0] === 'remove') process.stdout.write(`removed ${removeSampleMasjids(op)} sample masjids from ${a.data}\n`);
        else usage('samples takes add or remove');
        break;
      case 'index-masjids': {
        need(0);
        const built = buildMasjidIndexes(toPlain(op.read(['qalvora', 'masjids'])));
        op.set(['qalvora', 'masjidWords'], built.masjidWords);
        process.stdout.write(`indexed ${Object.keys(built.masjidWords).length} words of the masjids in ${a.data}\n`);
        break;
      }
      case 'set':
        need(2);
        op.set(splitPath(args[0]), jsonArg(args[1]));
        process.stdout.write(`set /${splitPath(args[0]).join('/')}\n`);
        break;
      default:
        usage(`unknown command ${cmd}`);
    }
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n`);
    process.exitCode = 1;
  } finally {
    op.close();
  }
}

const args = parseArgs(process.argv.slice(2));
if (args.rest.length === 0) {
  serve(args).catch((e: unknown) => {
    process.stderr.write(`backend: ${(e as Error).message}\n`);
    process.exit(1);
  });
} else operate(args);
