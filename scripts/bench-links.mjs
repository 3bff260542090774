// Times the three link makers on 40 KB, 400 KB and 1 MB of three kinds of text. The time of a
// linear scan grows with the text: 1 MB takes about 25 times as long as 40 KB (625 times for
// one that grows with the square). A measurement to read, not a test.
//   node scripts/bench-links.mjs [runs]
import { createRequire } from 'node:module';
import { register } from 'tsx/cjs/api';

register();
const { urlify, extractUrl, linksAndMails } = createRequire(import.meta.url)(
  '../src/app/core/link-makers.ts',
);

const runs = Number(process.argv[2] ?? 3);
const SIZES = [40 * 1024, 400 * 1024, 1024 * 1024];
const KINDS = {
  // Host signs and no blank: every place could start an address.
  'long word': 'ab.c-d1.',
  prose: 'The school reopens on Monday; bring the signed form and the fee receipt. ',
  addresses: 'See www.tarnwickmatric.in/exams, mail office@tarnwickmatric.in or http://10.0.0.7:8080/a ',
};
const MAKERS = { urlify, extractUrl, linksAndMails };

const textOf = (unit, size) => unit.repeat(Math.ceil(size / unit.length)).slice(0, size);

/** The best of `runs` timings, in ms. */
function time(maker, text) {
  let best = Infinity;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    maker(text);
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

console.log(`Node ${process.version}, best of ${runs} runs, ms`);
console.log('maker          text        40 KB   400 KB     1 MB   1 MB / 40 KB');
for (const [makerName, maker] of Object.entries(MAKERS)) {
  for (const [kind, unit] of Object.entries(KINDS)) {
    const times = SIZES.map((size) => time(maker, textOf(unit, size)));
    console.log(
      [
        makerName.padEnd(14),
        kind.padEnd(10),
        ...times.map((ms) => ms.toFixed(1).padStart(8)),
        (times[2] / times[0]).toFixed(1).padStart(14),
      ].join(' '),
    );
  }
}
