// Runs a typed build step outside a build: `node scripts/run-step.mjs <file.ts>` loads the file with
// Vite's module runner (Node 20 runs no TypeScript itself) and awaits its default export.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/run-step.mjs <step.ts>');
  process.exit(2);
}
const { module } = await runnerImport(resolve(file));
await module.default();
