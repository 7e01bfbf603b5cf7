/*
 * Cuts a ten-line bundle into slices of about 100 characters and checks that behaviour, load order
 * and source maps survive. The bundle logs what it runs in `ran`, so the slices and the whole code
 * can be run in separate contexts and their logs compared. The source map is built from the same
 * lines, one source per line, which lets a slice's line be traced back to its place in the whole.
 * The last cases cover scripts that must stay whole and output that arrives as JSON text.
 */
import { SourceMapConsumer, SourceMapGenerator, type RawSourceMap } from 'source-map';
import vm from 'vm';

import type { ExportArtifact } from './exportArtifacts';
import { splitEntries, withEntrySlices } from './entrySlices';

const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const POINTER = `//# sourceMappingURL=/${ENTRY}.map`;

// A bundle as the export writes one: a runtime line, module definitions that only register,
// one definition whose string holds a line that looks like another, and the calls that start it.
const RUNTIME =
  'var ran=[],defined=new Map();function __d(f,id){defined.set(id,f)}' +
  'function __r(id){var m={exports:{}};defined.get(id)(m,__r);return m.exports}';
const pad = (n: number) => `/*${'.'.repeat(n)}*/`;
/**
 * With 100 as the slice size this gives six slices. The runtime line counts 143 characters with
 * its newline, so the first definition is already a cut. The padding takes the definitions of
 * modules 1, 2, 4 and 5 past 100 as well, and the three lines of module 3 add up to 127 and stay
 * together. The two closing calls fall in the last slice, after every definition is registered.
 */
const BUNDLE_LINES = [
  RUNTIME,
  `__d(function(m,r){ran.push('a:'+r(2));m.exports='a'},1,[2]);${pad(60)}`,
  `__d(function(m){ran.push('b');m.exports='b'},2,[]);${pad(60)}`,
  '__d(function(m){m.exports=`text',
  '__d(not a definition',
  `\`},3,[]);${pad(60)}`,
  `__d(function(m,r){ran.push('c:'+r(3).length)},4,[3]);${pad(60)}`,
  `__d(function(m){ran.push('d')},5,[]);${pad(60)}`,
  '__r(1);',
  '__r(4);',
];
const CODE = BUNDLE_LINES.join('\n');

/** A source map giving each generated line its own source file, with its text. */
function bundleMap(lines: string[]): string {
  const generator = new SourceMapGenerator({ file: ENTRY });
  lines.forEach((_line, index) => {
    const source = `/src/line${index}.ts`;
    // Generated lines count from 1 while the index counts from 0. The original line differs for
    // each entry, so a mapping moved by one line would show.
    generator.addMapping({
      generated: { line: index + 1, column: 0 },
      original: { line: 10 + index, column: 2 },
      source,
      name: `name${index}`,
    });
    generator.setSourceContent(source, `// the source of line ${index}`);
  });
  return generator.toString();
}

function exportArtifacts(withMap: boolean): ExportArtifact[] {
  // The lines after the code are taken off before cutting. The map pointer comes back with each
  // slice's own name, while the debugId line does not.
  const entry: ExportArtifact = {
    type: 'js',
    filename: ENTRY,
    metadata: { isAsync: false, requires: [] },
    source: withMap ? `${CODE}\n${POINTER}\n//# debugId=abc\n` : `${CODE}\n`,
  };
  const late: ExportArtifact = {
    type: 'js',
    filename: '_expo/static/js/web/late-ffffffffffffffffffffffffffffffff.js',
    metadata: { isAsync: true, requires: [ENTRY] },
    source: BUNDLE_LINES.slice(1, 3).join('\n'),
  };
  const map: ExportArtifact = {
    type: 'map',
    filename: `${ENTRY}.map`,
    source: bundleMap(BUNDLE_LINES),
  };
  return withMap ? [entry, map, late] : [entry, late];
}

const split = (artifacts: ExportArtifact[], sliceBytes = 100) =>
  splitEntries(artifacts, { picks: (name) => name.includes('/index-'), sliceBytes });

const scripts = (artifacts: ExportArtifact[]) =>
  artifacts.filter((artifact) => artifact.type === 'js' && !artifact.metadata?.isAsync);

/** Runs scripts one after the other in one fresh global, as a page runs its deferred scripts. */
function run(sources: string[]): string[] {
  // The slices must share one context: the first declares `__d`, `__r` and `ran` as globals, and
  // the later ones rely on them.
  const context = vm.createContext({});
  for (const source of sources) vm.runInContext(source, context);
  return vm.runInContext('ran', context) as string[];
}

