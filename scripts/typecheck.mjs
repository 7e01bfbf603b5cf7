// Type-checks every workspace, each with its own project.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const projects = [
  'packages/common',
  'packages/auth',
  'packages/map',
  'packages/profile',
  'app',
  'tools/server',
  'e2e',
];
for (const project of projects) {
  const result = spawnSync('npx', ['tsc', '--noEmit', '-p', project], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error(`Type check failed in ${project}`);
    process.exit(result.status ?? 1);
  }
  console.log(`Types ok: ${project}`);
}
