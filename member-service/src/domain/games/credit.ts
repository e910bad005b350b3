import type { Member } from '../../db/schema.ts';
import { Refusal } from '../refusal.ts';
import { balanceOf, inTransaction, moveWithin, type Trx } from '../ledger.ts';
import { lockAccount, lockAccountIfAny } from '../locks.ts';
import { cashOf } from '../members.ts';
import { checkPlayLimits } from '../playLimits.ts';
import { hashToken, newToken } from '../tokens.ts';
import type { ServiceContext } from '../../context.ts';
import { ACTIVE, gameCreditOf, gamesHoldingCredit, productById } from './catalogue.ts';
import { GAME_IN, GAME_OUT } from './creditMovements.ts';

/*
 * Credit moves from the cash wallet into one game at a time and back. A launch also opens
 * a game session whose one-time launch token the demo page redeems; closing a game ends
 * its session, so a page left open can no longer bet.
 */

/** Members of this level may not start games. */
export const RESTRICTED_LEVEL = 1;

export interface Launch {
  sessionId: number;
  launchToken: string;
}

async function endSessions(trx: Trx, memberId: number, at: number, productId?: number) {
  let update = trx
    .updateTable('game_sessions')
    .set({ closed_at: at })
    .where('member_id', '=', memberId)
    .where('closed_at', 'is', null);
  if (productId !== undefined) update = update.where('product_id', '=', productId);
  await update.execute();
}

export async function launchGame(
  ctx: ServiceContext,
  member: Member,
  productId: number,
  amountSen: number,
): Promise<Launch> {
  if (member.level === RESTRICTED_LEVEL) throw new Refusal(400, 'gameRestricted');
  const product = await productById(ctx.db.kysely, productId);
  if (!product) throw new Refusal(400, 'gameUnknown');
  if (product.status !== ACTIVE) throw new Refusal(400, 'gameUnavailable');
  const at = ctx.now();
  const launchToken = newToken();
  const sessionId = await inTransaction(ctx.db, async (trx) => {
    await lockAccount(trx, cashOf(member.id), at);
    await checkPlayLimits(ctx, trx, member.id, amountSen, at);
    const holding = await gamesHoldingCredit(trx, member.id);
    if (holding.some((id) => id !== productId)) throw new Refusal(400, 'closeOtherGameFirst');
    await moveWithin(trx, {
      from: cashOf(member.id),
      to: gameCreditOf(member.id, productId),
      amountSen,
      kind: GAME_IN,
      reference: `product:${productId}`,
      at,
    });
    // A new launch replaces any page still open: only the newest address can bet.
    await endSessions(trx, member.id, at);
    const row = await trx
      .insertInto('game_sessions')
      .values({
        member_id: member.id,
        product_id: productId,
        launch_token_hash: hashToken(launchToken),
        play_token_hash: null,
        launch_expires_at: at + ctx.settings.rules.game.launchTokenMinutes * 60_000,
        opened_at: at,
        closed_at: null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  });
  return { sessionId, launchToken };
}

/** Brings back whatever credit is left in the game; closing a game without credit is fine. */
export async function closeGame(
  ctx: ServiceContext,
  memberId: number,
  productId: number,
): Promise<number> {
  const at = ctx.now();
  return inTransaction(ctx.db, async (trx) => {
    await lockAccount(trx, cashOf(memberId), at);
    const hasAccount = await lockAccountIfAny(trx, gameCreditOf(memberId, productId));
    await endSessions(trx, memberId, at, productId);
    const left = hasAccount ? await balanceOf(trx, gameCreditOf(memberId, productId)) : 0;
    if (left > 0) {
      await moveWithin(trx, {
        from: gameCreditOf(memberId, productId),
        to: cashOf(memberId),
        amountSen: left,
        kind: GAME_OUT,
        reference: `product:${productId}`,
        at,
      });
    }
    return left;
  });
}
