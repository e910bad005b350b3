import type {
  FastifyInstance,
  onRequestAsyncHookHandler,
  preHandlerAsyncHookHandler,
  preValidationAsyncHookHandler,
} from 'fastify';
import type { ServiceContext } from '../context.ts';

export interface RouteDeps extends ServiceContext {
  /** Route options that make a route authorized: add `...deps.authorized` to its options. */
  authorized: {
    onRequest: onRequestAsyncHookHandler;
    /** Refuses a session a sign-in elsewhere ended, in the request's language. */
    preValidation: preValidationAsyncHookHandler;
    preHandler: preHandlerAsyncHookHandler;
  };
}

/** One area of the service (accounts, wallet, games …): registers its routes. */
export type RouteModule = (app: FastifyInstance, deps: RouteDeps) => void;
