/*
 * Carries a game session from its launch token to finished rounds. redeemLaunch swaps the token
 * issued by launchGame for a play token, and playRound then finds the session through that play
 * token on each request. Both tokens are looked up by hash, so the plain play token exists only in
 * the reply to redeemLaunch. Checks made before the transaction are cheap early refusals; session
 * and credit are checked again once the credit account is locked, because closeGame takes the same
 * lock.
 */
import { sql } from 'kysely';
import type { ServiceContext } from '../../context.ts';
import { Refusal } from '../refusal.ts';
import { balanceOf, inTransaction, moveWithin } from '../ledger.ts';
import { lockAccountIfAny } from '../locks.ts';
import { formatRinggitForText } from '../money.ts';
import { formatDateTime } from '../time.ts';
import { hashToken, newToken } from '../tokens.ts';
import { gameCreditOf, productById, type GameKind } from './catalogue.ts';
import { COIN_EARN, coinOf, coinsForStake } from './coins.ts';
import { fairDie, isChoice, winAmount, type Draw } from './dice.ts';
import type { Product } from './tables.ts';

/*
 * One round of the demo game is one transaction: the stake leaves the game credit, the
 * win (if any) comes back, the bet is recorded, the member earns coins on the valid stake
 * and the referrer's commission for the day grows. Stakes and wins cross the platform's
 * edge (the game is run as if by an outside provider), so they are movements to and from
 * no account.
 */

export const GAME_BET = 'game_bet';
export const GAME_WIN = 'game_win';

/**
 * A snapshot read outside any transaction: creditSen may be out of date by the time it is used, so
 * playRound reads the balance again under its lock.
 */
export interface PlaySession {
  sessionId: number;
  memberId: number;
  username: string;
  product: Product;
  creditSen: number;
}

/** Exchanges a launch token for a play token, once, while the launch is fresh and open. */
export async function redeemLaunch(
  ctx: ServiceContext,
  launchToken: string,
): Promise<{ playToken: string; session: PlaySession } | undefined> {
  const playToken = newToken();
  // The conditions sit in the update itself, so when two requests redeem the same token at once,
  // one fills play_token_hash and the other matches no row and gets undefined. A separate read
  // followed by a write would let both through.
  const row = await ctx.db.kysely
    .updateTable('game_sessions')
    .set({ play_token_hash: hashToken(playToken) })
    .where('launch_token_hash', '=', hashToken(launchToken))
    .where('play_token_hash', 'is', null)
    .where('closed_at', 'is', null)
    .where('launch_expires_at', '>', ctx.now())
    .returning('id')
    .executeTakeFirst();
  if (!row) return undefined;
  // This is a second query, so a session closed just after the update still comes back as
  // undefined.
  const session = await sessionById(ctx, row.id);
  return session ? { playToken, session } : undefined;
}

async function sessionById(ctx: ServiceContext, id: number): Promise<PlaySession | undefined> {
  const row = await ctx.db.kysely
    .selectFrom('game_sessions as s')
    .innerJoin('members as m', 'm.id', 's.member_id')
    .select(['s.id', 's.member_id', 's.product_id', 'm.username'])
    .where('s.id', '=', id)
    .where('s.closed_at', 'is', null)
    .executeTakeFirst();
  if (!row) return undefined;
  const product = await productById(ctx.db.kysely, row.product_id);
  if (!product) return undefined;
  // Uses the same account address as playRound, so the credit shown is the credit that stakes are
  // taken from.
  const creditSen = await balanceOf(ctx.db.kysely, gameCreditOf(row.member_id, row.product_id));
  return { sessionId: row.id, memberId: row.member_id, username: row.username, product, creditSen };
}

export async function sessionByPlayToken(
  ctx: ServiceContext,
  playToken: string,
): Promise<PlaySession | undefined> {
  const row = await ctx.db.kysely
    .selectFrom('game_sessions')
    .select('id')
    .where('play_token_hash', '=', hashToken(playToken))
    .where('closed_at', 'is', null)
    .executeTakeFirst();
  // sessionById repeats the closed_at condition, so a session that closes between the two queries
  // is reported as ended.
  return row ? sessionById(ctx, row.id) : undefined;
}

export interface RoundResult {
  betId: number;
  roll: number;
  stakeSen: number;
  winSen: number;
  creditSen: number;
}

/**
 * Takes the date part of the formatted local time: with an offset of 480 minutes, 16:30 UTC
 * already belongs to the next day. settleCommissions compares these strings with "<", so they must
 * stay year first and zero padded.
 */
export function memberDay(ms: number, offsetMinutes: number): string {
  return formatDateTime(ms, offsetMinutes).slice(0, 10);
}

