// The files of a web export.
const fs = require('node:fs');
const path = require('node:path');

/** Every script under `dir` (none when it does not exist). */
function jsFiles(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

module.exports = { jsFiles };
