import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { capConnectionsPerAddress, connectionOptions } from './connections.ts';
import { createContext, type ServiceContext } from './context.ts';
import type { Db } from './db/connect.ts';
import type { CodeSender } from './domain/sender.ts';
import { memberAuth, refuseReplacedSession } from './http/auth.ts';
import { installCors } from './http/cors.ts';
import { frameworkErrors, installErrorHandling } from './http/errors.ts';
import { installMemberShare } from './http/memberShare.ts';
import { installOpenApi } from './http/openapi.ts';
import { checkReplies } from './http/replyCheck.ts';
import { refuseNul } from './http/nul.ts';
import { installSecurityHeaders } from './http/securityHeaders.ts';
import { accountRoutes } from './routes/account.ts';
import { announcementRoutes } from './routes/announcement.ts';
import { avatarRoutes } from './routes/avatar.ts';
import { bankRoutes } from './routes/bank.ts';
import { coinRoutes } from './routes/coin.ts';
import { gameRoutes } from './routes/game.ts';
import { historyRoutes } from './routes/history.ts';
import { statementRoutes } from './routes/statement.ts';
import { chartRoutes } from './routes/charts.ts';
import { interestRoutes } from './routes/interest.ts';
import { leaderboardRoutes } from './routes/leaderboard.ts';
import { liveRoutes } from './routes/live.ts';
import { pageRoutes } from './routes/pages.ts';
import { pictureRoutes } from './routes/pictures.ts';
import { pinRoutes } from './routes/pin.ts';
import { playLimitRoutes } from './routes/playLimits.ts';
import { referralRoutes } from './routes/referral.ts';
import { topUpRoutes } from './routes/topup.ts';
import { transferRoutes } from './routes/transfer.ts';
import { walletRoutes } from './routes/wallet.ts';
import { withdrawRoutes } from './routes/withdraw.ts';
import type { RouteModule } from './routes/types.ts';
import type { Settings } from './settings.ts';

declare module 'fastify' {
  interface FastifyInstance {
    ctx: ServiceContext;
    /** Method and address of every route, for the operator tool and the tests. */
    registeredRoutes: { method: string; url: string }[];
  }
}

/** The areas of the service, in no particular order; a new area is one more entry. */
export const routeModules: RouteModule[] = [
  accountRoutes,
  pinRoutes,
  walletRoutes,
  bankRoutes,
  topUpRoutes,
  withdrawRoutes,
  historyRoutes,
  statementRoutes,
  chartRoutes,
  transferRoutes,
  avatarRoutes,
  pictureRoutes,
  gameRoutes,
  pageRoutes,
  interestRoutes,
  coinRoutes,
  leaderboardRoutes,
  announcementRoutes,
  playLimitRoutes,
  referralRoutes,
  liveRoutes,
];

export interface ServerOptions {
  settings: Settings;
  db: Db;
  sender?: CodeSender;
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
  /** Areas to register instead of the full list (tests of one area, the bench). */
  routes?: RouteModule[];
  /** Fail a reply that does not match its schema instead of sending what serialisation keeps. */
  checkReplies?: boolean;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const ctx = createContext(options);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: options.settings.bodyLimitBytes,
    ...connectionOptions(options.settings.connections),
    frameworkErrors,
    ajv: {
      // Types are checked as sent: a number is not silently taken for a text, nor the reverse.
      customOptions: { coerceTypes: false, removeAdditional: false, allErrors: false },
    },
  });
  app.decorate('ctx', ctx);
  capConnectionsPerAddress(
    app,
    options.settings.connections.maxPerAddress,
    options.settings.connections.trustedProxies,
  );
  const registeredRoutes: { method: string; url: string }[] = [];
  app.decorate('registeredRoutes', registeredRoutes);
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) registeredRoutes.push({ method, url: route.url });
  });
  app.decorateRequest('member', null);
  app.decorateRequest('sessionId', null);

  installErrorHandling(app);
  refuseNul(app);
  installCors(app, options.settings);
  await installSecurityHeaders(app, options.settings);

  const authorized = {
    ...installMemberShare(app, options.settings.memberShare, memberAuth(ctx)),
    preValidation: refuseReplacedSession,
  };
  const deps = { ...ctx, authorized };
  installOpenApi(app, ctx.urls.origin);
  if (options.checkReplies) checkReplies(app);
  for (const register of options.routes ?? routeModules) register(app, deps);

  await app.ready();
  return app;
}
