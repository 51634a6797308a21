/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

type Segment = number[];
type SourceMap = { version: number; sources: string[]; mappings: string; file?: string };
type Part = { code: string; hinted: boolean; map: SourceMap | null };

const { COMPILE_HINT, decodeMappings, encodeMappings, splitScript, splitStartScripts } = require(
  path.resolve(__dirname, 'splitScripts'),
) as {
  COMPILE_HINT: string;
  decodeMappings(mappings: string): Segment[][];
  encodeMappings(lines: Segment[][]): string;
  splitScript(
    source: string,
    options?: { maxPartBytes?: number; map?: SourceMap | null; coldModules?: Set<string> },
  ): Part[] | null;
  splitStartScripts(
    webRoot: string,
    options?: { maxPartBytes?: number; coldModules?: string[] },
  ): { sitePath: string; parts: number; unhinted: number }[];
};

// A bundle laid out as the bundler writes it: one module definition per line, then the calls
// that run the entry. Each module notes that it ran and runs the one it depends on first.
function bundle(modules: number): string {
  const lines = [];
  for (let id = 0; id < modules; id += 1) {
    const dep = id + 1 < modules ? `r(${id + 1});` : '';
    lines.push(`__d(function(g,r,i,a,m,e,d){${dep}g.ran.push(${id});m.exports=${id};},${id},[]);`);
  }
  lines.push('__r(0);');
  return `${lines.join('\n')}\n//# sourceMappingURL=/index.js.map\n//# debugId=abc`;
}

// Runs the scripts in order in one fresh context with a minimal module system.
function run(scripts: string[]): number[] {
  const context = vm.createContext({ ran: [] as number[] });
  vm.runInContext(
    `var factories = {}, cache = {};
     function __d(factory, id) { factories[id] = factory; }
     function __r(id) {
       if (!(id in cache)) { var m = { exports: {} }; cache[id] = m;
         factories[id](globalThis, __r, null, null, m, m.exports, []); }
       return cache[id].exports;
     }`,
    context,
  );
  for (const script of scripts) vm.runInContext(script, context);
  return context.ran as number[];
}

