/*
 * Stores a first set of announcements in three languages, but only in a database that has none.
 * The list is written from last to first with rising times, so that its first entry ends up as the
 * newest.
 */
import type { ServiceContext } from '../context.ts';
import { addAnnouncement, type AnnouncementTexts } from '../domain/announcements/announcements.ts';

/**
 * Listed newest first. Each entry carries title and body in English, Malay and Chinese.
 */
export const ANNOUNCEMENTS: AnnouncementTexts[] = [
  {
    en_title: 'Welcome to Merrowgate',
    en_body:
      'Top up your wallet, move credit into a game from the lobby and close the game to bring ' +
      'what is left back to your wallet. Your transaction PIN guards every withdrawal and transfer.',
    bm_title: 'Selamat datang ke Merrowgate',
    bm_body:
      'Tambah nilai dompet anda, pindahkan kredit ke permainan dari lobi dan tutup permainan ' +
      'untuk memulangkan bakinya ke dompet. Pin transaksi anda melindungi setiap pengeluaran dan pindahan.',
    cn_title: '欢迎来到 Merrowgate',
    cn_body:
      '为钱包充值，从大厅将余额转入游戏，关闭游戏后剩余余额会退回钱包。每次提款和转账都受交易密码保护。',
  },
  {
    en_title: 'Interest accounts are open',
    en_body:
      'Park part of your cash in an interest account: it earns interest every full day for 30 ' +
      'days, and you can take part of it out or close it at any time.',
    bm_title: 'Akaun faedah kini dibuka',
    bm_body:
      'Simpan sebahagian tunai anda dalam akaun faedah: ia memperoleh faedah setiap hari penuh ' +
      'selama 30 hari, dan anda boleh mengeluarkan sebahagian atau menutupnya bila-bila masa.',
    cn_title: '利息账户现已开放',
    cn_body: '将部分现金存入利息账户：30天内每满一天即可获得利息，您可随时部分提取或关闭账户。',
  },
  {
    en_title: 'Golden Reels maintenance',
    en_body: 'Golden Reels is closed for maintenance. Your other games are not affected.',
    bm_title: 'Penyelenggaraan Golden Reels',
    bm_body: 'Golden Reels ditutup untuk penyelenggaraan. Permainan lain anda tidak terjejas.',
    cn_title: '黄金转轴维护通知',
    cn_body: '黄金转轴正在维护中，其他游戏不受影响。',
  },
];

/** Seeded once: an operator who removed them does not get them back on the next start. */
export async function seedAnnouncements(ctx: ServiceContext): Promise<void> {
  // A single row, whatever its text, skips the whole list; texts added here later do not reach a
  // database that already has announcements.
  const any = await ctx.db.kysely.selectFrom('announcements').select('id').executeTakeFirst();
  if (any) return;
  const start = ctx.now();
  // With three entries and a start of 1000, the maintenance notice gets 1000, the interest
  // accounts 1001 and the welcome 1002. The distinct times leave no ties when sorting by time. The
  // list is copied first because `reverse` works in place and would flip the exported array.
  for (const [index, texts] of [...ANNOUNCEMENTS].reverse().entries()) {
    await addAnnouncement(ctx.db.kysely, texts, start + index);
  }
}
