// The edits of a wrapped serializer, and the serializer under them: a second edit joins the
// first one's pass over the output instead of reading and writing it all again.
const EDITS = Symbol('artifact edits');

/**
 * Wraps an export serializer so that `edit` may change the files it makes. They come as
 * `artifacts`, in an object or in its JSON text; anything else (a bundle the dev server asks for)
 * passes through as it is. Edits of wrappers on wrappers run in the order they were added.
 */
function withArtifactEdit(serializer, edit) {
  const { base, edits } = serializer[EDITS] ?? { base: serializer, edits: [] };
  const all = [...edits, edit];
  const wrapped = Object.assign(async (...args) => {
    const output = await base(...args);
    const parsed =
      typeof output === 'string' && output.startsWith('{') ? JSON.parse(output) : output;
    if (!parsed || typeof parsed !== 'object' || !Array.isArray(parsed.artifacts)) return output;
    parsed.artifacts = all.reduce((artifacts, each) => each(artifacts), parsed.artifacts);
    return typeof output === 'string' ? JSON.stringify(parsed) : parsed;
  }, base);
  wrapped[EDITS] = { base, edits: all };
  return wrapped;
}

module.exports = { withArtifactEdit };
