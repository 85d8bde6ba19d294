/*
 * Turns endpoint registrations into Fastify routes and runs the matching handler for each request.
 * Registration validates the path and versions, stores the handler in a map for that method and
 * path, and mounts a route the first time the pair appears. On a request the mounted route checks
 * version and locale, looks the handler up in that same map, builds its context and converts the
 * result into a response. Failures are thrown, both while registering and while answering, and are
 * not turned into responses here.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Household } from '../data/household';
import { AnswerShapeError, ApiError, ApiRegistrationError } from '../errors';
import { getSession } from '../session/cookie';
import type { Session } from '../session/store';
import type { SimulatorState } from '../state';
import { API_PREFIX } from './apiUrl';
import { type ApiVersion, isApiVersion, isLocale, isV2, type Locale } from './versions';

export type ApiMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Query parameters as parsed from the URL; a repeated name gives an array. */
export type QueryParams = Record<string, string | string[] | undefined>;

/** Everything an API handler gets for one request. */
export interface ApiContext {
  version: ApiVersion;
  locale: Locale;
  /** Path parameters, e.g. `{ id }` for `assets/:id`. */
  params: Record<string, string>;
  /**
   * Taken from Fastify by a cast, without validation, so a handler must be ready for a missing
   * name or an array.
   */
  query: QueryParams;
  /** Parsed body: an object for JSON and URL-encoded forms, undefined without a body. */
  body: unknown;
  /**
   * May be undefined: the registry does not turn away requests without a session, so a handler
   * that needs one has to check.
   */
  session: Session | undefined;
  household: Household;
  state: SimulatorState;
  request: FastifyRequest;
  /**
   * For custom statuses or headers. A handler that sends through it should return it, so that the
   * registry adds no answer of its own.
   */
  reply: FastifyReply;
}

/**
 * Returns the answer: a JSON object for version 3, an array of `v2Answer(...)` for
 * version 2, `reply` after sending through it, or nothing for 204. Throw `ApiError` to fail.
 */
export type ApiHandler = (context: ApiContext) => object | void | Promise<object | void>;

/**
 * One entry per method and path, with the versions gathered from all its registrations in the
 * order they were made.
 */
export interface ApiRouteInfo {
  method: ApiMethod;
  path: string;
  versions: ApiVersion[];
}

type VersionSpec = ApiVersion | readonly ApiVersion[];

/**
 * Pairs of a test that is true for a forbidden segment and the ending of the error message. The
 * order decides which problem is reported when a path breaks several rules. `:version` and
 * `:locale` are reserved because the mounted URL already uses those parameter names.
 */
const PATH_RULES: readonly (readonly [(segment: string) => boolean, string])[] = [
  [(segment) => segment === '', 'must be relative, without empty segments'],
  [(segment) => segment === '.' || segment === '..', "must not contain '.' or '..'"],
  [(segment) => segment.startsWith('__'), "must not contain segments starting with '__'"],
  [
    (segment) => segment === ':version' || segment === ':locale',
    "must not use ':version' or ':locale' as parameters",
  ],
];

/**
 * Splitting on `/` makes stray slashes visible as empty segments: `/help/about` gives `''`,
 * `help`, `about` and breaks the first rule, as do `help//about` and the empty path.
 */
function checkPath(path: string): void {
  const segments = path.split('/');
  for (const [breaks, problem] of PATH_RULES) {
    if (segments.some(breaks)) throw new ApiRegistrationError(`API path '${path}' ${problem}`);
  }
}

/**
 * Arrays are objects to the compiler, so the `ApiHandler` type cannot tell the two answer shapes
 * apart; this check does so at run time.
 */
function checkAnswer(version: ApiVersion, path: string, answer: object): void {
  if (isV2(version) ? !Array.isArray(answer) : Array.isArray(answer)) {
    const expected = isV2(version) ? 'an array of handler results' : 'a JSON object';
    throw new AnswerShapeError(`${path} in version ${version} must answer ${expected}`);
  }
}

function routeParams(request: FastifyRequest): Record<string, string> {
  return request.params as Record<string, string>;
}

/**
 * Registers API endpoints by version and path. Each method and path becomes one Fastify
 * route under `/dtv-api/:version/:locale/`, which picks the handler for the version asked.
 * Endpoints must be registered before the server starts.
 */
