import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import {
  playRound,
  redeemLaunch,
  sessionByPlayToken,
  type PlaySession,
} from '../domain/games/rounds.ts';
import { CHOICES } from '../domain/games/dice.ts';
import type { GameKind } from '../domain/games/catalogue.ts';
import { text as message } from '../domain/messages.ts';
import { formatSen, parseAmount } from '../domain/money.ts';
import { Refusal } from '../http/errors.ts';
import { amountText, dataOf, envelope, text } from '../http/schema.ts';
import { demoGamePage } from '../pages/demoGame.ts';
import { pageLanguage, sendPage } from '../pages/html.ts';
import type { RouteDeps } from './types.ts';

function playTokenOf(request: FastifyRequest): string {
  const token = request.headers['x-play-token'];
  if (typeof token !== 'string' || token.length < 16 || token.length > 256) {
    throw new Refusal(400, 'gameSessionEnded');
  }
  return token;
}

function gameState(ctx: ServiceContext, session: PlaySession) {
  const kind = session.product.game_kind as GameKind;
  return {
    gameName: session.product.name,
    gameKind: kind,
    choices: CHOICES[kind],
    credit: formatSen(session.creditSen),
    minStake: formatSen(ctx.settings.rules.game.minStakeSen),
    maxStake: formatSen(ctx.settings.rules.game.maxStakeSen),
  };
}

/** The pages the app embeds, and what the demo game page calls. */
export function pageRoutes(app: FastifyInstance, deps: RouteDeps): void {
  app.get('/Member/game/demo', async (request, reply) => {
    const language = pageLanguage(request);
    return sendPage(reply, demoGamePage(language, message('gameSessionEnded', language)));
  });

  app.post(
    '/Member/game/demo/session',
    { schema: envelope({ launchToken: text(256, 16) }) },
    async (request) => {
      const data = dataOf<{ launchToken: string }>(request);
      const redeemed = await redeemLaunch(deps, data.launchToken);
      if (!redeemed) throw new Refusal(400, 'gameSessionEnded');
      return {
        response: { playToken: redeemed.playToken, ...gameState(deps, redeemed.session) },
      };
    },
  );

  app.post('/Member/game/demo/state', { schema: envelope({}) }, async (request) => {
    const session = await sessionByPlayToken(deps, playTokenOf(request));
    if (!session) throw new Refusal(400, 'gameSessionEnded');
    return { response: gameState(deps, session) };
  });

  app.post(
    '/Member/game/demo/round',
    { schema: envelope({ choice: text(10), stake: amountText }) },
    async (request) => {
      const token = playTokenOf(request);
      const data = dataOf<{ choice: string; stake: unknown }>(request);
      const stake = parseAmount(data.stake);
      if (!stake.ok) throw new Refusal(400, 'amountInvalid');
      const round = await playRound(deps, token, data.choice, stake.sen);
      return {
        response: {
          roll: round.roll,
          stake: formatSen(round.stakeSen),
          win: formatSen(round.winSen),
          credit: formatSen(round.creditSen),
        },
      };
    },
  );
}
