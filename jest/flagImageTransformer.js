// The preset turns every image into the same `1`; a flag becomes its path in the repository
// instead, so tests can tell one flag from another and read the file it stands for.
const path = require('path');

const rootDir = path.join(__dirname, '..');

module.exports = {
  process: (_source, filename) => {
    const file = path.relative(rootDir, filename).split(path.sep).join('/');
    return { code: `module.exports = ${JSON.stringify({ testUri: file })};` };
  },
};