export class ApiRegistry {
  /**
   * Keyed by method and path, e.g. `GET help/faq`. The inner map is the very object the mounted
   * route reads, so versions added by a later call are served without mounting again.
   */
  private readonly routes = new Map<string, Map<ApiVersion, ApiHandler>>();
  private readonly infos: ApiRouteInfo[] = [];

  constructor(private readonly app: FastifyInstance) {}

  get(versions: VersionSpec, path: string, handler: ApiHandler): this {
    return this.route('GET', versions, path, handler);
  }

  post(versions: VersionSpec, path: string, handler: ApiHandler): this {
    return this.route('POST', versions, path, handler);
  }

  put(versions: VersionSpec, path: string, handler: ApiHandler): this {
    return this.route('PUT', versions, path, handler);
  }

  patch(versions: VersionSpec, path: string, handler: ApiHandler): this {
    return this.route('PATCH', versions, path, handler);
  }

  delete(versions: VersionSpec, path: string, handler: ApiHandler): this {
    return this.route('DELETE', versions, path, handler);
  }

  /**
   * The verb methods all end here. Path and versions are checked before anything is stored or
   * mounted.
   */
  route(method: ApiMethod, versions: VersionSpec, path: string, handler: ApiHandler): this {
    checkPath(path);
    const list: readonly ApiVersion[] = typeof versions === 'string' ? [versions] : versions;
    const unknownVersion = list.find((version) => !isApiVersion(version));
    // An empty list is refused too, as it would mount a route that has no handler for any version.
    if (unknownVersion !== undefined || list.length === 0) {
      throw new ApiRegistrationError(`${method} ${path}: unknown API version '${unknownVersion}'`);
    }
    const key = `${method} ${path}`;
    let byVersion = this.routes.get(key);
    if (byVersion === undefined) {
      byVersion = new Map();
      this.routes.set(key, byVersion);
      // Mounted only for a new key, because Fastify refuses a second route with the same method
      // and URL.
      this.mount(method, path, byVersion);
    }
    for (const version of list) {
      // Also catches a version repeated within one list, since its first occurrence has just been
      // stored.
      if (byVersion.has(version)) {
        throw new ApiRegistrationError(`${method} ${path} is already registered for ${version}`);
      }
      byVersion.set(version, handler);
    }
    // Reached only after all versions were accepted. Registering `help/faq` for 3.0 and later for
    // 3.1 leaves one entry with both versions.
    const info = this.infos.find((entry) => entry.method === method && entry.path === path);
    if (info === undefined) this.infos.push({ method, path, versions: [...list] });
    else info.versions.push(...list);
    return this;
  }

  list(): ApiRouteInfo[] {
    // The version arrays are copied as well, so a caller changing the result cannot alter the
    // registry.
    return this.infos.map((info) => ({ ...info, versions: [...info.versions] }));
  }

  private mount(method: ApiMethod, path: string, byVersion: Map<ApiVersion, ApiHandler>): void {
    this.app.route({
      method,
      url: `${API_PREFIX}/:version/:locale/${path}`,
      handler: async (request, reply) => {
        // Separates the registry's own parameters from the endpoint's: for
        // `/dtv-api/3.3/ru/assets/7` the handler's `params` is just `{ id: '7' }`.
        const { version, locale, ...params } = routeParams(request);
        if (version === undefined || !isApiVersion(version)) {
          throw ApiError.notFound(`Unknown API version '${version}'`);
        }
        if (locale === undefined || !isLocale(locale)) {
          throw ApiError.notFound(`Unknown locale '${locale}'`);
        }
        // The route matches every version in the URL, so a known version can still lack a handler
        // here; that is a 404, like an unknown path.
        const handler = byVersion.get(version);
        if (handler === undefined) {
          throw ApiError.notFound(`No endpoint ${method} ${path} in version ${version}`);
        }
        const state = request.server.sim;
        const answer = await handler({
          version,
          locale,
          params,
          query: request.query as QueryParams,
          body: request.body,
          session: getSession(request),
          household: state.household,
          state,
          request,
          reply,
        });
        // Must come before the `undefined` test: a handler that has sent through `reply` and
        // returned nothing would otherwise get a second, 204 answer.
        if (answer === reply || reply.sent) return reply;
        if (answer === undefined) return reply.code(204).send();
        // Checked before sending, so a wrong shape becomes an error response and the malformed
        // answer never goes out.
        checkAnswer(version, path, answer);
        return reply.send(answer);
      },
    });
  }
}
