// Sound, photo and video files written by code for the demo's attachments, in the plainest
// valid form of each format: a JPEG of flat 8 x 8 blocks, a PCM WAV, and an MP4 whose H.264
// frames carry their pixels uncoded (I_PCM macroblocks).
import type { Rgb } from './pictures';

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i--) {
      this.current = (this.current << 1) | ((value >>> i) & 1);
      if (++this.filled === 8) {
        this.bytes.push(this.current);
        this.current = 0;
        this.filled = 0;
      }
    }
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number): void {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bits(0, length);
    this.bits(code, length + 1);
  }

  /** Signed Exp-Golomb. */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  aligned(): boolean {
    return this.filled === 0;
  }

  /** Fills the last byte with `fill` bits. */
  finish(fill: 0 | 1): Buffer {
    while (this.filled !== 0) this.bits(fill, 1);
    return Buffer.from(this.bytes);
  }
}

const toYCbCr = ([r, g, b]: Rgb): [number, number, number] => [
  0.299 * r + 0.587 * g + 0.114 * b,
  128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
  128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
];

// The standard luminance DC table (ITU T.81, K.3): code lengths per category 0..11.
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_CODES = (() => {
  const codes: { code: number; length: number }[] = [];
  let code = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < DC_BITS[length - 1]; i++) codes.push({ code: code++, length });
    code <<= 1;
  }
  return codes;
})();

const segment = (marker: number, body: Buffer): Buffer => {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(marker, 0);
  head.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([head, body]);
};

/**
 * A baseline JPEG of `columns` x `rows` blocks of 8 x 8 pixels, each block of one colour
 * (only the DC coefficients are coded, every AC run ends at once).
 */
export function blockJpeg(columns: number, rows: number, paint: (x: number, y: number) => Rgb): Buffer {
  const width = columns * 8;
  const height = rows * 8;
  const out = new BitWriter();
  const previous = [0, 0, 0];
  for (let y = 0; y < rows; y++) {
    for (let x = 0; x < columns; x++) {
      const colour = toYCbCr(paint(x, y));
      for (let c = 0; c < 3; c++) {
        // With every quantiser 1 the DC coefficient of a flat block is 8 (v - 128).
        const dc = Math.max(-1016, Math.min(1016, Math.round(8 * (colour[c] - 128))));
        const diff = dc - previous[c];
        previous[c] = dc;
        const category = diff === 0 ? 0 : Math.floor(Math.log2(Math.abs(diff))) + 1;
        out.bits(DC_CODES[category].code, DC_CODES[category].length);
        if (category > 0) out.bits(diff > 0 ? diff : diff + (1 << category) - 1, category);
        out.bits(0, 1); // end of block: the one AC code
      }
    }
  }
  const scan = out.finish(1);
  const stuffed: number[] = [];
  for (const byte of scan) {
    stuffed.push(byte);
    if (byte === 0xff) stuffed.push(0);
  }
  const frame = Buffer.from([
    8,
    height >> 8,
    height & 255,
    width >> 8,
    width & 255,
    3,
    1,
    0x11,
    0,
    2,
    0x11,
    0,
    3,
    0x11,
    0,
  ]);
  const huffman = Buffer.concat([
    Buffer.from([0x00, ...DC_BITS, ...Array.from({ length: 12 }, (_, i) => i)]),
    // AC table 0: one code of length 1, for end of block.
    Buffer.from([0x10, 1, ...new Array<number>(15).fill(0), 0x00]),
  ]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xffe0, Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0])),
    segment(0xffdb, Buffer.from([0, ...new Array<number>(64).fill(1)])),
    segment(0xffc0, frame),
    segment(0xffc4, huffman),
    segment(0xffda, Buffer.from([3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0])),
    Buffer.from(stuffed),
    Buffer.from([0xff, 0xd9]),
  ]);
}

