// Resolves modules as the phones' bundler does for the data layer: a module of data/ that has a
// `.native.ts` twin resolves to the twin, so the data tests run through the phones' SDK seam. Only
// data/ is switched; services, screens and the packages resolve as in the other Node tests.
const fs = require('node:fs');
const path = require('node:path');

const dataDir = path.join(path.dirname(require.resolve('../../package.json')), 'data') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (!resolved.startsWith(dataDir) || /\.native\.tsx?$/.test(resolved) || /\.test\.ts$/.test(resolved)) return resolved;
  const twin = resolved.replace(/\.(tsx?)$/, '.native.$1');
  return twin !== resolved && fs.existsSync(twin) ? twin : resolved;
};
