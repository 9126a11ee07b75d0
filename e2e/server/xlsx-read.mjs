// Reads the first sheet of an .xlsx file (a ZIP of XML parts, stored or deflated) as rows of texts
// and numbers: enough for a spreadsheet that a person or the export made, nothing of its styles.
import { inflateRawSync } from 'node:zlib';

// A sheet larger than this once unpacked is refused rather than unpacked.
const MAX_PART_BYTES = 16 * 1024 * 1024;

/** The file is not a spreadsheet this reader opens. */
export class NotASpreadsheet extends Error {}

/**
 * Reads the central directory into a Map once and returns a lookup that unpacks a single part on
 * demand, so parts nobody asks for are never inflated. The lookup gives null for an absent name
 * and leaves it to the caller to decide whether that matters.
 */
function zipEntries(bytes) {
  // The end record is 22 bytes plus a comment of up to 65,535, so it must start within the last
  // 65,557 bytes. The scan runs backwards from the last place it fits; a file under 22 bytes skips
  // the loop and is refused below.
  const tail = Math.max(0, bytes.length - 65_557);
  let end = -1;
  for (let at = bytes.length - 22; at >= tail; at -= 1) {
    if (bytes.readUInt32LE(at) === 0x06054b50) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new NotASpreadsheet('no ZIP directory');
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  const entries = new Map();
  for (let i = 0; i < count; i += 1) {
    if (bytes.readUInt32LE(at) !== 0x02014b50) throw new NotASpreadsheet('broken ZIP directory');
    const method = bytes.readUInt16LE(at + 10);
    // The packed size comes from the directory because a ZIP written as a stream may leave it zero
    // in the local header.
    const packed = bytes.readUInt32LE(at + 20);
    const nameLength = bytes.readUInt16LE(at + 28);
    const skip = nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
    const local = bytes.readUInt32LE(at + 42);
    const name = bytes.subarray(at + 46, at + 46 + nameLength).toString('utf8');
    entries.set(name, { method, packed, local });
    at += 46 + skip;
  }
  return (name) => {
    const entry = entries.get(name);
    if (!entry) return null;
    const { local, method, packed } = entry;
    if (bytes.readUInt32LE(local) !== 0x04034b50) throw new NotASpreadsheet('broken ZIP entry');
    // The local header is 30 fixed bytes plus its own name and extra field. Those lengths are read
    // again here since the extra field may differ in length from the directory's copy.
    const start = local + 30 + bytes.readUInt16LE(local + 26) + bytes.readUInt16LE(local + 28);
    const data = bytes.subarray(start, start + packed);
    if (method === 0) return data.toString('utf8');
    // Past the limit inflateRawSync throws, and readFirstSheet turns that into NotASpreadsheet.
    if (method === 8) return inflateRawSync(data, { maxOutputLength: MAX_PART_BYTES }).toString('utf8');
    throw new NotASpreadsheet(`ZIP method ${method}`);
  };
}

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
/**
 * One pass over the text, so `&amp;lt;` becomes `&lt;` and is not unescaped a second time. `&#65;`
 * and `&#x41;` both give A; an unknown name stays as written.
 */
const unescape = (text) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return String.fromCodePoint(code);
    }
    return ENTITIES[name] ?? whole;
  });

/** The text of every <t> inside a piece of XML, joined: a plain or a rich text. */
const textsOf = (xml) =>
  unescape([...xml.matchAll(/<t(?:\s[^>]*)?>([^<]*)<\/t>/g)].map((m) => m[1]).join(''));

/**
 * The leading whitespace makes the name match whole: asking for `id` does not find `r:id`. The
 * value comes back still escaped, or undefined when the attribute is absent.
 */
