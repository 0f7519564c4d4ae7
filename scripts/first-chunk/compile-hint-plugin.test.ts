import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { ALL_FUNCTIONS_CALLED_ON_LOAD, compileHintPlugin } from './compile-hint-plugin.ts';

// Two lazy chunks sharing a third: Vite then writes its table of their dependencies at the head
// of the entry chunk, which the hint must still come before.
const FILES = {
  'index.html': '<script type="module" src="./main.js"></script>',
  'main.js': "document.title = 'started';\nimport('./a.js');\nimport('./b.js');\n",
  'a.js': "import { shared } from './shared.js';\nexport const a = () => shared('a');\n",
  'b.js': "import { shared } from './shared.js';\nexport const b = () => shared('b');\n",
  'shared.js': 'export function shared(name) { return name.repeat(2); }\n',
};

const root = mkdtempSync(join(tmpdir(), 'compile-hint-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

async function buildFixture(): Promise<Rollup.OutputBundle[string][]> {
  for (const [name, text] of Object.entries(FILES)) writeFileSync(join(root, name), text);
  const result = await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileHintPlugin()],
    build: { write: false, sourcemap: true, minify: false },
  });
  return (Array.isArray(result) ? result : [result]).flatMap((r) =>
    'output' in r ? r.output : [],
  );
}

describe('the compile hint of the first chunk', () => {
  it("is the entry chunk's first line, its source map moved with it; lazy chunks have none", async () => {
    const output = await buildFixture();
    const chunks = output.filter((o): o is Rollup.OutputChunk => o.type === 'chunk');
    const [entry, ...lazy] = [...chunks].sort((x, y) => Number(y.isEntry) - Number(x.isEntry));
    expect(entry?.isEntry).toBe(true);
    expect(entry?.code.split('\n')[0]).toBe(ALL_FUNCTIONS_CALLED_ON_LOAD);
    expect(entry?.code).toContain('__vite__mapDeps');
    expect(lazy.length).toBeGreaterThan(1);
    for (const chunk of lazy) expect(chunk.code).not.toContain(ALL_FUNCTIONS_CALLED_ON_LOAD);

    // The map written beside the chunk still leads from the code to its source.
    const asset = output.find((o) => o.fileName === `${entry?.fileName}.map`);
    expect(asset?.type).toBe('asset');
    const written = JSON.parse(String((asset as Rollup.OutputAsset).source)) as RawSourceMap;
    const map = new SourceMapConsumer(written);
    const lines = entry?.code.split('\n') ?? [];
    const line = lines.findIndex((l) => l.includes('started'));
    const position = map.originalPositionFor({
      line: line + 1,
      column: lines[line]?.indexOf('started') ?? 0,
    });
    expect(position.source).toMatch(/main\.js$/);
    expect(position.line).toBe(1);
  });
});
