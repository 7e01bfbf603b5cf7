// Performance figures of the app's hot paths, with the goals they are held to.
//   npm run bench                  every suite
//   npm run bench -- vehicle_list  the named suites only
// A suite is a module under scripts/bench/ exporting `suite` (a `Suite`), listed in SUITES.
// Exits non-zero when a goal is missed. Not part of `npm test`: timings depend on the machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

import { formatFigures, formatTargets, type Suite, type Target } from './bench/harness.mts';

const SUITES: Record<string, string> = {
  vehicle_list: 'bench/vehicleList.mts',
  map_view: 'bench/mapView.mts',
  map_feed: 'bench/mapFeed.mts',
  filters: 'bench/filters.mts',
  sanitise: 'bench/sanitise.mts',
  trip_flow: 'bench/tripFlow.mts',
};

const here = import.meta.dirname;

/**
 * Each suite runs as one bundle, as the app's code runs on a device, and with the Node-safe
 * parts of '@ardeno/common' in place of its index (see bench/common.ts).
 */
async function loadSuite(file: string, outDir: string): Promise<Suite> {
  const outfile = join(outDir, `${file.replace(/\W/g, '_')}.mjs`);
  await build({
    entryPoints: [join(here, file)],
    outfile,
    bundle: true,
    format: 'esm',
    platform: 'node',
    target: 'node20',
    alias: { '@ardeno/common': join(here, 'bench/common.ts') },
    logLevel: 'warning',
  });
  const loaded = (await import(pathToFileURL(outfile).href)) as { suite: Suite };
  return loaded.suite;
}

const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !(name in SUITES));
if (unknown.length > 0) {
  console.error(
    `No suite named ${unknown.join(', ')}; there are ${Object.keys(SUITES).join(', ')}`,
  );
  process.exit(2);
}

const outDir = mkdtempSync(join(tmpdir(), 'ardeno-bench-'));
const missed: Target[] = [];
try {
  for (const [name, file] of Object.entries(SUITES)) {
    if (wanted.length > 0 && !wanted.includes(name)) continue;
    const suite = await loadSuite(file, outDir);
    const { figures, targets } = await suite.run();
    console.log(formatFigures(name, figures));
    if (targets.length > 0) console.log(`\n${formatTargets(targets)}`);
    console.log('');
    missed.push(...targets.filter((target) => !target.met));
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
if (missed.length > 0) process.exit(1);
