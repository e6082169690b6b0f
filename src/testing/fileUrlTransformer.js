// Jest: a file the bundler serves as it is (a WOFF2 font) becomes its address, as on the web.
const path = require('node:path');

module.exports = {
  process(_source, filename, { config }) {
    const url = `/${path.relative(config.rootDir, filename).split(path.sep).join('/')}`;
    return { code: `module.exports = ${JSON.stringify(url)};` };
  },
};
