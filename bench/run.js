// `npm run bench`: runs every bench/*.bench.ts in name order (or those named on the command
// line, e.g. `npm run bench -- money`) and prints one line per figure. Each module runs in a
// process of its own, so one module's heap and compiled code cannot sway another's figures.
// TypeScript is compiled on load with the project's own compiler. Never fails on time.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');
const Module = require('module');
const ts = require('typescript');

const root = path.dirname(require.resolve('../package.json'));
const benchDir = path.join(root, 'bench');

// The `@/x` alias of tsconfig: the repository root.
const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function resolveWithAlias(request, ...rest) {
  const mapped = request.startsWith('@/') ? path.join(root, request.slice(2)) : request;
  return resolveFilename.call(this, mapped, ...rest);
};

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
      sourceMap: false,
    },
  });
  module._compile(outputText, filename);
};

function runModule(file) {
  const { runBenches } = require('./harness.ts');
  const { benches } = require(path.join(benchDir, file));
  runBenches(benches);
}

if (process.argv[2] === '--module') {
  runModule(process.argv[3]);
} else {
  const wanted = process.argv.slice(2);
  const files = fs
    .readdirSync(benchDir)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => wanted.length === 0 || wanted.some((word) => name.includes(word)))
    .sort();
  let failed = false;
  for (const file of files) {
    const child = spawnSync(process.execPath, [process.argv[1], '--module', file], { stdio: 'inherit' });
    if (child.status !== 0) {
      console.error(`${file} did not finish (exit ${child.status ?? child.signal}).`);
      failed = true;
    }
  }
  if (failed) process.exitCode = 1;
}
