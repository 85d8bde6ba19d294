import path from 'node:path';
import vm from 'node:vm';

import { buildSync } from 'esbuild';

/**
 * Loads a module of the app bundled into one script, as the app ships (Metro bundles it the
 * same way), instead of through the development loader, whose per-module wrappers turn every
 * imported function into a property read and would weigh on the figures.
 */
export function loadBundled<T>(entry: string): T {
  const { outputFiles } = buildSync({
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    write: false,
    logLevel: 'warning',
    define: { 'process.env.NODE_ENV': '"production"' },
    // Babel, which builds the app, leaves out class fields that only declare a type, where
    // TypeScript's own emit would define each one on every instance before the constructor
    // sets it.
    tsconfigRaw: { compilerOptions: { useDefineForClassFields: false } },
  });
  const code = outputFiles[0]?.text ?? '';
  const module = { exports: {} as T };
  const load = vm.runInThisContext(`(function (exports, require, module) {${code}\n})`, {
    filename: path.basename(entry),
  }) as (exports: T, require: NodeJS.Require, module: { exports: T }) => void;
  load(module.exports, require, module);
  return module.exports;
}
