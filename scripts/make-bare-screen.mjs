// A copy of the bare Ionic app (standalone variant of make-anchor.sh) with a second screen shaped like
// this app's lightest one, the language screen: a title bar with the menu button, the title and one end
// button, and a card with a select and a button. Its home page gains a button that opens it. The bench
// times that tap beside the app's screens: what the stack alone costs to show a screen that asks
// nothing. The bare app itself is left as it is, so that its start stays the reference.
//
//   node scripts/make-bare-screen.mjs ANCHOR OUT     ANCHOR: DIR/anchor of make-anchor.sh DIR standalone …
//   → OUT/dist/anchor/browser, for bench-start.mjs --bare-screen
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const SECOND_PAGE = `import { Component } from '@angular/core';
import { IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonCard, IonItem, IonSelect, IonSelectOption, IonButton, IonIcon } from '@ionic/angular/standalone';
import { addIcons } from 'ionicons';
import { grid, menuSharp } from 'ionicons/icons';

@Component({
  selector: 'app-second',
  template: \`
<ion-header [translucent]="true">
  <ion-toolbar>
    <ion-buttons slot="start">
      <ion-menu-button><ion-icon name="menu-sharp" aria-hidden="true"></ion-icon></ion-menu-button>
    </ion-buttons>
    <ion-title>Language</ion-title>
    <ion-buttons slot="end">
      <ion-button aria-label="home"><ion-icon slot="icon-only" name="grid" aria-hidden="true"></ion-icon></ion-button>
    </ion-buttons>
  </ion-toolbar>
</ion-header>
<ion-content [fullscreen]="true">
  <ion-card>
    <ion-item lines="none">
      <ion-select label="Language" value="en" okText="Select" cancelText="Dismiss">
        <ion-select-option value="en">English</ion-select-option>
        <ion-select-option value="ta">Tamil</ion-select-option>
      </ion-select>
    </ion-item>
    <ion-button>Save</ion-button>
  </ion-card>
</ion-content>\`,
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonCard, IonItem, IonSelect, IonSelectOption, IonButton, IonIcon],
})
export class SecondPage {
  constructor() {
    addIcons({ grid, menuSharp });
  }
}
`;

/** Replaces `from` once in `file`; an anchor that no longer has it is not the one this knows. */
function edit(dir, file, from, to) {
  const path = join(dir, file);
  const text = readFileSync(path, 'utf8');
  if (!text.includes(from)) throw new Error(`${file} is not the standalone bare app's: "${from}" missing`);
  writeFileSync(path, text.replace(from, to));
}

/** Writes the second screen, its route and the home page's button into the sources under `dir`. */
export function addSecondScreen(dir) {
  mkdirSync(join(dir, 'src/app/second'), { recursive: true });
  writeFileSync(join(dir, 'src/app/second/second.page.ts'), SECOND_PAGE);
  edit(
    dir,
    'src/app/app.routes.ts',
    "  { path: '', redirectTo",
    "  { path: 'second', loadComponent: () => import('./second/second.page').then(m => m.SecondPage) },\n  { path: '', redirectTo",
  );
  edit(
    dir,
    'src/app/home/home.page.html',
    '  <ion-list>',
    '  <ion-button class="second-screen" routerLink="/second">Language</ion-button>\n  <ion-list>',
  );
  edit(
    dir,
    'src/app/home/home.page.ts',
    "IonLabel } from '@ionic/angular/standalone';",
    "IonLabel, IonButton, IonRouterLink } from '@ionic/angular/standalone';\nimport { RouterLink } from '@angular/router';",
  );
  edit(
    dir,
    'src/app/home/home.page.ts',
    'IonItem, IonLabel],',
    'IonItem, IonLabel, IonButton, RouterLink, IonRouterLink],',
  );
}

function main([anchor, out]) {
  if (!anchor || !out) throw new Error('usage: node scripts/make-bare-screen.mjs ANCHOR OUT');
  if (existsSync(out)) throw new Error(`${out} exists`);
  anchor = resolve(anchor);
  cpSync(anchor, out, {
    recursive: true,
    filter: (path) => !['node_modules', 'dist', '.angular'].some((name) => path === join(anchor, name)),
  });
  symlinkSync(join(anchor, 'node_modules'), join(out, 'node_modules'));
  addSecondScreen(out);
  execFileSync('npx', ['ng', 'build'], { cwd: out, stdio: 'inherit' });
  console.log(`bare app with a second screen: ${join(resolve(out), 'dist/anchor/browser')}`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv.slice(2));
