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
// Only bundles in the bundler's own layout are split: one module definition per line
// (`__d(function…`), the calls that start the app (`__r(…)`) after them. A cut falls only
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
const MAP_COMMENT = /\n\/\/# (?:sourceMappingURL|debugId)=[^\n]*/g;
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
 * Where to cut `source` into `count` parts of about equal size: offsets of module starts, or
 * null when the script is not laid out one module per line.
 */
function cutOffsets(source, count) {
  const starts = [];
  for (let at = source.indexOf(MODULE_START); at !== -1; at = source.indexOf(MODULE_START, at + 1))
    starts.push(at + 1);
  if (!source.startsWith(MODULE_START.slice(1)) || starts.length < count - 1) return null;
  const cuts = [];
  for (let part = 1; part < count; part += 1) {
    const target = (source.length * part) / count;
    const cut = starts.find((start) => start >= target && start > (cuts.at(-1) ?? 0));
    if (cut === undefined) return null;
    cuts.push(cut);
  }
  return cuts;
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
 * Each part keeps whole lines of the original, so its map is the original's lines cut alike.
 */
function splitScript(source, { maxPartBytes = DEFAULT_MAX_PART_BYTES, map = null } = {}) {
  const body = source.replace(MAP_COMMENT, '');
  const count = Math.ceil(Buffer.byteLength(body) / maxPartBytes);
  if (count < 2) return null;
  const cuts = cutOffsets(body, count);
  if (!cuts) return null;
  const bounds = [0, ...cuts, body.length];
  const parts = bounds.slice(0, -1).map((start, index) => ({
    code: body.slice(start, bounds[index + 1]),
    firstLine: body.slice(0, start).split('\n').length - 1,
  }));
  if (!parts.every((part, index) => compiles(part.code, `part ${index + 1}`))) return null;
  if (map) {
    const lines = decodeMappings(map.mappings);
    for (const part of parts) {
      // A part ends on the line break before the next part's first line.
      const lineCount = part.code.split('\n').length - (part.code.endsWith('\n') ? 1 : 0);
      part.map = {
        ...map,
        // The first line of a part is the compile hint, which maps to nothing.
        mappings: `;${encodeMappings(lines.slice(part.firstLine, part.firstLine + lineCount))}`,
      };
    }
  }
  return parts.map(({ code, map: partMap }) => ({
    code: COMPILE_HINT + code,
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
 * index.html at the parts. Returns what was split, for the build's log.
 */
function splitStartScripts(webRoot, options = {}) {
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
        code += `\n//# sourceMappingURL=${partPath}.map`;
      }
      fs.writeFileSync(partFile, code);
      return `<script src="${partPath}" defer></script>`;
    });
    html = html.replace(tag, tags.join(''));
    fs.rmSync(file);
    fs.rmSync(mapFile, { force: true });
    split.push({ sitePath, parts: parts.length });
  }
  fs.writeFileSync(indexFile, html);
  return split;
}

module.exports = {
  COMPILE_HINT,
  DEFAULT_MAX_PART_BYTES,
  decodeMappings,
  encodeMappings,
  splitScript,
  splitStartScripts,
};
