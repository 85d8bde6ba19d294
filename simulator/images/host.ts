import type { FastifyInstance } from 'fastify';

import type { Household } from '../data/household';
import { type PictureSpec, renderPicture } from './picture';
import { IMAGE_RESOLVERS, type ImageResolver } from './resolvers';

export const IMAGES_PREFIX = '/images';

/** Drawn pictures kept, so that a screen full of tiles is drawn once. */
const CACHE_LIMIT = 512;

/** The PNG for a path, drawn on first request and then kept (oldest dropped first). */
export class PictureCache {
  private readonly pictures = new Map<string, Buffer>();

  constructor(private readonly limit = CACHE_LIMIT) {}

  get(key: string, draw: () => Buffer | undefined): Buffer | undefined {
    const kept = this.pictures.get(key);
    if (kept) return kept;
    const drawn = draw();
    if (!drawn) return undefined;
    if (this.pictures.size >= this.limit) {
      const oldest = this.pictures.keys().next().value;
      if (oldest !== undefined) this.pictures.delete(oldest);
    }
    this.pictures.set(key, drawn);
    return drawn;
  }

  get size(): number {
    return this.pictures.size;
  }
}

/** What the picture at the path shows, from the first resolver that knows it. */
export function resolveImage(
  household: Household,
  path: string,
  resolvers: readonly ImageResolver[] = IMAGE_RESOLVERS,
): PictureSpec | undefined {
  for (const resolve of resolvers) {
    const spec = resolve(household, path);
    if (spec) return spec;
  }
  return undefined;
}

/** The picture at the path as a PNG, or undefined when nothing is there. */
export function drawImage(household: Household, path: string): Buffer | undefined {
  const spec = resolveImage(household, path);
  return spec && renderPicture(spec);
}

/**
 * The simulator's image host (the shared constant "staticHost"): `GET /images/<path>` answers
 * a generated PNG with the item's title on it, so that screens are readable in screenshots.
 * Paths are only matched against known patterns; nothing is read from disk.
 */
export function registerImageHost(app: FastifyInstance): void {
  const cache = new PictureCache();
  app.get(`${IMAGES_PREFIX}/*`, async (request, reply) => {
    const path = (request.params as { '*'?: string })['*'] ?? '';
    const { household } = request.server.sim;
    const picture = cache.get(`${household.seed}:${path}`, () => drawImage(household, path));
    if (!picture) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No such image');
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
}
