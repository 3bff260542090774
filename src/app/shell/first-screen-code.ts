/** The screens a start can open on, as the build names them in index.html. */
export type FirstScreen = 'login' | 'dashboard';

/** A file of the build's own: anything else in the list is not asked for. */
const CODE_FILE = /^chunk-[\w-]+\.js$/;

/** The files the build lists for the screen in `content` ({"login": [...], ...}); none if it lists none. */
export function firstScreenFiles(content: string | null | undefined, screen: FirstScreen): string[] {
  let listed: unknown;
  try {
    listed = JSON.parse(content ?? 'null');
  } catch {
    return [];
  }
  const files =
    listed && typeof listed === 'object' ? (listed as Record<string, unknown>)[screen] : undefined;
  if (!Array.isArray(files)) return [];
  return [
    ...new Set(files.filter((file): file is string => typeof file === 'string' && CODE_FILE.test(file))),
  ];
}

/**
 * Asks for the screen's code and every file it imports at once, as the build listed them; the
 * browser would otherwise find the imports only once the screen's own file has come and run.
 * What all first screens share, the page has asked for already.
 */
export function preloadFirstScreen(doc: Document, screen: FirstScreen): void {
  const content = doc.querySelector<HTMLMetaElement>('meta[name="first-screen-code"]')?.content;
  const asked = new Set(
    [...doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
      link.getAttribute('href'),
    ),
  );
  for (const file of firstScreenFiles(content, screen)) {
    if (asked.has(file)) continue;
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.append(link);
  }
}
