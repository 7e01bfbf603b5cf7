// Exports the web build of the app. `--test` builds what the browser tests run: the default
// edition, the e-mail edition and the edition for a feed server of protocol 1, all with the
// test-only hooks.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { preloadFonts } from './lib/preloadFonts.mjs';

const appDir = join(import.meta.dirname, '..', 'app');
// Where the exports land; a second checkout's tests can build beside another's.
const outRoot = process.env.WEB_EXPORT_DIR || appDir;
const forTests = process.argv.includes('--test');
// `--only=dist` builds one edition of the test builds, for a quick look at one road.
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
// Metro leaves out the exports nothing imports (a fifth of the bundle, most of it from the
// error-reporting SDK); the browser tests run on what ships, so the test builds shake too.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const builds = forTests
  ? [
      { out: 'dist', env: { EXPO_PUBLIC_TEST_BUILD: '1' } },
      {
        out: 'dist-email',
        env: {
          EXPO_PUBLIC_TEST_BUILD: '1',
          EXPO_PUBLIC_B2C: 'false',
          EXPO_PUBLIC_LOGIN_TYPE: 'email',
        },
      },
      {
        out: 'dist-ws1',
        env: { EXPO_PUBLIC_TEST_BUILD: '1', EXPO_PUBLIC_WS_PROTOCOL_VERSION: '1' },
      },
    ]
  : [{ out: 'dist', env: {} }];

for (const build of builds.filter((entry) => !only || entry.out === only)) {
  const outDir = join(outRoot, build.out);
  console.log(`Exporting the web build to ${outDir}`);
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: appDir,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        ...TREE_SHAKING,
        ...build.env,
      },
    },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  preloadFonts(outDir);
}
