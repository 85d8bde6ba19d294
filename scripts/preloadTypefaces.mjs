// Writes a preload link for each typeface file of a web build into its `index.html`. The first
// screen waits for the typefaces, and without the links the browser asks for them only once the
// scripts have arrived and run; with them the typefaces travel beside the scripts. Part of
// `npm run build:web`; the benchmarks' build runs it too.
//
//   node scripts/preloadTypefaces.mjs <output directory>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const FONT_TYPES = {
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

function filesUnder(folder) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

/** The page with a preload link for each typeface address it does not link yet, before `</head>`. */
export function withTypefacePreloads(page, addresses) {
  const links = addresses
    .filter((address) => !page.includes(`href="${address}"`))
    .map((address) => {
      const type = FONT_TYPES[path.extname(address).toLowerCase()];
      // Typefaces are always fetched in CORS mode: the link must say so to be used.
      return `<link rel="preload" href="${address}" as="font" type="${type}" crossorigin>`;
    });
  if (links.length === 0) return page;
  if (!page.includes('</head>')) throw new Error('The page has no </head> to put the links before');
  return page.replace('</head>', `${links.join('')}</head>`);
}

/** The addresses, from the site's root, of the typeface files of the build in `outputDirectory`. */
export function typefaceAddresses(outputDirectory) {
  return filesUnder(path.join(outputDirectory, 'assets'))
    .filter((file) => path.extname(file).toLowerCase() in FONT_TYPES)
    .map((file) => encodeURI(`/${path.relative(outputDirectory, file).split(path.sep).join('/')}`))
    .sort();
}

/** Adds the links to the build in `outputDirectory`; gives the typefaces' addresses. */
export function preloadTypefaces(outputDirectory) {
  const addresses = typefaceAddresses(outputDirectory);
  const pageFile = path.join(outputDirectory, 'index.html');
  writeFileSync(pageFile, withTypefacePreloads(readFileSync(pageFile, 'utf8'), addresses));
  return addresses;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [outputDirectory] = process.argv.slice(2);
  if (!outputDirectory) {
    console.error('Usage: node scripts/preloadTypefaces.mjs <output directory>');
    process.exit(2);
  }
  const addresses = preloadTypefaces(outputDirectory);
  console.log(
    `${addresses.length} typeface preload link(s) in ${path.join(outputDirectory, 'index.html')}`,
  );
}
