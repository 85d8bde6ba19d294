import './instance';

import path from 'node:path';

import fastifyCookie from '@fastify/cookie';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import { registerAdminRoutes } from './admin/routes';
import { errorCodeForStatus, v3Error } from './api/answers';
import { describeApiMiss, isAdminUrl, isApiUrl, parseApiUrl } from './api/apiUrl';
import { installApiPipeline } from './api/pipeline';
import { ApiRegistry } from './api/registry';
import { registerBodyParsers } from './body/parsers';
import { type Clock, systemClock } from './clock';
import { DEFAULT_SEED } from './data/household';
import { AdminInputError, AnswerShapeError, ApiError } from './errors';
import { ENDPOINT_MODULES, type EndpointModule } from './endpoints';
import { installFaultHooks } from './faults/hooks';
import type { FaultSpec } from './faults/types';
import { registerImageHost } from './images/host';
import { installLicenceRecording } from './media/clearkey';
import { registerMediaRoutes } from './media/routes';
import { DEFAULT_WEB_DIR } from './paths';
import { registerPushRoutes } from './push/routes';
import { DEFAULT_RECORD_LIMIT } from './recording/recorder';
import { DEFAULT_MINIMUM_VERSION, SimulatorState } from './state';
import { installCrossOriginGuard } from './web/crossOrigin';
import { registerProfilePages } from './web/profilePages';
import type { BuildFiles } from './web/buildFiles';
import { registerWebBuild, sendAppShell } from './web/static';

export interface SimulatorOptions {
  /** Seed of the sample data set; default 1. */
  seed?: number;
  /** Directory of the web build served at `/`; default `dist/web` in the repository. */
  webDir?: string;
  /** Serve the `/__sim/` admin endpoints; default true. */
  admin?: boolean;
  /** Faults switched on at start and again after a reset. */
  faults?: readonly FaultSpec[];
  /** What `help/about` gives as `minimumVersion` until switched; default `1.0.0`. */
  minimumVersion?: string;
  /** Endpoint modules to serve; default all of the simulator's own. */
  endpoints?: readonly EndpointModule[];
  /** How many API requests to keep recorded; default 5000. */
  recordLimit?: number;
  /** Channels of the line-up (more than the samples add ordinary ones); default the samples. */
  channels?: number;
  clock?: Clock;
  /** Fastify logger settings; default off. */
  logger?: FastifyServerOptions['logger'];
}

export interface Simulator {
  app: FastifyInstance;
  state: SimulatorState;
  /** Adds endpoints; only before the server has started. */
  api: ApiRegistry;
}

function statusOf(error: unknown): number {
  if (error instanceof ApiError) return error.status;
  if (error instanceof AdminInputError) return 400;
  const status = (error as Partial<FastifyError> | undefined)?.statusCode;
  return typeof status === 'number' && status >= 400 && status <= 599 ? status : 500;
}

function messageOf(error: unknown, status: number): string {
  if (status >= 500 && !(error instanceof ApiError)) return 'Internal simulator error';
  return error instanceof Error ? error.message : String(error);
}

function handleError(error: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = statusOf(error);
  if (status >= 500) request.log.error({ err: error }, 'request failed');
  if (error instanceof ApiError) {
    return v3Error(reply, error.status, error.code, error.message, error.extra);
  }
  if (error instanceof AnswerShapeError) {
    return v3Error(reply, 500, 'E_INTERNAL', error.message);
  }
  return v3Error(reply, status, errorCodeForStatus(status), messageOf(error, status));
}

function handleNotFound(
  request: FastifyRequest,
  reply: FastifyReply,
  build: BuildFiles,
  admin: boolean,
): FastifyReply | Promise<FastifyReply> {
  const { method, url } = request;
  if (isApiUrl(url)) {
    return v3Error(reply, 404, 'E_NOT_FOUND', describeApiMiss(method, parseApiUrl(url)));
  }
  if (isAdminUrl(url)) {
    const message = admin ? `No admin endpoint ${method} ${url}` : 'Admin endpoints are disabled';
    return v3Error(reply, 404, 'E_NOT_FOUND', message);
  }
  if (method === 'GET' || method === 'HEAD') return sendAppShell(request, reply, build);
  return v3Error(reply, 404, 'E_NOT_FOUND', `Nothing at ${method} ${url}`);
}

/** How long the web build may take to be read and compressed when the simulator starts. */
const WEB_BUILD_LOAD_TIMEOUT_MS = 180_000;

/**
 * Builds the simulator: the API under `/dtv-api/{version}/{locale}/`, the admin endpoints
 * under `/__sim/` and the web build at `/`. Call `app.listen()` to serve it, or use
 * `app.inject()` in tests.
 */
export function createSimulator(options: SimulatorOptions = {}): Simulator {
  const webDir = path.resolve(options.webDir ?? DEFAULT_WEB_DIR);
  const admin = options.admin ?? true;
  const state = new SimulatorState(
    {
      seed: options.seed ?? DEFAULT_SEED,
      minimumVersion: options.minimumVersion ?? DEFAULT_MINIMUM_VERSION,
      faults: options.faults ?? [],
      recordLimit: options.recordLimit ?? DEFAULT_RECORD_LIMIT,
      channelCount: options.channels,
    },
    options.clock ?? systemClock,
  );

  // Loading the web build compresses every file at brotli's best before the first answer;
  // a fresh build with source maps takes longer than Fastify's ten seconds on a busy machine.
  const app = Fastify({
    logger: options.logger ?? false,
    pluginTimeout: WEB_BUILD_LOAD_TIMEOUT_MS,
  });
  app.decorate('sim', state);
  app.register(fastifyCookie);
  registerBodyParsers(app);
  installCrossOriginGuard(app);
  installApiPipeline(app);
  installLicenceRecording(app);
  installFaultHooks(app);
  app.setErrorHandler(handleError);

  const api = new ApiRegistry(app);
  for (const register of options.endpoints ?? ENDPOINT_MODULES) register(api);
  if (admin) registerAdminRoutes(app, api);
  registerPushRoutes(app, admin);
  registerImageHost(app);
  registerProfilePages(app);
  registerMediaRoutes(app);
  const build = registerWebBuild(app, webDir);
  app.setNotFoundHandler((request, reply) => handleNotFound(request, reply, build, admin));

  return { app, state, api };
}

export interface RunningSimulator extends Simulator {
  /** Base URL, e.g. `http://127.0.0.1:40123`. */
  url: string;
  close(): Promise<void>;
}

/** Starts a simulator on a local port (0 picks a free one); for integration tests. */
export async function startSimulator(
  options: SimulatorOptions & { port?: number; host?: string } = {},
): Promise<RunningSimulator> {
  const { port = 0, host = '127.0.0.1', ...rest } = options;
  const simulator = createSimulator(rest);
  await simulator.app.listen({ port, host });
  const address = simulator.app.server.address();
  const boundPort = typeof address === 'object' && address !== null ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    ...simulator,
    url: `http://${shownHost}:${boundPort}`,
    close: () => simulator.app.close(),
  };
}
