// A small real spreadsheet file: one sheet of inline texts and numbers in the fewest parts a
// spreadsheet program opens, packed as a ZIP whose entries are stored uncompressed.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step per bit of the byte value: shift right, and fold in the reflected CRC-32 polynomial
  // when the bit shifted out was 1.
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones, folds in one byte at a time through the table and inverts the result; the
 * ASCII text 123456789 gives 0xcbf43926 and no bytes give 0. The final `>>> 0` matters because XOR
 * yields a signed number, which writeUInt32LE refuses when negative.
 */
export function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** Little-endian fields, each [byte size, value]. */
function fields(list) {
  return Buffer.concat(
    list.map(([size, value]) => {
      const bytes = Buffer.alloc(size);
      // Any size other than 2 is written as 32 bits, so a field must be 2 or 4 bytes. A value too
      // large for its field throws instead of wrapping.
      if (size === 2) bytes.writeUInt16LE(value);
      else bytes.writeUInt32LE(value);
      return bytes;
    }),
  );
}

const VERSION = 20;
/**
 * Bit 11 of the ZIP flags, which declares that entry names are UTF-8.
 */
const UTF8_NAMES = 0x0800;
// 1980-01-01 00:00, the earliest time a ZIP entry can carry.
const DOS_DATE = 0x21;

/** A ZIP of `files` ({name, text}), each stored as is. */
export function storedZip(files) {
  const locals = [];
  const centrals = [];
  // Where the next local header will start. Each directory record stores it to point back at its
  // entry, and after the loop it is where the directory itself begins.
  let offset = 0;
  for (const { name, text } of files) {
    const nameBytes = Buffer.from(name, 'utf8');
    const data = Buffer.from(text, 'utf8');
    const crc = crc32(data);
    // The run of fields that the local header and the directory record have in common, in the
    // order both need. The two sizes are equal because nothing is compressed, and they count
    // encoded bytes, not characters: a Cyrillic letter counts as two.
    const shared = [
      [2, UTF8_NAMES],
      [2, 0], // stored
      [2, 0],
      [2, DOS_DATE],
      [4, crc],
      [4, data.length],
      [4, data.length],
      [2, nameBytes.length],
    ];
    // Closes with a zero extra-field length, making 30 bytes before the name; the directory record
    // below comes to 46.
    const local = fields([[4, 0x04034b50], [2, VERSION], ...shared, [2, 0]]);
    const central = fields([
      [4, 0x02014b50],
      [2, VERSION],
      [2, VERSION],
      ...shared,
      [2, 0],
      [2, 0],
      [2, 0],
      [2, 0],
      [4, 0],
      [4, offset],
    ]);
    locals.push(local, nameBytes, data);
    centrals.push(central, nameBytes);
    // An entry `a.txt` holding `hi` takes 30 + 5 + 2 bytes, so the next one starts at 37.
    offset += local.length + nameBytes.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  // The entry count appears twice, for this disk and for the whole archive, which are the same in
  // a single-file ZIP. The last zero is the length of an empty comment.
  const end = fields([
    [4, 0x06054b50],
    [2, 0],
    [2, 0],
    [2, files.length],
    [2, files.length],
    [4, directory.length],
    [4, offset],
    [2, 0],
  ]);
  return Buffer.concat([...locals, directory, end]);
}

/**
 * The double quote is escaped too, because the sheet name goes into an attribute.
 */
const xmlText = (text) =>
  String(text).replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>';
const MAIN = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
const RELS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
/**
 * Only a common prefix: the parts below append `/content-types` or `/relationships` to it.
 */
const PACKAGE = 'http://schemas.openxmlformats.org/package/2006';
const TYPES = 'application/vnd.openxmlformats-officedocument.spreadsheetml';

/**
 * A number becomes a plain value cell. Anything else is turned into a string and written inline,
 * so no shared text part is needed.
 */
function sheetXml(rows) {
  const cellXml = (value, column, row) => {
    // Column 0 is A and 25 is Z; one letter is all this can form, hence the limit of 26 columns.
    const ref = `${String.fromCharCode(65 + column)}${row}`;
    if (typeof value === 'number') return `<c r="${ref}"><v>${value}</v></c>`;
    return `<c r="${ref}" t="inlineStr"><is><t>${xmlText(value)}</t></is></c>`;
  };
  const body = rows
    .map(
      (cells, i) => `<row r="${i + 1}">${cells.map((v, column) => cellXml(v, column, i + 1)).join('')}</row>`,
    )
    .join('');
  return `${XML_HEAD}<worksheet xmlns="${MAIN}"><sheetData>${body}</sheetData></worksheet>`;
}

/** The .xlsx bytes of one sheet named `sheetName`; `rows` are lists of texts and numbers (at most 26 columns). */
export function xlsxOf(sheetName, rows) {
  // The parts refer to one another by path and id: the root relations lead to the workbook, its
  // sheet's `rId1` leads through the workbook relations to the sheet, and the content types name
  // both. Renaming a part means changing each mention.
  return storedZip([
    {
      name: '[Content_Types].xml',
      text:
        `${XML_HEAD}<Types xmlns="${PACKAGE}/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        `<Override PartName="/xl/workbook.xml" ContentType="${TYPES}.sheet.main+xml"/>` +
        `<Override PartName="/xl/worksheets/sheet1.xml" ContentType="${TYPES}.worksheet+xml"/></Types>`,
    },
    {
      name: '_rels/.rels',
      text:
        `${XML_HEAD}<Relationships xmlns="${PACKAGE}/relationships">` +
        `<Relationship Id="rId1" Type="${RELS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`,
    },
    {
      name: 'xl/workbook.xml',
      text:
        `${XML_HEAD}<workbook xmlns="${MAIN}" xmlns:r="${RELS}">` +
        `<sheets><sheet name="${xmlText(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      text:
        `${XML_HEAD}<Relationships xmlns="${PACKAGE}/relationships">` +
        `<Relationship Id="rId1" Type="${RELS}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    },
    { name: 'xl/worksheets/sheet1.xml', text: sheetXml(rows) },
  ]);
}
