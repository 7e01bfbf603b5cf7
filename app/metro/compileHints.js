// The browser compiles a file's functions when they are first called, on the page's one thread.
// A file whose code all runs soon after it arrives can say so in its first line: the browser then
// compiles it whole on the thread that reads the file as it comes in, off the page's thread.
const { withArtifactEdit } = require('./exportArtifacts');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of each script file the test picks, and moves its source map down. */
function markCompiledOnArrival(artifacts, picks) {
  const marked = new Set();
  for (const artifact of artifacts) {
    if (
      artifact.type === 'js' &&
      picks(artifact.filename) &&
      !artifact.source.startsWith(COMPILE_HINT)
    ) {
      artifact.source = COMPILE_HINT + artifact.source;
      marked.add(`${artifact.filename}.map`);
    }
  }
  // The hint is one more line at the top: the file's source map starts one line lower.
  for (const artifact of artifacts) {
    if (artifact.type === 'map' && marked.has(artifact.filename)) {
      const map = JSON.parse(artifact.source);
      map.mappings = `;${map.mappings}`;
      artifact.source = JSON.stringify(map);
    }
  }
}

/** Wraps an export serializer: the script files that `picks` names are hinted. */
function withCompileHints(serializer, picks) {
  return withArtifactEdit(serializer, (artifacts) => {
    markCompiledOnArrival(artifacts, picks);
    return artifacts;
  });
}

module.exports = { COMPILE_HINT, withCompileHints };