describe('the page script in slices', () => {
  test('the slices, run in order, do what the one file did, and each is cut at a definition', () => {
    const slices = scripts(split(exportArtifacts(false)));
    expect(slices.length).toBeGreaterThan(2);
    expect(run(slices.map((slice) => slice.source))).toEqual(run([CODE]));
    // Module 1 requires module 2 while building its own entry, so 'b' is logged before 'a:b'.
    // Module 3's text is 4 + 1 + 20 + 1 = 26 characters, newlines included. Module 5 is registered
    // but never required, so 'd' is missing.
    expect(run([CODE])).toEqual(['b', 'a:b', 'c:26']);
    // Each slice ends in a newline, so joining them gives back the whole text without a lost or
    // doubled line.
    expect(slices.map((slice) => slice.source).join('')).toBe(`${CODE}\n`);
    for (const slice of slices.slice(1)) expect(slice.source.startsWith('__d(function')).toBe(true);
    // The string's line that looks like a definition is never a cut.
    expect(slices.some((slice) => slice.source.startsWith('__d(not'))).toBe(false);
  });

  test('each slice is named after its place and content and requires the one before it', () => {
    const result = split(exportArtifacts(false));
    const slices = scripts(result);
    const names = slices.map((slice) => slice.filename);
    slices.forEach((slice, index) => {
      expect(slice.filename).toMatch(
        new RegExp(`^_expo/static/js/web/index-${index + 1}-[0-9a-f]{32}\\.js$`),
      );
      // For index 0 the range is empty, so the first slice requires nothing, as the whole file
      // did; for index 2 it holds just the second name.
      expect(slice.metadata?.requires).toEqual(names.slice(Math.max(0, index - 1), index));
    });
    expect(result.some((artifact) => artifact.filename === ENTRY)).toBe(false);
    // A later file that required the page script now requires its last slice.
    const late = result.find((artifact) => artifact.metadata?.isAsync);
    expect(late?.metadata?.requires).toEqual(names.slice(-1));
    expect(late?.source).toBe(BUNDLE_LINES.slice(1, 3).join('\n'));
  });

  test('each slice has its own source map, naming the same places as the whole map did', () => {
    const result = split(exportArtifacts(true));
    const whole = new SourceMapConsumer(JSON.parse(bundleMap(BUNDLE_LINES)));
    let line = 0;
    for (const slice of scripts(result)) {
      const lines = slice.source.split('\n');
      expect(lines.slice(-2)).toEqual([`//# sourceMappingURL=/${slice.filename}.map`, '']);
      const map = result.find((artifact) => artifact.filename === `${slice.filename}.map`);
      const raw = JSON.parse(map!.source) as RawSourceMap;
      const consumer = new SourceMapConsumer(raw);
      // The pointer line and the empty text after the last newline are not code.
      const codeLines = lines.length - 2;
      for (let at = 1; at <= codeLines; at += 1) {
        const position = { line: at, column: 0 };
        const expected = whole.originalPositionFor({ line: line + at, column: 0 });
        expect(consumer.originalPositionFor(position)).toEqual(expected);
        expect(consumer.sourceContentFor(expected.source!)).toBe(
          `// the source of line ${line + at - 1}`,
        );
      }
      // Only the sources of its own lines.
      expect(raw.sources).toHaveLength(codeLines);
      line += codeLines;
    }
    // The slices cover all ten lines once, and the next check shows that the whole file's map is
    // gone, leaving one map per slice.
    expect(line).toBe(BUNDLE_LINES.length);
    expect(result.filter((artifact) => artifact.type === 'map')).toHaveLength(
      scripts(result).length,
    );
  });

  test.each([
    ['smaller than a slice', exportArtifacts(false), 10_000],
    [
      'fetched later',
      exportArtifacts(false).map((artifact) => ({
        ...artifact,
        metadata: { ...artifact.metadata, isAsync: true },
      })),
      100,
    ],
  ])('a script file %s is left whole', (_kind, artifacts, sliceBytes) => {
    // The whole bundle is under 10,000 characters, so no cut is found; in the other case the
    // isAsync flag skips the file before its size matters.
    expect(split(artifacts, sliceBytes)).toEqual(artifacts);
  });

  test('through the serializer, in its JSON text', async () => {
    const serializer = withEntrySlices(
      async () => JSON.stringify({ artifacts: exportArtifacts(false), assets: [] }),
      { picks: (name) => name.includes('/index-'), sliceBytes: 100 },
    );
    // Text in gives text out, so the result has to be parsed again before its slices can run.
    const output = JSON.parse(await serializer()) as { artifacts: ExportArtifact[] };
    expect(run(scripts(output.artifacts).map((slice) => slice.source))).toEqual(run([CODE]));
  });
});
