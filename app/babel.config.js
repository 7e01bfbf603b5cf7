// Metro's Babel: the same as jest's, kept in one file.
module.exports = { extends: '../babel.config.js' };
