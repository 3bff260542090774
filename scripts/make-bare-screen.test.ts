/*
 * Builds a throwaway project folder holding just the lines that addSecondScreen edits, runs the
 * edit on it and reads the files back as text. Nothing is compiled, so the checks rest on exact
 * substrings and their positions. A second case changes one input file and expects a throw.
 */
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { addSecondScreen } from './make-bare-screen.mjs';

// The lines of make-anchor.sh's standalone variant that the edits rely on.
const STANDALONE = {
  'src/app/app.routes.ts': `export const routes: Routes = [
  { path: 'home', loadChildren: () => import('./home/home.routes').then(m => m.HOME_ROUTES) },
  { path: '', redirectTo: 'home', pathMatch: 'full' },
];
`,
  'src/app/home/home.page.html': `<ion-content [fullscreen]="true">
  <ion-list>
  </ion-list>
</ion-content>
`,
  'src/app/home/home.page.ts': `import { IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel } from '@ionic/angular/standalone';
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, IonLabel],
`,
};

/**
 * Each call gets a new directory, so one test's edits never reach another's input.
 */
function anchor(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bare-screen-'));
  for (const [file, text] of Object.entries(files)) {
    // The '..' cancels the file name: 'src/app/app.routes.ts' yields src/app. With recursive, a
    // folder that already exists is fine, as when home.page.ts follows home.page.html.
    mkdirSync(join(dir, file, '..'), { recursive: true });
    writeFileSync(join(dir, file), text);
  }
  return dir;
}

const read = (dir: string, file: string) => readFileSync(join(dir, file), 'utf8');

describe('addSecondScreen', () => {
  it('adds the screen, its route ahead of the fallback and the home button that opens it', () => {
    const dir = anchor(STANDALONE);
    addSecondScreen(dir);
    const routes = read(dir, 'src/app/app.routes.ts');
    // indexOf gives -1 for a missing route, so this bound also proves that the new one was added.
    expect(routes.indexOf("path: 'second'")).toBeGreaterThan(routes.indexOf("path: 'home'"));
    expect(routes.indexOf("path: 'second'")).toBeLessThan(routes.indexOf("path: ''"));
    expect(read(dir, 'src/app/home/home.page.html')).toContain('class="second-screen" routerLink="/second"');
    const home = read(dir, 'src/app/home/home.page.ts');
    expect(home).toContain("import { RouterLink } from '@angular/router';");
    // The closing "]," ties the match to the component's imports array; the import statement ends
    // its list with a brace.
    expect(home).toContain('IonLabel, IonButton, RouterLink, IonRouterLink],');
    expect(read(dir, 'src/app/second/second.page.ts')).toContain("selector: 'app-second'");
  });

  it('refuses an anchor it does not know instead of building one without the screen', () => {
    // The NgModule variant's home page imports nothing from the kit.
    const dir = anchor({
      ...STANDALONE,
      'src/app/home/home.page.ts': "import { Component } from '@angular/core';\n",
    });
    // Only home.page.ts differs from the accepted set, so the error has to name that file.
    expect(() => addSecondScreen(dir)).toThrow(/home\.page\.ts is not the standalone bare app's/);
  });
});
