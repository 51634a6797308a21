// Splits the large start scripts of a web export into parts that the browser parses side by
// side. A browser parses each script on a worker thread while the page waits; one 1.4 MB
// script keeps the page idle for its whole parse, four parts of a quarter each take a quarter
// of that time on four threads. The parts stay in their order in index.html (all `defer`), so
// they run one after the other exactly as the single script did.
//
// Each part also asks the browser to compile all its functions while it parses it (V8's
// compile hint), on the same worker thread: most of this code runs on the way to the first
// screen, and otherwise each function is compiled on the main thread when first called. A
// script left whole gets no such hint: compiling all of it before it can start would only
// delay a script that no other thread helps with.
//
// Modules listed as not running at the start go to a part of their own that gets no hint.
//
// Only bundles in the bundler's own layout are split: each module definition starts a line
// (`__d(function…`), the calls that start the app (`__r(…)`) come after them. A cut falls only
// where a module definition begins, and every part must compile on its own, otherwise the
// script is left whole.
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const { Buffer } = require('node:buffer');

// About the size at which four parts beat one on a phone-class CPU; smaller scripts are left
// as they are.
const DEFAULT_MAX_PART_BYTES = 360 * 1024;
const MODULE_START = '\n__d(function(';
const RUN_LINE = /^__r\(\d+\);$/;
// The comments the bundler ends a script with.
const MAP_COMMENT = /(?:\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*)+\n?$/;
// Read by V8 (Chrome, Edge) at the top of a script; other engines ignore the comment.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64_VALUE = new Map([...BASE64].map((char, index) => [char, index]));

