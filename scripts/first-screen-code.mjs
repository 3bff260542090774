// Which files the code of each screen that a start can open on imports, read from the build's
// metafile and written into index.html. Left to the browser, they would be one more round of
// requests after the screen's own code, before the first screen. What every first screen
// imports is asked for by the page itself, beside main; the rest by the app, once it knows
// which screen it opens on.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { initialFiles } from './start-measures.mjs';

/** The screens a start opens on, by the module that their route loads. */
export const FIRST_SCREENS = {
  login: 'src/app/screens/login/login.module.ts',
  dashboard: 'src/app/screens/dashboard/dashboard.module.ts',
};

/**
 * Per screen, the file holding its module and every file that file imports statically, through
 * any depth, leaving out the files index.html loads itself (the build's entry points).
 */
export function firstScreenCode(metafile, screens = FIRST_SCREENS) {
  const { outputs } = metafile;
  const loaded = new Set(Object.keys(outputs).filter((file) => outputs[file].entryPoint));
  const code = {};
  for (const [screen, module] of Object.entries(screens)) {
    const own = Object.keys(outputs).find((file) => file.endsWith('.js') && module in outputs[file].inputs);
    if (!own) throw new Error(`no file of the build holds ${module}`);
    const files = [own];
    for (let next = 0; next < files.length; next++) {
      for (const { path, kind } of outputs[files[next]].imports) {
        if (kind === 'import-statement' && !loaded.has(path) && !files.includes(path)) files.push(path);
      }
    }
    code[screen] = files.map((file) => file.split('/').pop());
  }
  return code;
}

// Only what this step writes: the framework may add preloads of its own.
const WRITTEN =
  /<(?:meta name="first-screen-code"|link rel="modulepreload" [^>]*data-first-screen)[^>]*>\s*/g;

/** The files every first screen imports. */
export function sharedCode(code) {
  const [first = [], ...others] = Object.values(code);
  return first.filter((file) => others.every((files) => files.includes(file)));
}

/** The page with the lists in its head, and the shared files asked for, in place of what a build before wrote. */
export function withFirstScreenCode(html, code) {
  const content = JSON.stringify(code).replaceAll('"', '&quot;');
  const tags = [
    `<meta name="first-screen-code" content="${content}"/>`,
    ...sharedCode(code).map((file) => `<link rel="modulepreload" href="${file}" data-first-screen/>`),
  ];
  const page = html.replace(WRITTEN, '');
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  return page.replace('</head>', `${tags.join('\n')}\n</head>`);
}

/** Writes the lists into the built index.html from the metafile beside it. */
export function writeFirstScreenCode(statsFile, indexFile) {
  const code = firstScreenCode(JSON.parse(readFileSync(statsFile, 'utf8')));
  writeFileSync(indexFile, withFirstScreenCode(readFileSync(indexFile, 'utf8'), code));
  return code;
}

/** The bytes of JavaScript and CSS that the page loads before any screen: its own files and those it asks for. */
export function firstDownloadBytes(dist) {
  return initialFiles(dist).reduce((sum, file) => sum + statSync(join(dist, file)).size, 0);
}