/** A 16-bit mono PCM WAV of the given samples (-1 to 1). */
export function wav(samples: Float64Array, rate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((v, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, v)) * 32767), i * 2));
  const head = Buffer.alloc(44);
  head.write('RIFF', 0, 'ascii');
  head.writeUInt32LE(36 + data.length, 4);
  head.write('WAVEfmt ', 8, 'ascii');
  head.writeUInt32LE(16, 16);
  head.writeUInt16LE(1, 20); // PCM
  head.writeUInt16LE(1, 22); // mono
  head.writeUInt32LE(rate, 24);
  head.writeUInt32LE(rate * 2, 28);
  head.writeUInt16LE(2, 32);
  head.writeUInt16LE(16, 34);
  head.write('data', 36, 'ascii');
  head.writeUInt32LE(data.length, 40);
  return Buffer.concat([head, data]);
}

/** Notes of [frequency in Hz, seconds], each a soft bell tone. */
export function melody(notes: readonly (readonly [number, number])[], rate = 8000): Float64Array {
  const total = notes.reduce((sum, [, length]) => sum + length, 0);
  const out = new Float64Array(Math.round(total * rate));
  let start = 0;
  for (const [frequency, length] of notes) {
    const first = Math.round(start * rate);
    const count = Math.round(length * rate);
    for (let i = 0; i < count && first + i < out.length; i++) {
      const t = i / rate;
      const envelope = Math.min(1, t / 0.01) * Math.exp(-t / (length / 2.5));
      out[first + i] += 0.45 * envelope * Math.sin(2 * Math.PI * frequency * t);
    }
    start += length;
  }
  return out;
}

// ---- H.264 in MP4 ----

/** A NAL unit: header byte and payload with emulation prevention applied. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  const out: number[] = [(refIdc << 5) | type];
  let zeros = 0;
  for (const byte of rbsp) {
    if (zeros === 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function sps(mbWidth: number, mbHeight: number): Buffer {
  const w = new BitWriter();
  w.bits(66, 8); // baseline
  w.bits(0xc0, 8);
  w.bits(30, 8); // level 3.0
  w.ue(0); // seq_parameter_set_id
  w.ue(0); // log2_max_frame_num_minus4
  w.ue(2); // pic_order_cnt_type
  w.ue(1); // max_num_ref_frames
  w.bits(0, 1);
  w.ue(mbWidth - 1);
  w.ue(mbHeight - 1);
  w.bits(1, 1); // frame_mbs_only_flag
  w.bits(1, 1); // direct_8x8_inference_flag
  w.bits(0, 1); // no cropping
  w.bits(0, 1); // no VUI
  w.bits(1, 1); // stop bit
  return nal(3, 7, w.finish(0));
}

function pps(): Buffer {
  const w = new BitWriter();
  w.ue(0);
  w.ue(0);
  w.bits(0, 1); // CAVLC
  w.bits(0, 1);
  w.ue(0); // one slice group
  w.ue(0);
  w.ue(0);
  w.bits(0, 1);
  w.bits(0, 2);
  w.se(0);
  w.se(0);
  w.se(0);
  w.bits(0, 1); // no deblocking control
  w.bits(0, 1);
  w.bits(0, 1);
  w.bits(1, 1);
  return nal(3, 8, w.finish(0));
}

type Plane = (x: number, y: number) => number;

/** One IDR picture whose every macroblock is I_PCM. */
function idrSlice(index: number, mbWidth: number, mbHeight: number, planes: [Plane, Plane, Plane]): Buffer {
  const [luma, cb, cr] = planes;
  const sample = (v: number) => Math.max(16, Math.min(235, Math.round(v)));
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // I slice, all slices of the picture I
  w.ue(0); // pic_parameter_set_id
  w.bits(0, 4); // frame_num
  w.ue(index % 2); // idr_pic_id differs between neighbouring pictures
  w.bits(0, 1); // no_output_of_prior_pics_flag
  w.bits(0, 1); // long_term_reference_flag
  w.se(0); // slice_qp_delta
  for (let my = 0; my < mbHeight; my++) {
    for (let mx = 0; mx < mbWidth; mx++) {
      w.ue(25); // I_PCM
      while (!w.aligned()) w.bits(0, 1);
      for (let y = 0; y < 16; y++)
        for (let x = 0; x < 16; x++) w.bits(sample(luma(mx * 16 + x, my * 16 + y)), 8);
      for (const plane of [cb, cr])
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) w.bits(sample(plane(mx * 8 + x, my * 8 + y)), 8);
    }
  }
  w.bits(1, 1);
  return nal(3, 5, w.finish(0));
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length + 8, 0);
  head.write(type, 4, 'ascii');
  return Buffer.concat([head, body]);
}

