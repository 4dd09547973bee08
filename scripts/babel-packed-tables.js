/**
 * The Hindi, Marathi and Gujarati tables as built: each sent without its keys. Every key of the
 * English table is also a key of each of them, so a built table carries its texts in the English
 * table's key order and the app puts the keys back when the table loads (`unpackTable` in
 * src/i18n/packedTable.ts). The sources stay keyed, for translators and for the tests.
 *
 * A built table is { keys, texts, extra }: `keys` a fingerprint of the English keys it was built
 * against (a table is refused if the English table has changed since), `texts` one text per
 * English key, `extra` the table's keys that English lacks (texts English shows as written), keyed.
 *
 * The build stops with an error on a table that lacks an English key, whose groups differ from
 * English's, or that holds anything but plain texts: such a table cannot be rebuilt from its texts.
 */
/* global __dirname, __filename */
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const TABLES = path.join(__dirname, '..', 'src', 'i18n', 'tables');
const ENGLISH = path.join(TABLES, 'en.ts');
const PACKED = /[\\/]src[\\/]i18n[\\/]tables[\\/](hn|mh|guj)\.ts$/;

/** The object of `export const <name> = {...}` (through `as` and `satisfies`), or null. */
function exportedObject(program, name) {
  for (const statement of program.body) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : null;
    if (declaration?.type !== 'VariableDeclaration') continue;
    for (const declarator of declaration.declarations) {
      if (declarator.id.type !== 'Identifier' || declarator.id.name !== name) continue;
      let init = declarator.init;
      while (init && (init.type === 'TSSatisfiesExpression' || init.type === 'TSAsExpression'))
        init = init.expression;
      return init?.type === 'ObjectExpression' ? { declarator, object: init } : null;
    }
  }
  return null;
}

function refuse(where, message) {
  throw new Error(`${where}: ${message}`);
}

/** A table's object as a plain value: texts and groups of texts, nothing else. */
function tableValue(object, where, depth = 0) {
  const value = {};
  for (const property of object.properties) {
    if (property.type !== 'ObjectProperty' || property.computed)
      refuse(where, 'a table holds only plainly keyed entries');
    const key =
      property.key.type === 'Identifier'
        ? property.key.name
        : property.key.type === 'StringLiteral' || property.key.type === 'NumericLiteral'
          ? String(property.key.value)
          : refuse(where, 'a key that is not a plain name');
    if (Object.hasOwn(value, key)) refuse(where, `"${key}" is given twice`);
    const entry = property.value;
    if (entry.type === 'StringLiteral') value[key] = entry.value;
    else if (entry.type === 'ObjectExpression' && depth === 0) value[key] = tableValue(entry, where, 1);
    else refuse(where, `"${key}" is neither a text nor a group of texts`);
  }
  return value;
}

/** The English keys in the order the app reads them, a group's keys as "group.key". */
function flatKeys(table) {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [key] : Object.keys(value).map((inner) => `${key}.${inner}`),
  );
}

/** FNV-1a over the keys, one per line: the same as `keysFingerprint` in src/i18n/packedTable.ts. */
function keysFingerprint(keys) {
  let hash = 0x811c9dc5;
  const text = keys.join('\n');
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

function readTable(source, name, where) {
  const program = parse(source, { sourceType: 'module', plugins: ['typescript'] }).program;
  const found = exportedObject(program, name);
  if (!found) refuse(where, `no "export const ${name} = {...}"`);
  return tableValue(found.object, where);
}

/** The built form of `table` against `english` (both plain values). */
function packTable(table, english, where = 'table') {
  const texts = [];
  const extra = {};
  for (const [key, value] of Object.entries(english)) {
    const own = table[key];
    if (typeof value === 'string') {
      if (typeof own !== 'string') refuse(where, `"${key}" is missing or not a text`);
      texts.push(own);
      continue;
    }
    if (typeof own !== 'object') refuse(where, `the group "${key}" is missing or not a group`);
    for (const inner of Object.keys(value)) {
      if (typeof own[inner] !== 'string') refuse(where, `"${key}.${inner}" is missing`);
      texts.push(own[inner]);
    }
  }
  for (const [key, own] of Object.entries(table)) {
    if (!Object.hasOwn(english, key)) {
      extra[key] = own;
      continue;
    }
    if (typeof own === 'string') continue;
    const more = Object.entries(own).filter(([inner]) => !Object.hasOwn(english[key], inner));
    if (more.length > 0) extra[key] = Object.fromEntries(more);
  }
  return { keys: keysFingerprint(flatKeys(english)), texts, extra };
}

let englishCache = null;
function englishTable() {
  const source = readFileSync(ENGLISH, 'utf8');
  if (englishCache?.source !== source) englishCache = { source, table: readTable(source, 'en', ENGLISH) };
  return englishCache.table;
}

/** Part of the build cache's key: a built table depends on the English table and on this file. */
function packedTablesCacheKey() {
  return createHash('sha256')
    .update(readFileSync(ENGLISH))
    .update(readFileSync(__filename))
    .digest('hex')
    .slice(0, 16);
}

function packedTablesPlugin({ types: t }) {
  return {
    visitor: {
      Program(programPath, state) {
        const code = PACKED.exec(state.filename ?? '')?.[1];
        if (!code) return;
        const found = exportedObject(programPath.node, code);
        if (!found) refuse(state.filename, `no "export const ${code} = {...}"`);
        const packed = packTable(tableValue(found.object, state.filename), englishTable(), state.filename);
        found.declarator.init = t.valueToNode(packed);
      },
    },
  };
}

module.exports = packedTablesPlugin;
module.exports.packTable = packTable;
module.exports.readTable = readTable;
module.exports.keysFingerprint = keysFingerprint;
module.exports.packedTablesCacheKey = packedTablesCacheKey;
