import type { ServiceContext } from '../context.ts';
import { seedAnnouncements } from './announcements.ts';
import { seedDemoPlay } from './demoPlay.ts';
import { seedGames } from './games.ts';
import { seedLeaderboards } from './leaderboards.ts';

/**
 * Reference data of games, leaderboards and announcements. Like every seed step, each
 * looks before it writes, so it runs on every start and fills in what a newer version
 * added to an existing database.
 */
export async function seedAreas(ctx: ServiceContext, demoUsernames: string[]): Promise<void> {
  await seedGames(ctx);
  await seedLeaderboards(ctx);
  await seedAnnouncements(ctx);
  if (demoUsernames.length > 0) await seedDemoPlay(ctx, demoUsernames);
}