export async function playRound(
  ctx: ServiceContext,
  playToken: string,
  choice: string,
  stakeSen: number,
  draw: Draw = fairDie,
): Promise<RoundResult> {
  const { rules, utcOffsetMinutes } = ctx.settings;
  // Both limits are inclusive: a stake equal to the minimum or the maximum is accepted.
  if (stakeSen < rules.game.minStakeSen || stakeSen > rules.game.maxStakeSen) {
    throw new Refusal(400, 'stakeOutOfRange', {
      min: formatRinggitForText(rules.game.minStakeSen),
      max: formatRinggitForText(rules.game.maxStakeSen),
    });
  }
  const session = await sessionByPlayToken(ctx, playToken);
  if (!session) throw new Refusal(400, 'gameSessionEnded');
  const kind = session.product.game_kind as GameKind;
  // The choice has to fit the product's game: "high" is refused on a pick game, and "3" on a dice
  // game.
  if (!isChoice(kind, choice)) throw new Refusal(400, 'invalidInput');
  const memberId = session.memberId;
  const credit = gameCreditOf(memberId, session.product.id);
  // One instant serves the bet, its movements and the commission day, so a round played around
  // midnight cannot be split over two days.
  const at = ctx.now();

  return inTransaction(ctx.db, async (trx) => {
    // Rounds on the same credit wait for each other here. Without the lock, two requests could
    // both see 500 sen, both pass the balance check and both stake it.
    await lockAccountIfAny(trx, credit);
    // The session may have been closed while this request waited for the lock.
    const open = await trx
      .selectFrom('game_sessions')
      .select('id')
      .where('id', '=', session.sessionId)
      .where('closed_at', 'is', null)
      .executeTakeFirst();
    if (!open) throw new Refusal(400, 'gameSessionEnded');
    if ((await balanceOf(trx, credit)) < stakeSen) throw new Refusal(400, 'gameCreditNotEnough');

    const roll = draw();
    // A 500 sen stake on "4" in a pick game gives 3000 when the roll is 4 and 0 on any other roll.
    const winSen = winAmount(kind, choice, roll, stakeSen);
    // The bet is inserted before the movements because its id forms the reference that ties stake,
    // win and coins to this round.
    const bet = await trx
      .insertInto('game_bets')
      .values({
        member_id: memberId,
        product_id: session.product.id,
        session_id: session.sessionId,
        stake: stakeSen,
        valid_stake: stakeSen,
        win: winSen,
        choice,
        outcome: roll,
        created_at: at,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const reference = `bet:${bet.id}`;
    // The full stake leaves even on a win, since winSen already includes it: with 500 sen of
    // credit, a winning 500 sen dice bet goes to 0 and then to 1000.
    await moveWithin(trx, {
      from: credit,
      to: null,
      amountSen: stakeSen,
      kind: GAME_BET,
      reference,
      at,
    });
    if (winSen > 0) {
      await moveWithin(trx, {
        from: null,
        to: credit,
        amountSen: winSen,
        kind: GAME_WIN,
        reference,
        at,
      });
    }
    const coins = coinsForStake(stakeSen, rules.coinsPer100Ringgit);
    // Rounding down can leave nothing to grant: a 1 sen stake at a rate of 50 gives 50 / 100, so 0
    // coins and no movement.
    if (coins > 0) {
      await moveWithin(trx, {
        from: null,
        to: coinOf(memberId),
        amountSen: coins,
        kind: COIN_EARN,
        reference,
        at,
      });
    }

    const referrer = await trx
      .selectFrom('members')
      .select('referrer_id')
      .where('id', '=', memberId)
      .executeTakeFirst();
    // The first stake of the day on this game inserts the row and later ones add to it: 500 and
    // then 300 leave bet_total at 800. The database does the adding, so no earlier total has to be
    // read first. The null columns are filled in by settleCommissions.
    if (referrer?.referrer_id) {
      await trx
        .insertInto('commission_accruals')
        .values({
          referrer_id: referrer.referrer_id,
          referee_id: memberId,
          product_id: session.product.id,
          day: memberDay(at, utcOffsetMinutes),
          bet_total: stakeSen,
          commission: null,
          movement_id: null,
          settled_at: null,
        })
        .onConflict((oc) =>
          oc
            .columns(['referrer_id', 'referee_id', 'product_id', 'day'])
            .doUpdateSet({ bet_total: sql`commission_accruals.bet_total + excluded.bet_total` }),
        )
        .execute();
    }
    // The balance is read inside the transaction, after the movements, so it already reflects this
    // round's stake and win.
    return {
      betId: bet.id,
      roll,
      stakeSen,
      winSen,
      creditSen: await balanceOf(trx, credit),
    };
  });
}
