// The browser reads a script on one background thread before the page runs it, in time that
// grows with its size: the web build's first file, well over a megabyte, kept the page idle for
// about 70 ms. Cut into slices of the same code, in the same order, the file is read by several
// threads at once. Each slice is a whole run of the bundle's module definitions, which only
// register their modules, so running the slices one after the other, as the page's deferred
// scripts are run, does what the one file did; the last slice starts the app.
const { createHash } = require('crypto');
const vm = require('vm');

const { SourceMapConsumer, SourceMapGenerator } = require('source-map');

const { withArtifactEdit } = require('./exportArtifacts');

// A module definition starts a line of its own in the bundle.
const DEFINITION = '__d(';
const TRAILING_COMMENT = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * The lines at which the code is cut: at a module definition, about every `sliceBytes`, where the
 * code before it stands as a script of its own (a line of a string may look like a definition).
 */
function cutLines(lines, sliceBytes) {
  const cuts = [];
  let sinceCut = 0;
  lines.forEach((line, index) => {
    if (
      sinceCut >= sliceBytes &&
      line.startsWith(DEFINITION) &&
      isWhole(lines.slice(cuts[cuts.length - 1] ?? 0, index).join('\n'))
    ) {
      cuts.push(index);
      sinceCut = 0;
    }
    sinceCut += line.length + 1;
  });
  // A last slice much smaller than the others joins the one before it.
  if (cuts.length > 0 && sinceCut < sliceBytes / 4) cuts.pop();
  return cuts;
}

/** Whether a slice of code stands as a script of its own. */
function isWhole(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

const contentHash = (text) => createHash('md5').update(text).digest('hex');

/** The source maps of the slices: each takes the mappings of its own lines, renumbered. */
function splitMap(mapSource, ranges, names) {
  const consumer = new SourceMapConsumer(JSON.parse(mapSource));
  const generators = names.map((file) => new SourceMapGenerator({ file }));
  const used = names.map(() => new Set());
  let slice = 0;
  consumer.eachMapping((mapping) => {
    const line = mapping.generatedLine - 1;
    while (slice < ranges.length - 1 && line >= ranges[slice][1]) slice += 1;
    // Past the last slice: the comments that pointed at the whole file's map.
    if (line >= ranges[slice][1]) return;
    const generated = { line: line - ranges[slice][0] + 1, column: mapping.generatedColumn };
    if (mapping.source == null || mapping.originalLine == null) {
      generators[slice].addMapping({ generated });
      return;
    }
    used[slice].add(mapping.source);
    generators[slice].addMapping({
      generated,
      source: mapping.source,
      original: { line: mapping.originalLine, column: mapping.originalColumn },
      name: mapping.name ?? undefined,
    });
  });
  return generators.map((generator, index) => {
    for (const source of used[index]) {
      const content = consumer.sourceContentFor(source, true);
      if (content != null) generator.setSourceContent(source, content);
    }
    return generator.toString();
  });
}

/**
 * Cuts each script file that `picks` names (the page's own, not one fetched later) into slices
 * of about `sliceBytes`, named `<name>-<n>-<hash>.js` and listed in order in the file's place,
 * each naming the one before it as required, so the page loads them in that order. Source maps
 * are cut with them.
 */
function splitEntries(artifacts, { picks, sliceBytes }) {
  const mapOf = (js) =>
    artifacts.find((map) => map.type === 'map' && map.filename === `${js.filename}.map`);
  const slices = new Map();
  const replacedMaps = new Set();
  for (const js of artifacts) {
    if (js.type !== 'js' || js.metadata?.isAsync || !picks(js.filename)) continue;
    const map = mapOf(js);
    const cutFile = cut(js, map, sliceBytes);
    if (!cutFile) continue;
    slices.set(js, cutFile);
    if (map) replacedMaps.add(map);
  }
  const renamed = new Map();
  const result = [];
  for (const artifact of artifacts) {
    if (replacedMaps.has(artifact)) continue;
    const cutFile = slices.get(artifact);
    if (!cutFile) {
      result.push(artifact);
      continue;
    }
    result.push(...cutFile.files);
    renamed.set(artifact.filename, cutFile.last);
  }
  // A file that required the one cut now requires its last slice, which holds the app's start.
  for (const artifact of result) {
    const requires = artifact.metadata?.requires;
    if (Array.isArray(requires) && requires.some((name) => renamed.has(name))) {
      artifact.metadata = {
        ...artifact.metadata,
        requires: requires.map((name) => renamed.get(name) ?? name),
      };
    }
  }
  return result;
}

/** One script file and its source map as slices, or null when it is too small to cut. */
function cut(js, map, sliceBytes) {
  const lines = js.source.split('\n');
  const trailer = [];
  while (lines.length > 0 && (lines.at(-1) === '' || TRAILING_COMMENT.test(lines.at(-1)))) {
    trailer.unshift(lines.pop());
  }
  const cuts = cutLines(lines, sliceBytes);
  const bounds = [0, ...cuts, lines.length];
  const ranges = bounds.slice(0, -1).map((start, index) => [start, bounds[index + 1]]);
  const codes = ranges.map(([start, end]) => lines.slice(start, end).join('\n'));
  // Each cut was checked as it was made; the last slice is checked here.
  if (codes.length < 2 || !isWhole(codes[codes.length - 1])) return null;
  const base = js.filename.replace(/-[0-9a-f]+\.js$/, '').replace(/\.js$/, '');
  const names = codes.map((code, index) => `${base}-${index + 1}-${contentHash(code)}.js`);
  const pointer = trailer.find((line) => line.startsWith('//# sourceMappingURL='));
  const sliceMaps = map ? splitMap(map.source, ranges, names) : [];
  const files = [];
  codes.forEach((code, index) => {
    const name = names[index];
    const mapLine = map && pointer ? `${pointer.replace(js.filename, name)}\n` : '';
    files.push({
      ...js,
      filename: name,
      metadata: {
        ...js.metadata,
        requires: index === 0 ? (js.metadata?.requires ?? []) : [names[index - 1]],
      },
      source: `${code}\n${mapLine}`,
    });
    if (map) files.push({ ...map, filename: `${name}.map`, source: sliceMaps[index] });
  });
  return { files, last: names[names.length - 1] };
}

/** Wraps an export serializer: the page's script files come in slices. */
function withEntrySlices(serializer, options) {
  return withArtifactEdit(serializer, (artifacts) => splitEntries(artifacts, options));
}

module.exports = { splitEntries, withEntrySlices };
