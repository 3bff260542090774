/*
 * Checks how the build's metafile becomes the file lists in index.html, and how the first download
 * is measured. The first cases feed a small hand-made metafile to firstScreenCode, the next writes
 * two builds' lists into one page, and the last measures real files in a temporary folder.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { firstDownloadBytes, firstScreenCode, withFirstScreenCode } from './first-screen-code.mjs';

const SCREENS = { login: 'src/login.module.ts', dashboard: 'src/dashboard.module.ts' };
/**
 * Only this kind of import is followed; a dynamic-import entry, such as the one for
 * chunk-later.js, stays out of the lists.
 */
const statically = (path: string) => ({ path, kind: 'import-statement' });

// main and the style sheet are what index.html loads; the rest is the lazy code.
const METAFILE = {
  outputs: {
    'main-M.js': {
      entryPoint: 'src/main.ts',
      inputs: { 'src/main.ts': {} },
      imports: [{ path: 'chunk-login.js', kind: 'dynamic-import' }],
    },
    'styles-S.css': { entryPoint: 'angular:styles/global:styles', inputs: {}, imports: [] },
    'chunk-login.js': {
      inputs: { 'src/login.page.ts': {}, 'src/login.module.ts': {} },
      imports: [
        statically('main-M.js'),
        statically('chunk-button.js'),
        { path: 'chunk-later.js', kind: 'dynamic-import' },
      ],
    },
    'chunk-button.js': {
      inputs: { 'ion-button.js': {} },
      imports: [statically('chunk-ripple.js'), statically('main-M.js')],
    },
    'chunk-ripple.js': { inputs: { 'ripple.js': {} }, imports: [statically('chunk-button.js')] },
    'chunk-later.js': { inputs: { 'device-web.js': {} }, imports: [] },
    'chunk-dashboard.js': {
      inputs: { 'src/dashboard.module.ts': {} },
      imports: [statically('chunk-button.js'), statically('chunk-grid.js')],
    },
    'chunk-grid.js': { inputs: { 'ion-grid.js': {} }, imports: [] },
    'chunk-dashboard.js.map': { inputs: { 'src/dashboard.module.ts': {} }, imports: [] },
  },
};

describe("the first screens' code", () => {
  it("lists each screen's file and all it imports statically, at any depth, without the entry files", () => {
    // The order is that of a breadth-first walk: chunk-dashboard.js adds button and grid, and only
    // then does button add ripple. Button and ripple import each other, so the walk ends only
    // because a listed file is not added again. The source map holds the dashboard module too, but
    // does not end in .js.
    expect(firstScreenCode(METAFILE, SCREENS)).toEqual({
      login: ['chunk-login.js', 'chunk-button.js', 'chunk-ripple.js'],
      dashboard: ['chunk-dashboard.js', 'chunk-button.js', 'chunk-grid.js', 'chunk-ripple.js'],
    });
  });

  it('fails the build when a screen has moved out of the files it knows', () => {
    expect(() => firstScreenCode(METAFILE, { ...SCREENS, profile: 'src/profile.module.ts' })).toThrow(
      'no file of the build holds src/profile.module.ts',
    );
  });

  it("writes the lists into the head and asks for the shared files there, replacing what it wrote before and keeping the framework's own", () => {
    // This preload has no data-first-screen attribute, which is what marks a link as written by
    // this step, so it must survive both passes.
    const page =
      '<html><head><title>x</title><link rel="modulepreload" href="chunk-own.js"></head><body></body></html>';
    const once = withFirstScreenCode(page, {
      login: ['chunk-a.js', 'chunk-s.js'],
      dashboard: ['chunk-s.js'],
    });
    // Both screens now share chunk-s.js and chunk-t.js. The links follow the first screen's order,
    // s before t, though dashboard lists t first.
    const twice = withFirstScreenCode(once, {
      login: ['chunk-b.js', 'chunk-s.js', 'chunk-t.js'],
      dashboard: ['chunk-c.js', 'chunk-t.js', 'chunk-s.js'],
    });
    // Compared whole, so that leftovers of the first pass show up, line breaks included: each old
    // tag is removed together with the white space after it.
    expect(twice).toBe(
      '<html><head><title>x</title><link rel="modulepreload" href="chunk-own.js"><meta name="first-screen-code" content="{&quot;login&quot;:[&quot;chunk-b.js&quot;,&quot;chunk-s.js&quot;,&quot;chunk-t.js&quot;],&quot;dashboard&quot;:[&quot;chunk-c.js&quot;,&quot;chunk-t.js&quot;,&quot;chunk-s.js&quot;]}"/>\n' +
        '<link rel="modulepreload" href="chunk-s.js" data-first-screen/>\n' +
        '<link rel="modulepreload" href="chunk-t.js" data-first-screen/>\n</head><body></body></html>',
    );
  });
});

describe('the first download', () => {
  it('counts the files the page loads, those it asks for beside them and what they import, not the lazy code', () => {
    const dist = mkdtempSync(join(tmpdir(), 'first-download-'));
    const files: Record<string, string> = {
      'index.html':
        '<link rel="stylesheet" href="styles-S.css"><link rel="modulepreload" href="chunk-s.js"/><script src="main-M.js" type="module"></script>',
      'styles-S.css': 'x'.repeat(100),
      'main-M.js': 'import "./chunk-m.js"; import("./chunk-lazy.js");' + 'x'.repeat(1000),
      'chunk-m.js': 'x'.repeat(10),
      'chunk-s.js': 'import{a}from"./chunk-t.js";' + 'x'.repeat(20),
      'chunk-t.js': 'x'.repeat(30),
      'chunk-lazy.js': 'x'.repeat(5000),
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(join(dist, file), text);
    const size = (file: string) => Buffer.byteLength(files[file]);
    // chunk-m.js and chunk-t.js count although the page does not name them, as main-M.js and
    // chunk-s.js import them. The 5000 bytes of chunk-lazy.js, behind a dynamic import, and
    // index.html itself stay out of the sum.
    expect(firstDownloadBytes(dist)).toBe(
      ['styles-S.css', 'main-M.js', 'chunk-m.js', 'chunk-s.js', 'chunk-t.js'].reduce(
        (sum, file) => sum + size(file),
        0,
      ),
    );
  });
});
