/*
 * Wraps serializers that return fixed outputs, then reads the artifacts back to see which sources
 * and maps the hint changed. The same export is given as an object and as JSON text, since the
 * wrapper has to hand back the form it received. Output without an artifacts list must come back
 * as the very same value.
 */
import { COMPILE_HINT, withCompileHints } from './compileHints';
import type { ExportArtifact } from './exportArtifacts';

interface Output {
  artifacts: ExportArtifact[];
  assets: unknown[];
}

/**
 * Matches late-3.css too, so the stylesheet stays as it is only because the hint goes to artifacts
 * of type js.
 */
const picks = (file: string) => file.startsWith('late-');

function sourceOf(output: Output, filename: string): string {
  const found = output.artifacts.find((artifact) => artifact.filename === filename);
  if (!found) throw new Error(`no ${filename} in the output`);
  return found.source;
}

/**
 * Builds new artifacts on each call, because the edit writes into the objects it is given.
 */
function exportOutput(): Output {
  return {
    artifacts: [
      { type: 'js', filename: 'late-1.js', source: '__d(function(){},1,[]);' },
      { type: 'map', filename: 'late-1.js.map', source: JSON.stringify({ mappings: 'AAAA;AACA' }) },
      { type: 'js', filename: 'entry-2.js', source: 'var x=1;' },
      { type: 'map', filename: 'entry-2.js.map', source: JSON.stringify({ mappings: 'AAAA' }) },
      { type: 'css', filename: 'late-3.css', source: 'a{}' },
    ],
    assets: [],
  };
}

describe('compile hints of an export', () => {
  test.each([
    [
      'an object',
      (output: Output): Output | string => output,
      (result: Output | string) => result as Output,
    ],
    [
      'its JSON text',
      (output: Output): Output | string => JSON.stringify(output),
      (result: Output | string) => JSON.parse(result as string) as Output,
    ],
  ])(
    'given as %s: the picked script starts with the hint and its map one line lower; the rest is untouched',
    async (_kind, give, read) => {
      const serializer = withCompileHints(async () => give(exportOutput()), picks);
      const output = read(await serializer());
      const late = sourceOf(output, 'late-1.js');
      expect(late).toBe(`${COMPILE_HINT}__d(function(){},1,[]);`);
      expect(late.split('\n')[1]).toBe('__d(function(){},1,[]);');
      expect(JSON.parse(sourceOf(output, 'late-1.js.map')).mappings).toBe(';AAAA;AACA');
      expect(sourceOf(output, 'entry-2.js')).toBe('var x=1;');
      expect(JSON.parse(sourceOf(output, 'entry-2.js.map')).mappings).toBe('AAAA');
      expect(sourceOf(output, 'late-3.css')).toBe('a{}');
    },
  );

  test('a file already hinted is not hinted twice', async () => {
    const output = exportOutput();
    // Both runs get the same object: the second finds the hint in place, skips the script and so
    // leaves its map alone too.
    const serializer = withCompileHints(async () => output, picks);
    await serializer();
    await serializer();
    // Splitting on the hint gives one part more than its occurrences, so two parts mean one hint.
    expect(sourceOf(output, 'late-1.js').split(COMPILE_HINT)).toHaveLength(2);
    expect(JSON.parse(sourceOf(output, 'late-1.js.map')).mappings).toBe(';AAAA;AACA');
  });

  test('a bundle for the dev server passes through as it is', async () => {
    const bundle = 'var __BUNDLE_START_TIME__=0;';
    await expect(withCompileHints(async () => bundle, picks)()).resolves.toBe(bundle);
    const withMap = { code: bundle, map: '{}' };
    await expect(withCompileHints(async () => withMap, picks)()).resolves.toBe(withMap);
  });
});
