// Runs a typed build step outside a build: `node scripts/run-step.mjs <step.ts>` awaits the
// default export of the file.
import { importTyped } from './import-typed.mjs';

const [file] = process.argv.slice(2);
if (!file) {
  console.error('usage: node scripts/run-step.mjs <step.ts>');
  process.exit(2);
}
await (await importTyped(file)).default();
