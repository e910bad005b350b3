import type { ServiceContext } from '../context.ts';
import { productByCode } from '../domain/games/catalogue.ts';
import { closeGame, launchGame } from '../domain/games/credit.ts';
import { playRound, redeemLaunch } from '../domain/games/rounds.ts';
import { memberByUsername } from '../domain/members.ts';

/**
 * A few rounds of the demo game for the demo members, played through the game itself, so
 * that a fresh platform shows leaderboards and histories with something in them. It runs
 * only while those members have never bet.
 */
export async function seedDemoPlay(ctx: ServiceContext, usernames: string[]): Promise<void> {
  const dice = await productByCode(ctx.db.kysely, 'lucky_dice');
  if (!dice) return;
  for (const [index, username] of usernames.entries()) {
    const member = await memberByUsername(ctx.db.kysely, username);
    if (!member) continue;
    const bet = await ctx.db.kysely
      .selectFrom('game_bets')
      .select('id')
      .where('member_id', '=', member.id)
      .executeTakeFirst();
    if (bet) continue;
    const { launchToken } = await launchGame(ctx, member, dice.id, 100_00);
    const redeemed = await redeemLaunch(ctx, launchToken);
    if (redeemed) {
      // At most RM 64 of stakes against RM 100 of credit: no run of losses can stop a round.
      for (let round = 0; round < 6 + index * 2; round++) {
        await playRound(ctx, redeemed.playToken, round % 2 ? 'high' : 'low', (5 + index * 3) * 100);
      }
    }
    await closeGame(ctx, member.id, dice.id);
  }
}
