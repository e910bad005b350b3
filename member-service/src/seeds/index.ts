import type { ServiceContext } from '../context.ts';
import { seedGames } from './games.ts';

/**
 * Reference data of games, leaderboards and announcements. Like every seed step, each
 * looks before it writes, so it runs on every start and fills in what a newer version
 * added to an existing database.
 */
export async function seedAreas(ctx: ServiceContext): Promise<void> {
  await seedGames(ctx);
}