describe('cutting a start script into parts', () => {
  const source = bundle(40);

  test('the parts, run in order, do what the whole script did', () => {
    const parts = splitScript(source, { maxPartBytes: 1000 });
    expect(parts).not.toBeNull();
    const codes = parts!.map((part) => part.code);
    const body = source.replace(/\n\/\/# [^\n]*/g, '');
    expect(codes.length).toBe(Math.ceil(body.length / 1000));
    // Every part asks for eager compiling and then starts on a module definition; nothing is
    // lost or doubled.
    for (const code of codes) expect(code.startsWith(`${COMPILE_HINT}__d(function(`)).toBe(true);
    expect(codes.map((code) => code.slice(COMPILE_HINT.length)).join('')).toBe(`${body}\n`);
    expect(run(codes)).toEqual(run([source]));
    expect(run(codes)).toHaveLength(40);
  });

  test.each([
    ['is below the size limit', source, 10_000_000],
    ['is not laid out one module per line', `var a = 1;\n${source}`, 1000],
    [
      // A cut would land inside the template literal, where a line happens to look like a
      // module start: the parts would not compile on their own.
      'would be cut inside a string',
      `__d(function(){var t=\`${'x'.repeat(900)}\n__d(function(${'y'.repeat(900)}\`;},0,[]);\n__r(0);`,
      1000,
    ],
  ])('a script that %s stays whole', (_case, script, maxPartBytes) => {
    expect(splitScript(script, { maxPartBytes })).toBeNull();
  });
});

describe('source maps of the parts', () => {
  test('digits are the standard Base64 VLQ', () => {
    expect(decodeMappings('AAAA;AACA,gBAAjB')).toEqual([
      [[0, 0, 0, 0]],
      [
        [0, 0, 1, 0],
        [16, 0, 1, -17],
      ],
    ]);
    expect(encodeMappings([[[0, 0, 0, 0]], [], [[3, 1, 20, 7, 2]]])).toBe('AAAA;;GCoBOE');
  });

  test("each part's map points where the whole script's map pointed", () => {
    const source = bundle(30);
    const lineCount = source.split('\n').length;
    // Segments whose source, line, column and name go up and down from line to line, so a
    // part's first line carries values that the whole map only wrote as differences.
    const lines: Segment[][] = Array.from({ length: lineCount }, (_, line) => [
      [0, line % 3, line * 2, line % 5],
      [12, (line + 1) % 3, line * 2 + 1, 4, line % 4],
    ]);
    const map = { version: 3, sources: ['a.ts', 'b.ts', 'c.ts'], mappings: encodeMappings(lines) };
    expect(decodeMappings(map.mappings)).toEqual(lines);

    const parts = splitScript(source, { maxPartBytes: 900, map })!;
    expect(parts.length).toBeGreaterThan(2);
    let firstLine = 0;
    for (const part of parts) {
      const code = part.code.slice(COMPILE_HINT.length);
      const partLines = code.split('\n').length - (code.endsWith('\n') ? 1 : 0);
      expect(part.map!.sources).toEqual(map.sources);
      // The hint's line maps to nothing; the lines under it map as they did in the whole.
      expect(decodeMappings(part.map!.mappings)).toEqual([
        [],
        ...lines.slice(firstLine, firstLine + partLines),
      ]);
      firstLine += partLines;
    }
    expect(firstLine).toBe(lineCount - 2);
  });
});

describe('modules that do not run at the start', () => {
  // Module i comes from file i; every third one is named as not running at the start, and
  // the files are written the ways the bundler names them (project, node_modules, virtual).
  const source = bundle(30);
  const lineCount = source.split('\n').length;
  const sources = Array.from({ length: lineCount }, (_, i) =>
    i % 2 ? `/../../main/node_modules/pkg/m${i}.js` : `/src/m${i}.ts`,
  );
  const lines: Segment[][] = Array.from({ length: lineCount }, (_, i) => [[0, i, 0, 0]]);
  const map = { version: 3, sources, mappings: encodeMappings(lines) };
  const coldIds = [3, 6, 9, 12, 15];
  const coldModules = new Set(
    coldIds.map((id) => (id % 2 ? `node_modules/pkg/m${id}.js` : `src/m${id}.ts`)),
  );
  const idsIn = (code: string) => [...code.matchAll(/m\.exports=(\d+);/g)].map((m) => Number(m[1]));

  test('go to a first part without the hint; the rest keep their order in hinted parts', () => {
    const parts = splitScript(source, { maxPartBytes: 900, map, coldModules })!;
    expect(parts[0].hinted).toBe(false);
    expect(parts[0].code.startsWith('__d(function(')).toBe(true);
    expect(idsIn(parts[0].code)).toEqual(coldIds);
    const rest = parts.slice(1);
    expect(rest.length).toBeGreaterThan(1);
    expect(rest.every((part) => part.hinted)).toBe(true);
    const hotIds = rest.flatMap((part) => idsIn(part.code));
    expect(hotIds).toEqual(
      Array.from({ length: 30 }, (_, id) => id).filter((id) => !coldIds.includes(id)),
    );
    // The start runs last, whatever moved.
    expect(rest.at(-1)!.code.trimEnd().endsWith('__r(0);')).toBe(true);
    expect(run(parts.map((part) => part.code))).toEqual(run([source]));
  });

  test('each line of a part maps where that line mapped in the whole script', () => {
    const parts = splitScript(source, { maxPartBytes: 900, map, coldModules })!;
    for (const part of parts) {
      const partLines = decodeMappings(part.map!.mappings);
      const codeLines = part.code.split('\n');
      codeLines.forEach((line, at) => {
        const id = line.match(/m\.exports=(\d+);/);
        // Module i sits on line i of the whole script, mapped to file i.
        if (id) expect(partLines[at]).toEqual([[0, Number(id[1]), 0, 0]]);
      });
    }
  });

  test('without a source map nothing can be named, and the modules keep their order', () => {
    const parts = splitScript(source, { maxPartBytes: 900, coldModules })!;
    expect(parts.every((part) => part.hinted)).toBe(true);
    expect(parts.flatMap((part) => idsIn(part.code))).toEqual(
      Array.from({ length: 30 }, (_, id) => id),
    );
  });
});

describe('an export whose start script is cut', () => {
  let webRoot: string;
  beforeEach(() => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'split-'));
    fs.mkdirSync(path.join(webRoot, 'js'));
  });
  afterEach(() => fs.rmSync(webRoot, { recursive: true, force: true }));

  test('index.html loads the parts in order in place of the script; small scripts stay', () => {
    const big = bundle(40);
    fs.writeFileSync(path.join(webRoot, 'js', 'runtime-1.js'), 'var __d;');
    fs.writeFileSync(path.join(webRoot, 'js', 'index-2.js'), big);
    fs.writeFileSync(
      path.join(webRoot, 'index.html'),
      '<body><script src="/js/runtime-1.js" defer></script><script src="/js/index-2.js" defer></script></body>',
    );

    expect(splitStartScripts(webRoot, { maxPartBytes: 1000 })).toEqual([
      { sitePath: '/js/index-2.js', parts: 3, unhinted: 0 },
    ]);

    const html = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
    const loaded = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((m) => m[1]);
    expect(loaded).toEqual([
      '/js/runtime-1.js',
      '/js/index-2.1.js',
      '/js/index-2.2.js',
      '/js/index-2.3.js',
    ]);
    expect(fs.existsSync(path.join(webRoot, 'js', 'index-2.js'))).toBe(false);
    const parts = loaded.slice(1).map((site) => fs.readFileSync(path.join(webRoot, site), 'utf8'));
    expect(run(parts)).toEqual(run([big]));
  });
});
