#!/usr/bin/env node
/**
 * Stops a command early, with what to do, when the Node.js that runs it is
 * older than the project needs (22.13; 24 LTS is the one the project is
 * built and tested with). Written for any Node, old ones included.
 */
var MIN = [22, 13];
var parts = process.versions.node.split('.').map(Number);
var ok = parts[0] > MIN[0] || (parts[0] === MIN[0] && parts[1] >= MIN[1]);
if (!ok) {
  process.stderr.write(
    [
      '',
      'Qalvora needs Node.js ' + MIN.join('.') + ' or later (24 LTS recommended); this is Node.js ' + process.version + '.',
      'Get Node.js 24 from https://nodejs.org, or with nvm (nvm install 24, as .nvmrc says), or from npm itself:',
      '  npm install --prefix .tools node@24',
      '  export PATH="$PWD/.tools/node_modules/.bin:$PATH"',
      'then run the command again (after npm ci, if node_modules was installed with the older Node).',
      '',
    ].join('\n'),
  );
  process.exit(1);
}
