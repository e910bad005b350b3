/** Reply texts of the play limits, in the three languages. */
export const playLimitMessages = {
  coolOffActive: {
    EN: 'You are taking a break from games until {until}.',
    CH: '您正在暂停游戏，直至 {until}。',
    BM: 'Anda sedang berehat daripada permainan sehingga {until}.',
  },
  dailyLimitReached: {
    EN: 'This would pass your daily game limit of RM {limit}. You can still move RM {left} today.',
    CH: '这将超过您每日 RM {limit} 的游戏额度。今天您还可以转入 RM {left}。',
    BM: 'Ini melebihi had permainan harian anda RM {limit}. Anda masih boleh memindahkan RM {left} hari ini.',
  },
  dailyLimitSaved: {
    EN: 'Daily game limit saved.',
    CH: '每日游戏额度已保存。',
    BM: 'Had permainan harian disimpan.',
  },
  dailyLimitLater: {
    EN: 'Your new daily game limit takes effect at {from}.',
    CH: '新的每日游戏额度将于 {from} 生效。',
    BM: 'Had permainan harian baharu anda berkuat kuasa pada {from}.',
  },
  coolOffStarted: {
    EN: 'Your break from games lasts until {until}.',
    CH: '您的游戏暂停将持续至 {until}。',
    BM: 'Rehat anda daripada permainan berlangsung sehingga {until}.',
  },
  coolOffPeriodInvalid: {
    EN: 'Choose a break of 24 hours, 7 days or 30 days.',
    CH: '请选择24小时、7天或30天的暂停。',
    BM: 'Pilih rehat 24 jam, 7 hari atau 30 hari.',
  },
} as const;