const attribute = (tag, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/**
 * Reads the letters as base 26 with A as 1, then shifts to a zero-based index: AB12 gives 1, then
 * 1 * 26 + 2 = 28, so 27. A missing reference gives null.
 */
function columnIndex(ref) {
  const letters = /^[A-Z]+/.exec(ref ?? '')?.[0];
  if (!letters) return null;
  return [...letters].reduce((n, letter) => n * 26 + letter.charCodeAt(0) - 64, 0) - 1;
}

function sheetRows(xml, shared) {
  const rows = [];
  for (const [, rowTag, body = ''] of xml.matchAll(/<row(\s[^>]*?)?(?:\/>|>([\s\S]*?)<\/row>)/g)) {
    // A row without a usable number takes the place after the last one so far.
    const number = Number(attribute(rowTag ?? '', 'r')) || rows.length + 1;
    const cells = [];
    for (const [, cellTag, content = ''] of body.matchAll(/<c(\s[^>]*?)?(?:\/>|>([\s\S]*?)<\/c>)/g)) {
      const tag = cellTag ?? '';
      // A cell without a reference goes right after the previous one; assigning by index keeps
      // `cells.length` at that next position.
      const column = columnIndex(attribute(tag, 'r')) ?? cells.length;
      const type = attribute(tag, 't');
      const raw = /<v>([^<]*)<\/v>/.exec(content)?.[1];
      let value = '';
      if (type === 'inlineStr') value = textsOf(content);
      else if (type === 's') value = shared[Number(raw)] ?? '';
      else if (type === 'str' || type === 'e') value = unescape(raw ?? '');
      else if (type === 'b') value = raw === '1' ? 'TRUE' : 'FALSE';
      else if (raw !== undefined && raw !== '') value = Number(raw);
      cells[column] = value;
    }
    // Array.from visits the holes that map would skip, so a row with only A and C filled gets ''
    // for B. The rows below are filled the same way with empty lists.
    rows[number - 1] = Array.from(cells, (cell) => cell ?? '');
  }
  return Array.from(rows, (row) => row ?? []);
}

/** The first sheet's name and rows (1-based row r is rows[r - 1]); throws NotASpreadsheet otherwise. */
export function readFirstSheet(bytes) {
  let part;
  try {
    part = zipEntries(bytes);
  } catch (error) {
    if (error instanceof NotASpreadsheet) throw error;
    // Buffer reads outside the file throw a RangeError, so a truncated or misleading directory
    // ends here as NotASpreadsheet.
    throw new NotASpreadsheet(String(error));
  }
  try {
    const workbook = part('xl/workbook.xml');
    if (workbook === null) throw new NotASpreadsheet('no workbook');
    // First means first in the workbook's list, whatever its part is called; the relation id leads
    // from this tag to the part.
    const sheetTag = /<sheet\s[^>]*>/.exec(workbook)?.[0];
    if (!sheetTag) throw new NotASpreadsheet('no sheet');
    const relationId = attribute(sheetTag, 'r:id');
    const relations = part('xl/_rels/workbook.xml.rels') ?? '';
    const target = [...relations.matchAll(/<Relationship\s[^>]*>/g)]
      .map((m) => m[0])
      .find((tag) => attribute(tag, 'Id') === relationId);
    // `worksheets/sheet1.xml`, `xl/worksheets/sheet1.xml` and `/xl/worksheets/sheet1.xml` all
    // become the second form, the way ZIP entries are named. Without a matching relation the
    // customary path is tried.
    const path = target
      ? attribute(target, 'Target').replace(/^\/?(xl\/)?/, 'xl/')
      : 'xl/worksheets/sheet1.xml';
    const sheet = part(path);
    if (sheet === null) throw new NotASpreadsheet('no sheet part');
    // This part is optional: a workbook with only inline texts and numbers can lack it.
    const sharedXml = part('xl/sharedStrings.xml') ?? '';
    const shared = [...sharedXml.matchAll(/<si>([\s\S]*?)<\/si>/g)].map((m) => textsOf(m[1]));
    return { sheetName: unescape(attribute(sheetTag, 'name') ?? ''), rows: sheetRows(sheet, shared) };
  } catch (error) {
    if (error instanceof NotASpreadsheet) throw error;
    throw new NotASpreadsheet(String(error));
  }
}
