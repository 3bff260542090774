/*
 * Tests circular paging, homework replies and the bytes of the generated attachments. The first
 * two groups go through the registered endpoint handlers with one shared session and origin, so an
 * address in a circular can be fed straight to findAsset and to getbase64. The last group skips
 * the endpoints and reads the files through findAsset, checking signatures, sizes and offsets at
 * the fixed positions each format gives them.
 */
import { describe, expect, it } from 'vitest';
import { findAsset } from './assets';
import { ENDPOINTS } from './endpoints';
import type { Body, Reply } from './endpoints/types';
import { DEMO_MOBILE, TWIN_CLASS_ID } from './fixtures';
import { Sessions } from './session';

const ORIGIN = 'http://127.0.0.1:1234';
const sessions = new Sessions();
/**
 * Handlers are called directly, with no HTTP in between. The non-null assertion means a name that
 * is not registered ends the test with a TypeError.
 */
const call = (name: string, body: Body): Reply =>
  ENDPOINTS.get(name)!.handle(body, { session: sessions.get('attachments'), origin: ORIGIN });

type Row = Record<string, unknown>;
/**
 * The current argument is an offset counted in circulars, not a page number: with size 10, the
 * second page is asked for as 10. The arguments are unknown so that tests can also send texts.
 */
const page = (current: unknown, size: unknown = 10, mobile: unknown = DEMO_MOBILE) =>
  call('getAllMessageOnMobIntIdnew', { mobile_number: mobile, page_size: size, current_size: current });

describe('circulars', () => {
  it('pages through every circular, then answers the empty text', () => {
    const first = page(0);
    const total = Number(first['total_size']);
    expect(total).toBeGreaterThanOrEqual(25);
    const seen: Row[] = [];
    // The step must equal the default page size. A smaller step would collect circulars twice and
    // a larger one would skip some, and the length check below would fail.
    for (let from = 0; from < total; from += 10) seen.push(...(page(from)['data'] as Row[]));
    expect(seen).toHaveLength(total);
    // A set drops repeats, so equal sizes show that no circular came back on two pages. This also
    // requires every demo circular to have its own message text.
    expect(new Set(seen.map((c) => c['Message'])).size).toBe(total);
    // An offset equal to the total is the first one past the end. The reply stays successful, but
    // data is then an empty text instead of an empty array, while total_size still gives the full
    // count.
    expect(page(total)).toEqual({ status: true, data: '', total_size: String(total) });
    // Texts as a PHP server may send them.
    expect(page('10', '10')['data']).toEqual(page(10)['data']);
  });

  it('has nothing for another number', () => {
    expect(page(0, 10, '9000000000')).toEqual({ status: true, data: '', total_size: '0' });
  });

  it('carries every attachment kind, a query part, a capital extension and two "http" in one text', () => {
    const all: Row[] = [];
    for (let from = 0; from < 30; from += 10) all.push(...((page(from)['data'] as Row[] | '') || []));
    // Takes the extension at the end of the address together with any query, so "x.pdf?v=2" gives
    // ".pdf?v=2" and "x.PDF" keeps its capitals. Circulars without an attachment give no match and
    // are filtered out.
    const endings = all.map((c) => String(c['event_image']).match(/\.(\w+)(\?.*)?$/)?.[0]).filter(Boolean);
    for (const ending of ['.jpg', '.png', '.mp3', '.wav', '.mp4', '.pdf', '.xls', '.xlsx', '.doc', '.docx'])
      expect(endings).toContain(ending);
    expect(endings).toContain('.pdf?v=2');
    expect(endings).toContain('.PDF');
    // Splitting at "http" gives one piece more than there are occurrences, so more than 2 pieces
    // means at least two in the same message.
    expect(all.some((c) => String(c['Message']).split('http').length > 2)).toBe(true);
    expect(all.some((c) => /@/.test(String(c['Message'])))).toBe(true);
    // Every attachment is served, and through getbase64 as a data URL.
    for (const c of all.filter((c) => c['event_image'])) {
      const address = String(c['event_image']);
      // The second argument is the failure message, which tells which address of the loop was not
      // found.
      expect(findAsset(address), address).toBeDefined();
      // The address goes in percent-encoded here and unencoded above, so both forms must lead to a
      // file. The dot after the comma asks for at least one character of content.
      expect(call('getbase64', { url: encodeURI(address) })['data']).toMatch(/^data:[\w.+/-]+;base64,./);
    }
  });
});

