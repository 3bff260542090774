// Writes the notice chime as a 16-bit mono WAV file: two soft bell-like
// tones (A5 then E6, a fifth apart), each with a quick attack and an
// exponential decay.  Usage: node chime.mjs out.wav
import { writeFileSync } from 'node:fs';

const rate = 44100;
const length = 0.85; // seconds
const n = Math.round(rate * length);
const out = new Float64Array(n);

function tone(start, freq, decay, gain) {
  const partials = [
    [1, 1],
    [2, 0.28],
    [3, 0.08],
  ];
  const first = Math.round(start * rate);
  for (let i = first; i < n; i++) {
    const t = (i - first) / rate;
    const attack = Math.min(1, t / 0.006);
    const env = attack * Math.exp(-t / decay);
    let v = 0;
    for (const [k, a] of partials)
      v += a * Math.sin(2 * Math.PI * freq * k * t) * Math.exp((-t * (k - 1)) / 0.12);
    out[i] += gain * env * v;
  }
}

tone(0.0, 880.0, 0.16, 1.0);
tone(0.17, 1318.51, 0.22, 0.9);

// fade the last 60 ms to silence and normalise to about -3 dBFS
const tail = Math.round(0.06 * rate);
for (let i = n - tail; i < n; i++) out[i] *= (n - i) / tail;
let peak = 0;
for (const v of out) peak = Math.max(peak, Math.abs(v));
const scale = (0.7 * 32767) / peak;

const data = Buffer.alloc(n * 2);
for (let i = 0; i < n; i++) data.writeInt16LE(Math.round(out[i] * scale), i * 2);
const head = Buffer.alloc(44);
head.write('RIFF', 0);
head.writeUInt32LE(36 + data.length, 4);
head.write('WAVE', 8);
head.write('fmt ', 12);
head.writeUInt32LE(16, 16);
head.writeUInt16LE(1, 20); // PCM
head.writeUInt16LE(1, 22); // mono
head.writeUInt32LE(rate, 24);
head.writeUInt32LE(rate * 2, 28);
head.writeUInt16LE(2, 32);
head.writeUInt16LE(16, 34);
head.write('data', 36);
head.writeUInt32LE(data.length, 40);
writeFileSync(process.argv[2] ?? 'chime.wav', Buffer.concat([head, data]));
