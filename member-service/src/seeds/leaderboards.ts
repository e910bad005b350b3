import type { ServiceContext } from '../context.ts';
import { productByCode } from '../domain/games/catalogue.ts';
import '../domain/leaderboards/boards.ts';

export const LEADERBOARDS = [
  {
    code: 'weekly_stake',
    name_en: 'Biggest Stake This Week',
    name_ch: '本周最高投注',
    name_bm: 'Pertaruhan Terbesar Minggu Ini',
    metric: 'stake',
    period: 'week',
    product: null,
    colour: '#6C3483',
  },
  {
    code: 'weekly_win',
    name_en: 'Top Winners This Week',
    name_ch: '本周赢家',
    name_bm: 'Pemenang Utama Minggu Ini',
    metric: 'win',
    period: 'week',
    product: null,
    colour: '#1E8449',
  },
  {
    code: 'dice_month',
    name_en: 'Lucky Dice Champions',
    name_ch: '幸运骰子月度冠军',
    name_bm: 'Juara Lucky Dice Bulan Ini',
    metric: 'stake',
    period: 'month',
    product: 'lucky_dice',
    colour: '#C0392B',
  },
];

export async function seedLeaderboards(ctx: ServiceContext): Promise<void> {
  const db = ctx.db.kysely;
  for (const [sort, { product, ...board }] of LEADERBOARDS.entries()) {
    const exists = await db
      .selectFrom('leaderboards')
      .select('id')
      .where('code', '=', board.code)
      .executeTakeFirst();
    if (exists) continue;
    const productId = product ? ((await productByCode(db, product))?.id ?? null) : null;
    await db
      .insertInto('leaderboards')
      .values({ ...board, product_id: productId, size: 20, active: 1, sort, created_at: ctx.now() })
      .execute();
  }
}