const u32 = (...values: number[]) => {
  const b = Buffer.alloc(values.length * 4);
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, i * 4));
  return b;
};
const u16 = (...values: number[]) => {
  const b = Buffer.alloc(values.length * 2);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, i * 2));
  return b;
};
const MATRIX = u32(0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000);

/**
 * An MP4 of `frames` pictures of `width` x `height` pixels (multiples of 16) at `fps`;
 * `paint(frame, x, y)` gives each pixel's colour.
 */
export function pcmMp4(
  width: number,
  height: number,
  frames: number,
  fps: number,
  paint: (frame: number, x: number, y: number) => Rgb,
): Buffer {
  const mbWidth = width / 16;
  const mbHeight = height / 16;
  const seq = sps(mbWidth, mbHeight);
  const pic = pps();
  const samples: Buffer[] = [];
  for (let f = 0; f < frames; f++) {
    const at = (x: number, y: number) => toYCbCr(paint(f, x, y));
    // Chroma from the mean of each 2 x 2 square.
    const chroma = (c: 1 | 2) => (x: number, y: number) =>
      (at(2 * x, 2 * y)[c] +
        at(2 * x + 1, 2 * y)[c] +
        at(2 * x, 2 * y + 1)[c] +
        at(2 * x + 1, 2 * y + 1)[c]) /
      4;
    const slice = idrSlice(f, mbWidth, mbHeight, [(x, y) => at(x, y)[0], chroma(1), chroma(2)]);
    samples.push(Buffer.concat([u32(slice.length), slice]));
  }
  const timescale = 1000;
  const delta = Math.round(timescale / fps);
  const duration = delta * frames;

  const avcC = box(
    'avcC',
    Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
    u16(seq.length),
    seq,
    Buffer.from([1]),
    u16(pic.length),
    pic,
  );
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(width, height),
    u32(0x480000, 0x480000, 0),
    u16(1),
    Buffer.alloc(32),
    u16(0x18, 0xffff),
    avcC,
  );
  const ftyp = box('ftyp', Buffer.from('isom'), u32(512), Buffer.from('isomiso2avc1mp41'));
  const moovWith = (chunkOffset: number) =>
    box(
      'moov',
      box(
        'mvhd',
        u32(0, 0, 0, timescale, duration, 0x10000),
        u16(0x100),
        Buffer.alloc(10),
        MATRIX,
        Buffer.alloc(24),
        u32(2),
      ),
      box(
        'trak',
        box(
          'tkhd',
          u32(3, 0, 0, 1, 0, duration, 0, 0),
          u16(0, 0, 0, 0),
          MATRIX,
          u32(width << 16, height << 16),
        ),
        box(
          'mdia',
          box('mdhd', u32(0, 0, 0, timescale, duration), u16(0x55c4, 0)),
          box('hdlr', u32(0, 0), Buffer.from('vide'), Buffer.alloc(12), Buffer.from('VideoHandler\0')),
          box(
            'minf',
            box('vmhd', u32(1), u16(0, 0, 0, 0)),
            box('dinf', box('dref', u32(0, 1), box('url ', u32(1)))),
            box(
              'stbl',
              box('stsd', u32(0, 1), avc1),
              box('stts', u32(0, 1, frames, delta)),
              box('stsc', u32(0, 1, 1, frames, 1)),
              box('stsz', u32(0, 0, frames), u32(...samples.map((s) => s.length))),
              box('stco', u32(0, 1, chunkOffset)),
            ),
          ),
        ),
      ),
    );
  const moovLength = moovWith(0).length;
  const mdat = box('mdat', ...samples);
  return Buffer.concat([ftyp, moovWith(ftyp.length + moovLength + 8), mdat]);
}
