import type { ScreenPaths } from './paths';

export type ProfileParams = {
  LeaderBoard: undefined;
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
  LeaderBoard: 'leaderboard',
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
