/*
 * Holds the demo game catalogue and adds the products a database does not have yet. A product is
 * recognised by its code, and its place in the list becomes its sort value. Stored products are
 * skipped entirely, so a changed text, colour or status here takes effect only where that product
 * has not been seeded.
 */
import type { ServiceContext } from '../context.ts';
import { productByCode } from '../domain/games/catalogue.ts';
import type { Product } from '../domain/games/tables.ts';

/**
 * The left-out fields are not written by hand: seedGames sets the sort value and creation time,
 * and the id is not part of the insert, so it comes from the database.
 */
type SeedProduct = Omit<Product, 'id' | 'created_at' | 'sort'>;

/**
 * Spread into the one product that has terms, which keeps the three languages together. The text
 * states that a win pays twice the stake, so it has to be revised if that payout changes.
 */
const HIGH_LOW_TERMS = {
  terms_en:
    'High Low is a game of chance for members aged 18 and over. Each round is decided by one ' +
    'fair roll of a six-sided die; a win pays twice the stake. Stakes are final once the die ' +
    'is rolled.',
  terms_ch:
    '高低是一款面向18岁及以上会员的机会游戏。每局由一次公平的六面骰子决定；赢得投注可获两倍返还。骰子掷出后投注不可撤回。',
  terms_bm:
    'High Low ialah permainan peluang untuk ahli berumur 18 tahun ke atas. Setiap pusingan ' +
    'ditentukan oleh satu balingan dadu enam muka yang adil; kemenangan membayar dua kali ' +
    'pertaruhan. Pertaruhan muktamad sebaik dadu dibaling.',
};

/**
 * Spread into products without terms, so that all three columns are named with an explicit null
 * and an entry cannot end up with terms in only some languages.
 */
const NO_TERMS = { terms_en: null, terms_ch: null, terms_bm: null };

/** The demo catalogue: a few games in three categories, in every state the lobby shows. */
export const PRODUCTS: SeedProduct[] = [
  {
    code: 'lucky_dice',
    name: 'Lucky Dice',
    category: 'Table',
    status: 'active',
    game_kind: 'dice',
    description_en: 'Roll high or low: a right call pays twice your stake.',
    description_ch: '押大或押小：猜中可获两倍投注。',
    description_bm: 'Pilih tinggi atau rendah: tekaan betul membayar dua kali pertaruhan.',
    ...NO_TERMS,
    coin_entitle: 1,
    colour: '#C0392B',
    symbol: 'LD',
  },
  {
    code: 'high_low',
    name: 'High Low',
    category: 'Table',
    status: 'active',
    game_kind: 'dice',
    description_en: 'The classic high-low roll, with house terms to accept first.',
    description_ch: '经典的高低骰局，开始前请先接受条款。',
    description_bm: 'Balingan tinggi-rendah klasik, dengan terma yang perlu diterima dahulu.',
    ...HIGH_LOW_TERMS,
    coin_entitle: 0,
    colour: '#2471A3',
    symbol: 'HL',
  },
  {
    code: 'lucky_six',
    name: 'Lucky Six',
    category: 'Arcade',
    status: 'active',
    game_kind: 'pick',
    description_en: 'Pick one number of six: hit it and win six times your stake.',
    description_ch: '六选一：猜中号码赢取六倍投注。',
    description_bm: 'Pilih satu nombor daripada enam: kena dan menang enam kali pertaruhan.',
    ...NO_TERMS,
    coin_entitle: 1,
    colour: '#8E44AD',
    symbol: '6',
  },
  {
    code: 'star_pick',
    name: 'Star Pick',
    category: 'Slots',
    status: 'active',
    game_kind: 'pick',
    description_en: 'A quick pick of the lucky star number.',
    description_ch: '快速挑选幸运星号码。',
    description_bm: 'Pilihan pantas nombor bintang bertuah.',
    ...NO_TERMS,
    coin_entitle: 0,
    colour: '#E67E22',
    symbol: 'SP',
  },
  {
    code: 'golden_reels',
    name: 'Golden Reels',
    category: 'Slots',
    status: 'maintenance',
    game_kind: 'pick',
    description_en: 'Golden Reels is being serviced and will be back soon.',
    description_ch: '黄金转轴正在维护，即将回归。',
    description_bm: 'Golden Reels sedang diselenggara dan akan kembali tidak lama lagi.',
    ...NO_TERMS,
    coin_entitle: 0,
    colour: '#B7950B',
    symbol: 'GR',
  },
  {
    code: 'jungle_spin',
    name: 'Jungle Spin',
    category: 'Arcade',
    status: 'coming_soon',
    game_kind: 'dice',
    description_en: 'A new game from the jungle, coming soon.',
    description_ch: '来自丛林的新游戏，敬请期待。',
    description_bm: 'Permainan baharu dari hutan, akan datang.',
    ...NO_TERMS,
    coin_entitle: 0,
    colour: '#229954',
    symbol: 'JS',
  },
];

/**
 * Codes are also used elsewhere: the demo play looks for 'lucky_dice' and returns without playing
 * if there is no such product. Renaming a code here also makes the product count as new, and it is
 * added beside the old one.
 */
export async function seedGames(ctx: ServiceContext): Promise<void> {
  // The index runs over the whole list, skipped products included. A seventh product appended to
  // the present six gets sort 6, after the existing 0 to 5; one put in the middle would share its
  // value with a stored product.
  for (const [sort, product] of PRODUCTS.entries()) {
    // Checked product by product, so a run that broke off halfway is completed by the next one.
    if (await productByCode(ctx.db.kysely, product.code)) continue;
    await ctx.db.kysely
      .insertInto('products')
      .values({ ...product, sort, created_at: ctx.now() })
      .execute();
  }
}
