// Type-checks every workspace in three programs run side by side: the app with its packages as
// one (they share their options, and the app's program holds the packages' sources anyway; see
// tsconfig.json), the stand-in server, and the browser tests, which run on Node with options of
// their own. Each keeps what it learnt in .cache/tsc, so a second run checks only what changed.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const tsc = createRequire(import.meta.url).resolve('typescript/bin/tsc');
const cacheDir = join(root, '.cache', 'tsc');

const programs = [
  { name: 'app and packages', project: '.', cache: 'app' },
  { name: 'tools/server', project: 'tools/server', cache: 'server' },
  { name: 'e2e', project: 'e2e', cache: 'e2e' },
];

function check({ project, cache }) {
  const args = [tsc, '--noEmit', '-p', project, '--incremental'];
  args.push('--tsBuildInfoFile', join(cacheDir, `${cache}.tsbuildinfo`));
  if (process.stdout.isTTY) args.push('--pretty');
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd: root });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ status: 1, output: `${error.message}\n` }));
    child.on('close', (status) => resolve({ status, output }));
  });
}

mkdirSync(cacheDir, { recursive: true });
const started = Date.now();
const results = await Promise.all(programs.map(check));
let failed = false;
programs.forEach((program, index) => {
  const { status, output } = results[index];
  process.stdout.write(output);
  if (status === 0) {
    console.log(`Types ok: ${program.name}`);
  } else {
    console.error(`Type check failed in ${program.name}`);
    failed = true;
  }
});
console.log(`Type check took ${((Date.now() - started) / 1000).toFixed(1)} s`);
process.exit(failed ? 1 : 0);
