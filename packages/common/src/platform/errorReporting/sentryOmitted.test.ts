import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import * as stand from './sentryOmitted';

// The SDK builds the bundler reads (ES modules), searched for what they take from the packages
// the bundler swaps for sentryOmitted.ts: a name missing there would break the app at load.
const OMITTED = /^@sentry-internal\/(replay|replay-canvas|feedback)$/;
const SDK_BUILDS: [string, string][] = [
  ['@sentry/browser', 'build/npm/esm'],
  ['@sentry/react', 'build/esm'],
  ['@sentry/react-native', 'dist/js'],
];

function jsFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
}

function namesTakenFromOmitted(): Set<string> {
  const names = new Set<string>();
  for (const [sdk, build] of SDK_BUILDS) {
    const root = join(dirname(require.resolve(`${sdk}/package.json`)), build);
    for (const file of jsFiles(root)) {
      const code = readFileSync(file, 'utf8');
      for (const [, list = '', source = ''] of code.matchAll(
        /(?:import|export)\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g,
      )) {
        if (!OMITTED.test(source)) continue;
        for (const item of list.split(',')) {
          const name = item.trim().split(/\s+as\s+/)[0];
          if (name) names.add(name);
        }
      }
      expect(code).not.toMatch(
        /import\s*\*\s*as\s+\w+\s+from\s*['"]@sentry-internal\/(replay|feedback)/,
      );
    }
  }
  return names;
}

describe('the stand-in for the replay and feedback parts', () => {
  test('has every name the SDK takes from them', () => {
    const names = namesTakenFromOmitted();
    // The scan found the imports: the SDK still reaches these packages the way it does now.
    expect(names).toContain('replayIntegration');
    expect(names).toContain('buildFeedbackIntegration');
    expect([...names].filter((name) => !(name in stand))).toEqual([]);
  });

  test('loads quietly and refuses to be used', async () => {
    expect(stand.getReplay()).toBeUndefined();
    expect(stand.getFeedback()).toBeUndefined();
    const feedback = stand.buildFeedbackIntegration();
    expect(() => feedback()).toThrow('left out');
    expect(() => stand.replayIntegration()).toThrow('left out');
    await expect(stand.sendFeedback()).rejects.toThrow('left out');
  });
});
