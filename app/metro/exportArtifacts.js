/**
 * Wraps an export serializer so that `edit` may change the files it makes. They come as
 * `artifacts`, in an object or in its JSON text; anything else (a bundle the dev server asks for)
 * passes through as it is.
 */
function withArtifactEdit(serializer, edit) {
  return Object.assign(async (...args) => {
    const output = await serializer(...args);
    const parsed =
      typeof output === 'string' && output.startsWith('{') ? JSON.parse(output) : output;
    if (!parsed || typeof parsed !== 'object' || !Array.isArray(parsed.artifacts)) return output;
    parsed.artifacts = edit(parsed.artifacts);
    return typeof output === 'string' ? JSON.stringify(parsed) : parsed;
  }, serializer);
}

module.exports = { withArtifactEdit };