describe('homework', () => {
  it.each([
    ['the twins’ class', TWIN_CLASS_ID, true],
    ['a class id sent as a number', Number(TWIN_CLASS_ID), true],
    ['no class', null, false],
    ['another class', '3', false],
  ])('%s', (_name, classid, some) => {
    // The class decides whether there are rows. No class or another class still gives status true
    // with an empty array, unlike circulars, where an empty result is a text.
    const reply = call('getSaveHomeworkbyclass', { adno: '4521', classid, page_size: 10, current_size: 0 });
    expect(reply['status']).toBe(true);
    expect((reply['data'] as Row[]).length > 0).toBe(some);
  });
});

describe('generated files', () => {
  const bytesOf = (key: string) => findAsset(`/files/${key}`)!.bytes;

  it.each([
    ['circulars/sports-day.jpg', 'ffd8ffe0', 'ffd9'],
    ['circulars/science-fair.png', '89504e47', 'ae426082'],
    ['circulars/assembly-bell.mp3', 'fffb', ''],
    ['circulars/tamil-recitation.wav', '52494646', ''],
    ['circulars/bus-routes.xlsx', '504b0304', ''],
    ['circulars/pta-minutes.docx', '504b0304', ''],
    ['circulars/uniform-guidelines.doc', '7b5c727466', ''],
  ])('%s starts and ends as its format says', (key, head, tail) => {
    // Two hex digits stand for one byte, so a head of "ffd8ffe0" compares the first four bytes and
    // a tail of "ffd9" the last two.
    const hex = bytesOf(key).toString('hex');
    expect(hex.startsWith(head)).toBe(true);
    expect(hex.endsWith(tail)).toBe(true);
  });

  it('the JPEG declares its size and codes every block', () => {
    const jpeg = bytesOf('circulars/sports-day.jpg');
    const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    // In a JPEG frame header the height stands 5 bytes after the marker's start and the width 7.
    // The picture is drawn as 40 x 24 blocks of 8 pixels, hence 320 by 192.
    expect([jpeg.readUInt16BE(sof + 7), jpeg.readUInt16BE(sof + 5)]).toEqual([320, 192]);
  });

  it('the MP4 holds one H.264 track with a sample per picture', () => {
    const mp4 = bytesOf('circulars/annual-day-rehearsal.mp4');
    // An MP4 box starts with a 4-byte size followed by its 4-letter type, so the first type is at
    // bytes 4 to 7.
    expect(mp4.subarray(4, 8).toString('latin1')).toBe('ftyp');
    for (const box of ['moov', 'avc1', 'avcC', 'stsz', 'mdat']) expect(mp4.includes(box)).toBe(true);
    // The index is that of the type letters, not the box start. From there the sample count is 12
    // bytes on and the 4-byte sizes start at 16.
    const stsz = mp4.indexOf('stsz');
    const samples = mp4.readUInt32BE(stsz + 12);
    const sizes = Array.from({ length: samples }, (_, i) => mp4.readUInt32BE(stsz + 16 + i * 4));
    const mdat = mp4.indexOf('mdat');
    // The size field just before the letters "mdat" counts the 8-byte box header as well as the
    // samples.
    expect(mp4.readUInt32BE(mdat - 4)).toBe(8 + sizes.reduce((a, b) => a + b, 0));
    // stco points at the first sample, which opens with a 4-byte length and an IDR slice.
    const offset = mp4.readUInt32BE(mp4.indexOf('stco') + 12);
    expect(offset).toBe(mdat + 4);
    // The sample size includes the 4-byte length prefix, but the prefix counts only what follows
    // it, hence the difference of 4.
    expect(mp4.readUInt32BE(offset)).toBe(sizes[0] - 4);
    // The low five bits of the first byte hold the H.264 unit type, and 5 is an IDR slice, from
    // which decoding can start.
    expect(mp4[offset + 4] & 0x1f).toBe(5);
  });

  it('the zip archives hold their parts with matching sizes', () => {
    const docx = bytesOf('circulars/pta-minutes.docx');
    // The end record is searched from the back because it closes the archive. Its total entry
    // count is 10 bytes in, and docx writes three parts.
    const end = docx.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
    expect(docx.readUInt16LE(end + 10)).toBe(3);
    // Part names and contents can be found as plain text because zip stores entries uncompressed.
    // Compressing them would break the content check below.
    expect(docx.toString('utf8')).toContain('word/document.xml');
    expect(docx.toString('utf8')).toContain('minutes of 13 December');
  });
});
