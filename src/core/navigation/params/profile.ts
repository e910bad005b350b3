import type { ScreenPaths } from './paths';

/**
 * The profile tab's screens, the settings and the Discover tab's boards and announcements. A
 * ranking is named by its board's id, which the service hands every member alike; everything
 * else is read from the session or loaded by the screen itself.
 */
export type ProfileParams = {
  /** The board whose ranking is shown, as the board list names it. */
  LeaderBoard: { leaderboardId: number };
  CoinHistory: undefined;
  EditInfo: undefined;
  Setting: undefined;
  Equiqment: undefined;
  About: undefined;
  Language: undefined;
  ChangeNickName: undefined;
  CustomerService: undefined;
  AnouncementScreen: undefined;
};

export const profilePaths: ScreenPaths<ProfileParams> = {
  // Optional in the address so that a bare /leaderboard still reaches the screen, which sends
  // the member Home; a board id that is no number arrives as NaN and does the same.
  LeaderBoard: { path: 'leaderboard/:leaderboardId?', parse: { leaderboardId: Number } },
  CoinHistory: 'coins',
  EditInfo: 'profile',
  Setting: 'settings',
  Equiqment: 'settings/device',
  About: 'settings/about',
  Language: 'settings/language',
  ChangeNickName: 'profile/nickname',
  CustomerService: 'help',
  AnouncementScreen: 'announcements',
};
