// Node 20 runs no TypeScript: the runners Node starts directly (scripts/run-step.mjs, bench/,
// e2e/run.mjs) load typed modules through Vite's module runner instead of repeating them.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

/**
 * The typed module `file` (a path from the working directory, or absolute), evaluated.
 * @param {string} file
 */
export async function importTyped(file) {
  // Vite's loader sets NODE_ENV for the process, and a build started from it would inherit it.
  const nodeEnv = process.env.NODE_ENV;
  try {
    return (await runnerImport(resolve(file))).module;
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
