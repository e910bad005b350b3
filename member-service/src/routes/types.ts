import type {
  FastifyInstance,
  onRequestAsyncHookHandler,
  preHandlerAsyncHookHandler,
} from 'fastify';
import type { ServiceContext } from '../context.ts';

export interface RouteDeps extends ServiceContext {
  /** Route options that make a route authorized: add `...deps.authorized` to its options. */
  authorized: { onRequest: onRequestAsyncHookHandler; preHandler: preHandlerAsyncHookHandler };
}

/** One area of the service (accounts, wallet, games …): registers its routes. */
export type RouteModule = (app: FastifyInstance, deps: RouteDeps) => void;
