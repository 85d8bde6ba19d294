import type { SimulatorState } from './state';

declare module 'fastify' {
  interface FastifyInstance {
    /** The simulator's state, reachable from any request as `request.server.sim`. */
    sim: SimulatorState;
  }
}

export {};
