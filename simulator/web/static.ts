import { existsSync } from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isAdminUrl, isApiUrl } from '../api/apiUrl';

const INDEX = 'index.html';

/** Serves the web build at `/`; API and admin URLs are never looked up as files. */
export function registerWebBuild(app: FastifyInstance, webDir: string): void {
  app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    index: INDEX,
    allowedPath: (pathname) => !isApiUrl(pathname) && !isAdminUrl(pathname),
  });
}

function missingBuildPage(webDir: string): string {
  return [
    'web build not found — run `npm run build:web`',
    '',
    `The simulator serves the web app from ${webDir}, which has no ${INDEX}.`,
    'The API under /dtv-api/ works without it.',
    '',
  ].join('\n');
}

/**
 * Answers a GET that matched no file: the app's index.html, so that deep links load the app,
 * or a 503 page telling how to build the app when there is no build.
 */
export function sendAppShell(reply: FastifyReply, webDir: string): FastifyReply {
  if (!existsSync(path.join(webDir, INDEX))) {
    return reply.code(503).type('text/plain; charset=utf-8').send(missingBuildPage(webDir));
  }
  return reply.code(200).sendFile(INDEX, webDir);
}
