// The Capacitor CLI compiles capacitor.config.ts with the TypeScript JS API,
// which TypeScript 7 no longer ships. This preload hands it a transpiler backed
// by rolldown's oxc transform instead.
const Module = require('module');
const path = require('path');
const { transformSync } = require('rolldown/experimental');

const shim = {
  ModuleKind: { CommonJS: 1 },
  ModuleResolutionKind: { NodeJs: 2 },
  ScriptTarget: { ES2017: 4 },
  transpileModule(source, { fileName }) {
    const out = transformSync(fileName, source, { lang: 'ts' });
    let code = out.code;
    // to CommonJS: the config files only use `import type` and `export default`.
    code = code.replace(/^import\s+type[^;]*;?$/gm, '').replace(/export\s+default\s+/, 'module.exports.default = ');
    return { outputText: code, diagnostics: [] };
  },
};

const load = Module._load;
Module._load = function (request, parent, isMain) {
  if (/[\\/]typescript[\\/]/.test(request) || request === 'typescript') {
    if (parent && /@capacitor[\\/]cli/.test(parent.filename || '')) return shim;
  }
  return load.call(this, request, parent, isMain);
};
void path;
