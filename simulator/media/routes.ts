import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { v3Error } from '../api/answers';
import { clearKeyTable, registerClearKeyRoutes } from './clearkey';
import { MEDIA_FILES_DIR, MEDIA_URL_PREFIX, mediaManifest } from './manifest';

export interface MediaRouteOptions {
  /** Directory served under `/media/`; default the committed media set. */
  filesDir?: string;
}

/**
 * The test media under `/media/` (playlists, MPD, segments, subtitles; byte ranges
 * supported, nothing outside the media directory) and the ClearKey licence service.
 */
export function registerMediaRoutes(app: FastifyInstance, options: MediaRouteOptions = {}): void {
  app.register(
    async (scope) => {
      // A missing media file is a 404, not the app page that other unknown paths get.
      scope.setNotFoundHandler((request, reply) =>
        v3Error(reply, 404, 'E_NOT_FOUND', `No media file at ${request.url}`),
      );
      await scope.register(fastifyStatic, {
        root: options.filesDir ?? MEDIA_FILES_DIR,
        prefix: '/',
        decorateReply: false,
        index: false,
        list: false,
        dotfiles: 'deny',
      });
    },
    { prefix: MEDIA_URL_PREFIX },
  );
  registerClearKeyRoutes(app, clearKeyTable(mediaManifest()));
}
