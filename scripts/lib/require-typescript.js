// Lets a benchmark require the app's TypeScript modules as they are: types stripped, imports
// made CommonJS, nothing else changed.
const Module = require('module');
const fs = require('fs');
const babel = require('@babel/core');

function requireTypeScript() {
  Module._extensions['.ts'] = (module, filename) => {
    const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
      filename,
      babelrc: false,
      configFile: false,
      presets: [require.resolve('@babel/preset-typescript')],
      plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
    });
    module._compile(code, filename);
  };
}

module.exports = { requireTypeScript };
