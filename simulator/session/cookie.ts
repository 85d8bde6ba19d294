import type { CookieSerializeOptions } from '@fastify/cookie';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Session, SessionData } from './store';

export const SESSION_COOKIE = 'PHPSESSID';

function cookieOptions(request: FastifyRequest): CookieSerializeOptions {
  return {
    httpOnly: true,
    path: '/',
    sameSite: 'lax',
    secure: request.protocol === 'https',
  };
}

export function hasSessionCookie(request: FastifyRequest): boolean {
  return request.cookies[SESSION_COOKIE] !== undefined;
}

/** The session named by the request's cookie, if the cookie names a live session. */
export function getSession(request: FastifyRequest): Session | undefined {
  const id = request.cookies[SESSION_COOKIE];
  return id === undefined ? undefined : request.server.sim.sessions.get(id);
}

/**
 * Starts a new session and sets its cookie. A session the request already had is ended
 * first, so a client never keeps an id it had before signing in.
 */
export function startSession(reply: FastifyReply, data: SessionData): Session {
  const { request } = reply;
  const state = request.server.sim;
  const previous = request.cookies[SESSION_COOKIE];
  if (previous !== undefined) state.sessions.delete(previous);
  const session = state.sessions.create(data, state.clock.now());
  reply.setCookie(SESSION_COOKIE, session.id, cookieOptions(request));
  return session;
}

/** Forgets the request's session and tells the client to drop the cookie. */
export function endSession(reply: FastifyReply): void {
  const { request } = reply;
  const id = request.cookies[SESSION_COOKIE];
  if (id === undefined) return;
  request.server.sim.sessions.delete(id);
  reply.clearCookie(SESSION_COOKIE, cookieOptions(request));
}
