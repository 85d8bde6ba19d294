import path from 'node:path';

/** Root of the repository this simulator lives in. */
export const REPO_ROOT = path.resolve(__dirname, '..');

/** Where `npm run build:web` writes the web build. */
export const DEFAULT_WEB_DIR = path.join(REPO_ROOT, 'dist', 'web');
