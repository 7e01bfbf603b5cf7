// Builds what CI checks of the phone app, which never runs here: the configuration with every
// config plugin applied (`expo config --type introspect`), the Android and iOS bundles as a
// release ships them (Hermes bytecode), and the module scopes of a development Android bundle run
// with a phone's globals. A phone-only file importing what is not installed fails the bundles;
// shared code that reaches `document` or the browser's parts of `window` at load fails the last
// step. The exports land in app/dist-phone (or under PHONE_EXPORT_DIR), which git ignores.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { browserGlobalsAtModuleScope } from './phone-module-scope.mjs';

const appDir = join(import.meta.dirname, '..', 'app');
const outRoot = process.env.PHONE_EXPORT_DIR || join(appDir, 'dist-phone');
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

function expo(args, { quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd: appDir,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    console.error(`expo ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

function bundles(dir, platform) {
  const js = join(dir, '_expo', 'static', 'js', platform);
  return existsSync(js) ? readdirSync(js).map((name) => join(js, name)) : [];
}

console.log('Applying every config plugin (expo config --type introspect)');
// Its output is the whole native configuration: only a failure is worth printing.
expo(['config', '--type', 'introspect', '--json'], { quiet: true });

for (const platform of ['android', 'ios']) {
  const outDir = join(outRoot, platform);
  console.log(`Exporting the ${platform} bundle to ${outDir}`);
  rmSync(outDir, { recursive: true, force: true });
  expo(['export', '--platform', platform, '--output-dir', outDir]);
  const made = bundles(outDir, platform);
  if (made.length === 0 || !made.every((file) => file.endsWith('.hbc'))) {
    console.error(
      `The ${platform} export holds no Hermes bytecode: ${made.join(', ') || 'nothing'}`,
    );
    process.exit(1);
  }
}

const devDir = join(outRoot, 'android-dev');
console.log(`Exporting a development Android bundle to ${devDir} to load its modules`);
rmSync(devDir, { recursive: true, force: true });
expo([
  'export',
  '--platform',
  'android',
  '--dev',
  '--no-bytecode',
  '--no-minify',
  '--output-dir',
  devDir,
]);
const [devBundle] = bundles(devDir, 'android').filter((file) => file.endsWith('.js'));
if (!devBundle) {
  console.error('The development Android export holds no bundle.');
  process.exit(1);
}
const { faults } = browserGlobalsAtModuleScope(devBundle);
if (faults.length > 0) {
  console.error('These modules reach for a browser at load, which a phone does not have:');
  for (const { path, message } of faults) console.error(`  ${path}: ${message}`);
  process.exit(1);
}
console.log('Phone bundles built; no module reaches for a browser at load.');
