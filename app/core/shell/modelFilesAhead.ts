// The device models' shared files, fetched while the window waits for its first device: a
// keyboard's model module, asked for as the device is identified, needs a dozen files (its
// family's base classes, the model kit, the parts every keyboard builds on), and with six of them
// asked at a time on the window's connections the second half came in only after the arriving
// device's first render, holding the device's reading back by 60 ms. Fetched ahead (compiled, not
// run), the identification's import finds them in the page's module map and waits for the model's
// own file only. The build lists them in the page's head (see `modelFilesAheadPlugin`).

/** The name of the page's meta element that lists the files (hrefs, space-separated). */
export const MODEL_FILES_META = 'device-model-files';

/** The files the build listed for fetching ahead, in the order given (none in the dev server). */
export function modelFilesAhead(doc: Document = document): string[] {
  const content = doc.querySelector(`meta[name="${MODEL_FILES_META}"]`)?.getAttribute('content') ?? '';
  return content.split(/\s+/).filter((href) => href !== '');
}

/**
 * Asks for the listed files as module preloads, each once: a file the page already links (its own
 * scripts, or a load that has begun) is left alone. Gives the hrefs asked for.
 */
export function preloadModelFiles(doc: Document = document): string[] {
  const linked = new Set<string>();
  for (const el of doc.querySelectorAll('link[href], script[src]')) linked.add(el.getAttribute('href') ?? el.getAttribute('src') ?? '');
  const asked: string[] = [];
  for (const href of modelFilesAhead(doc)) {
    if (linked.has(href)) continue;
    linked.add(href);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    doc.head.appendChild(link);
    asked.push(href);
  }
  return asked;
}
