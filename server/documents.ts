// Office documents written by code for the demo's attachments: just enough of each format
// for an office program (or the browser's download) to take it.
import { crc32 } from 'node:zlib';

/**
 * The name is the full path inside the archive, with forward slashes. The text is written as UTF-8
 * by zip.
 */
export interface ZipEntry {
  name: string;
  text: string;
}

/** A zip archive whose entries are stored uncompressed. */
export function zip(entries: readonly ZipEntry[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Position in the archive where the next local header will start. After the loop it is the
  // length of all local parts, which is where the directory begins.
  let offset = 0;
  // 1 January 2025, 00:00, in DOS form.
  const time = 0;
  // Years since 1980 sit above bit 9, the month above bit 5 and the day below: 45 * 512 + 32 + 1 =
  // 23073. A fixed date makes the same entries give the same bytes on every run.
  const date = ((2025 - 1980) << 9) | (1 << 5) | 1;
  for (const entry of entries) {
    // Encoded before measuring, because the headers need lengths in bytes, and a character outside
    // ASCII takes more than one.
    const name = Buffer.from(entry.name, 'utf8');
    const data = Buffer.from(entry.text, 'utf8');
    // Taken over the uncompressed bytes and written to both headers, which must agree.
    const crc = crc32(data);
    // The fixed part of a local header is 30 bytes. The buffer is zero-filled, so the extra-field
    // length at 28, which is not written, reads as none.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x0800, 6); // names in UTF-8
    local.writeUInt16LE(0, 8); // stored
    local.writeUInt16LE(time, 10);
    local.writeUInt16LE(date, 12);
    local.writeUInt32LE(crc, 14);
    // The compressed and the uncompressed size are the same because the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    locals.push(local, name, data);

    // The directory repeats the entry's details in a 46-byte header. Fields left unwritten, such
    // as the comment length and the attributes, stay 0.
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x0800, 8);
    central.writeUInt16LE(0, 10);
    central.writeUInt16LE(time, 12);
    central.writeUInt16LE(date, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Points back to this entry's local header, so it must be written before offset moves on. The
    // first entry gets 0; the second, after a 19-byte name, gets 30 + 19 + the first data length.
    central.writeUInt32LE(offset, 42);
    centrals.push(central, name);
    offset += local.length + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  // The count is written twice, for this disk and for the whole archive. It has 16 bits, so more
  // than 65535 entries would make the write throw.
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  // This order must match the offsets: local parts first, then the directory, then the end record
  // that readers look for at the back.
  return Buffer.concat([...locals, directory, end]);
}

/**
 * All characters are replaced in one pass, so the ampersand of a new reference is not escaped
 * again: "A & B" becomes "A &#38; B". Numeric references work in XML and HTML alike, so htmlSheet
 * can use it too.
 */
const xml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);
const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n';
/**
 * Names the part an office program opens first, as a path from the root of the package. The target
 * is inserted without escaping, so it must be a plain path.
 */
const PACKAGE_RELS = (target: string) =>
  `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
  `<Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="${target}"/>` +
  '</Relationships>';

/** A Word document of one paragraph per line. */
export function docx(lines: readonly string[]): Buffer {
  // The preserve attribute keeps spaces at the start and end of a line, which a word processor may
  // otherwise drop.
  const body = lines.map((l) => `<w:p><w:r><w:t xml:space="preserve">${xml(l)}</w:t></w:r></w:p>`).join('');
  // The parts depend on each other by name: the content types and the package relationship both
  // point to word/document.xml, so renaming it means changing all three places.
  return zip([
    {
      name: '[Content_Types].xml',
      text:
        `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/>' +
        '</Types>',
    },
    { name: '_rels/.rels', text: PACKAGE_RELS('word/document.xml') },
    {
      name: 'word/document.xml',
      text:
        `${XML_HEAD}<w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main">` +
        `<w:body>${body}</w:body></w:document>`,
    },
  ]);
}

/** A workbook of one sheet; every cell is a text. */
export function xlsx(rows: readonly (readonly string[])[]): Buffer {
  // Turns 0 into A and 25 into Z. There are no two-letter columns, so a row may have at most 26
  // cells.
  const column = (i: number) => String.fromCharCode(65 + i);
  // Rows and cell references count from 1: the second cell of the first row is B1. Inline strings
  // keep the text inside the cell, so no shared string part is needed.
  const sheetRows = rows
    .map(
      (row, r) =>
        `<row r="${r + 1}">${row
          .map((cell, c) => `<c r="${column(c)}${r + 1}" t="inlineStr"><is><t>${xml(cell)}</t></is></c>`)
          .join('')}</row>`,
    )
    .join('');
  const main = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main';
  // Serves both as the namespace of the r:id attribute and as the start of the worksheet
  // relationship type.
  const rel = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships';
  // The sheet is found through rId1, which must be the same in the workbook and its relationships.
  // That target is relative to the xl folder, unlike the content type paths, which start at the
  // root.
  return zip([
    {
      name: '[Content_Types].xml',
      text:
        `${XML_HEAD}<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types">` +
        '<Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/>' +
        '<Default Extension="xml" ContentType="application/xml"/>' +
        '<Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/>' +
        '<Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/>' +
        '</Types>',
    },
    { name: '_rels/.rels', text: PACKAGE_RELS('xl/workbook.xml') },
    {
      name: 'xl/workbook.xml',
      text: `${XML_HEAD}<workbook xmlns="${main}" xmlns:r="${rel}"><sheets><sheet name="Sheet1" sheetId="1" r:id="rId1"/></sheets></workbook>`,
    },
    {
      name: 'xl/_rels/workbook.xml.rels',
      text:
        `${XML_HEAD}<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships">` +
        `<Relationship Id="rId1" Type="${rel}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`,
    },
    {
      name: 'xl/worksheets/sheet1.xml',
      text: `${XML_HEAD}<worksheet xmlns="${main}"><sheetData>${sheetRows}</sheetData></worksheet>`,
    },
  ]);
}

/** A ".doc" in rich text form, which word processors open as a document. */
export function rtf(lines: readonly string[]): Buffer {
  // Backslash and braces are RTF syntax, so each gets a backslash in front: "a{b" becomes "a\{b".
  const escape = (s: string) => s.replace(/[\\{}]/g, (c) => `\\${c}`);
  // The line break after \par ends the control word; without it the next line's first letters
  // would be read as part of its name. Latin-1 holds one byte per character, so lines must stay
  // within that set.
  return Buffer.from(
    `{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Helvetica;}}\\f0\\fs24 ${lines.map(escape).join('\\par\n')}\\par}\n`,
    'latin1',
  );
}

/** A ".xls" as an HTML table, which spreadsheet programs open as a sheet. */
export function htmlSheet(rows: readonly (readonly string[])[]): Buffer {
  // Every value, numbers included, goes in as escaped cell text. The declared charset must match
  // the encoding used below.
  const cells = rows.map((row) => `<tr>${row.map((c) => `<td>${xml(c)}</td>`).join('')}</tr>`).join('\n');
  return Buffer.from(
    `<html><head><meta charset="utf-8"></head><body><table>\n${cells}\n</table></body></html>\n`,
    'utf8',
  );
}