/** The Base64 VLQ numbers of one source-map segment. */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_VALUE.get(char);
    if (digit === undefined) throw new Error(`not a source-map digit: ${JSON.stringify(char)}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    values.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return values;
}

function encodeValue(number) {
  let rest = number < 0 ? (-number << 1) | 1 : number << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/** Lines of segments with every field absolute: [column, source, line, column, name?]. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    if (line === '') return [];
    return line.split(',').map((text) => {
      const fields = decodeSegment(text);
      column += fields[0];
      const segment = [column];
      for (let i = 1; i < fields.length; i += 1) {
        state[i - 1] += fields[i];
        segment.push(state[i - 1]);
      }
      return segment;
    });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let i = 1; i < segment.length; i += 1) {
            text += encodeValue(segment[i] - state[i - 1]);
            state[i - 1] = segment[i];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/**
 * The script as its modules: each a run of whole lines from its `__d(function(` line up to the
 * next module, then the lines that start the app (`__r(…)`). Null when the script is not laid
 * out that way.
 */
function modulesOf(body) {
  const lines = body.split('\n');
  if (lines.at(-1) === '') lines.pop();
  const modules = [];
  for (let index = 0; index < lines.length; index += 1) {
    if (lines[index].startsWith(MODULE_START.slice(1))) modules.push([index]);
    else if (modules.length === 0) return null;
    else modules.at(-1).push(index);
  }
  const last = modules.at(-1);
  const tail = [];
  while (last && last.length > 1 && RUN_LINE.test(lines[last.at(-1)])) tail.unshift(last.pop());
  return modules.length > 0 ? { lines, modules, tail } : null;
}

/** Runs of modules, in their order, of about `count` equal sizes. */
function inRuns(modules, size, count) {
  const total = modules.reduce((sum, module) => sum + size(module), 0);
  const runs = [[]];
  let done = 0;
  for (const module of modules) {
    if (runs.length < count && runs.at(-1).length > 0 && done >= (total * runs.length) / count)
      runs.push([]);
    runs.at(-1).push(module);
    done += size(module);
  }
  return runs;
}

/** What names a module across builds: its file, from the node_modules folder or the project. */
function moduleKey(source) {
  const at = source.lastIndexOf('node_modules/');
  return at >= 0 ? source.slice(at) : source.replace(/^(?:\/\.\.)*\//, '');
}

/** The module that line `index` of a script defines, named from the script's decoded map. */
function moduleOfLine(mapLines, sources, index) {
  const segment = (mapLines[index] ?? []).find((fields) => fields.length >= 4);
  return segment === undefined ? null : moduleKey(sources[segment[1]] ?? '');
}

function compiles(code, filename) {
  try {
    new vm.Script(code, { filename });
    return true;
  } catch {
    return false;
  }
}

/**
 * The parts of one script (and of its source map when given), or null when it stays whole.
 *
 * With the source map and `coldModules` (the files of modules that do not run on the way to
 * the first screen), those modules go to a first part of their own, which is parsed but gets
 * no compile hint, and the others to the hinted parts: compiling code that does not run yet
 * would only make the start wait longer. Otherwise the modules keep their order. Each part
 * holds whole lines of the original, so its map is the original's lines in the same order.
 */
function splitScript(
  source,
  { maxPartBytes = DEFAULT_MAX_PART_BYTES, map = null, coldModules = null } = {},
) {
  const body = source.replace(MAP_COMMENT, '');
  if (Buffer.byteLength(body) <= maxPartBytes) return null;
  const laidOut = modulesOf(body);
  if (!laidOut) return null;
  const { lines, modules, tail } = laidOut;
  const mapLines = map ? decodeMappings(map.mappings) : null;
  const size = (module) => module.reduce((sum, index) => sum + lines[index].length + 1, 0);

  const isCold = (module) => {
    if (!mapLines || !coldModules) return false;
    return coldModules.has(moduleOfLine(mapLines, map.sources, module[0]));
  };
  const cold = modules.filter(isCold);
  const hot = modules.filter((module) => !isCold(module));
  const hotBytes = hot.reduce((sum, module) => sum + size(module), 0);
  const runs = inRuns(hot, size, Math.max(1, Math.ceil(hotBytes / maxPartBytes)));
  runs.at(-1).push(tail);
  const layout = [
    ...(cold.length > 0 ? [{ hinted: false, lineIndexes: cold.flat() }] : []),
    ...runs.map((run) => ({ hinted: true, lineIndexes: run.flat() })),
  ];
  if (layout.length < 2) return null;

  const parts = layout.map(({ hinted, lineIndexes }) => {
    const code = `${lineIndexes.map((index) => lines[index]).join('\n')}\n`;
    // A hinted part's first line is the hint, which maps to nothing.
    const partMap = mapLines && {
      ...map,
      mappings: encodeMappings([
        ...(hinted ? [[]] : []),
        ...lineIndexes.map((index) => mapLines[index] ?? []),
      ]),
    };
    return { code, hinted, map: partMap };
  });
  if (!parts.every((part, index) => compiles(part.code, `part ${index + 1}`))) return null;
  return parts.map(({ code, hinted, map: partMap }) => ({
    code: hinted ? COMPILE_HINT + code : code,
    hinted,
    map: partMap ?? null,
  }));
}

function scriptTags(html) {
  return [...html.matchAll(/<script src="(\/[^"?#]+\.js)" defer><\/script>/g)].map((match) => ({
    tag: match[0],
    sitePath: match[1],
  }));
}

/**
 * Splits every start script of the export in `webRoot` above `maxPartBytes` and points
 * index.html at the parts. The scripts' source maps, where the export has them, name the modules
 * for `coldModules` and are cut along. Returns what was split, for the build's log.
 */
function splitStartScripts(webRoot, { maxPartBytes, coldModules = null } = {}) {
  const options = { maxPartBytes, coldModules: coldModules ? new Set(coldModules) : null };
  const indexFile = path.join(webRoot, 'index.html');
  let html = fs.readFileSync(indexFile, 'utf8');
  const split = [];
  for (const { tag, sitePath } of scriptTags(html)) {
    const file = path.join(webRoot, sitePath);
    if (!fs.existsSync(file)) continue;
    const mapFile = `${file}.map`;
    const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
    const parts = splitScript(fs.readFileSync(file, 'utf8'), { ...options, map });
    if (!parts) continue;
    const tags = parts.map((part, index) => {
      const partPath = sitePath.replace(/\.js$/, `.${index + 1}.js`);
      const partFile = path.join(webRoot, partPath);
      let code = part.code;
      if (part.map) {
        fs.writeFileSync(
          `${partFile}.map`,
          JSON.stringify({ ...part.map, file: path.basename(partPath) }),
        );
        code += `//# sourceMappingURL=${partPath}.map\n`;
      }
      fs.writeFileSync(partFile, code);
      return `<script src="${partPath}" defer></script>`;
    });
    html = html.replace(tag, tags.join(''));
    fs.rmSync(file);
    fs.rmSync(mapFile, { force: true });
    split.push({ sitePath, parts: parts.length, unhinted: parts.filter((p) => !p.hinted).length });
  }
  fs.writeFileSync(indexFile, html);
  return split;
}

module.exports = {
  COMPILE_HINT,
  DEFAULT_MAX_PART_BYTES,
  MAP_COMMENT,
  decodeMappings,
  moduleOfLine,
  encodeMappings,
  splitScript,
  splitStartScripts,
};
