/*
 * Lists the active leaderboards, gives the ranks of one of them and serves banner pictures. The
 * two operations go through serve and look up the member, while the banner is a plain GET that
 * does neither. Drawn banners stay in a map shared by the requests of this process.
 */
import type { FastifyInstance } from 'fastify';
import {
  activeBoards,
  bannerUrl,
  boardById,
  boardName,
  ranks,
} from '../domain/leaderboards/boards.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { idOf } from '../http/schema.ts';
import { bannerPng } from '../pictures/tiles.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

export function leaderboardRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, urls, settings } = deps;

  serve(app, deps, 'getLeaderboard', async (request) => {
    memberOf(request);
    const { language } = fieldsOf(request);
    const boards = await activeBoards(db.kysely);
    return {
      response: {
        leaderboards: boards.map((board) => ({
          leaderboard_id: board.id,
          leaderboard_name: boardName(board, language),
          leaderboard_banner_url: bannerUrl(urls, board),
          leaderboard_period: board.period,
        })),
      },
    };
  });

  serve(app, deps, 'getLeaderboardRank', async (request) => {
    memberOf(request);
    const data = fieldsOf(request);
    const board = await boardById(db.kysely, idOf(data.leaderboardId));
    // An inactive board gets the same refusal as one that does not exist, so the caller cannot
    // tell them apart.
    if (!board || board.active !== 1) throw new Refusal(400, 'leaderboardUnknown');
    return {
      response: {
        ranks: await ranks(
          db.kysely,
          board,
          deps.now(),
          settings.utcOffsetMinutes,
          urls,
          db.readOffThread,
        ),
      },
    };
  });

  // The key includes the name and colour the picture is drawn from, so changing either on a board
  // leads to a fresh drawing without clearing anything.
  const banners = new Map<string, Buffer>();
  app.get<{ Params: { id: string } }>(
    '/Member/pictures/leaderboard/:id.png',
    async (request, reply) => {
      const id = Number(request.params.id);
      // Nine digits at most keep the id at or below 999,999,999, within a 32-bit integer, and
      // other text never reaches the database.
      const board = /^\d{1,9}$/.test(request.params.id)
        ? await boardById(db.kysely, id)
        : undefined;
      if (!board) throw new Refusal(404, 'notFound');
      const key = `${board.id}:${board.name_en}:${board.colour}`;
      let body = banners.get(key);
      if (!body) {
        body = bannerPng(board.name_en, board.colour);
        // The size is tested before adding, so the map can reach 101 entries; the next new banner
        // empties it and starts again at one.
        if (banners.size > 100) banners.clear();
        banners.set(key, body);
      }
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(body);
    },
  );
}
