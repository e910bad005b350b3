/** Reply texts of games, interest accounts and the embedded pages, in the three languages. */

type Texts = { EN: string; CH: string; BM: string };

export const areaMessages = {
  gameRestricted: {
    EN: 'Can not start game',
    CH: '无法开始游戏',
    BM: 'Tidak boleh memulakan permainan',
  },
  gameUnknown: { EN: 'Game not found.', CH: '游戏不存在。', BM: 'Permainan tidak dijumpai.' },
  gameUnavailable: {
    EN: 'This game is not available now.',
    CH: '该游戏暂时无法使用。',
    BM: 'Permainan ini tidak tersedia sekarang.',
  },
  closeOtherGameFirst: {
    EN: 'Please quit other games first!',
    CH: '请先退出其他游戏！',
    BM: 'Sila keluar daripada permainan lain dahulu!',
  },
  gameClosed: { EN: 'Game Closed', CH: '游戏已关闭', BM: 'Permainan Ditutup' },
  stakeOutOfRange: {
    EN: 'Stake must be from RM {min} to RM {max}.',
    CH: '投注额须在 RM {min} 至 RM {max} 之间。',
    BM: 'Pertaruhan mesti antara RM {min} hingga RM {max}.',
  },
  gameSessionEnded: {
    EN: 'This game has ended. Please start it again from the app.',
    CH: '本局游戏已结束，请从应用重新开始。',
    BM: 'Permainan ini telah tamat. Sila mulakan semula dari aplikasi.',
  },
  gameCreditNotEnough: {
    EN: 'Game credit not enough.',
    CH: '游戏余额不足。',
    BM: 'Kredit permainan tidak mencukupi.',
  },
  interestRestricted: {
    EN: 'Your account may not open interest accounts.',
    CH: '您的账户无法开设利息账户。',
    BM: 'Akaun anda tidak boleh membuka akaun faedah.',
  },
  interestMin: {
    EN: 'Minimum deposit is MYR {amount}.',
    CH: '最低存款金额为 MYR {amount}。',
    BM: 'Deposit minimum ialah MYR {amount}.',
  },
  interestMax: {
    EN: 'Maximum deposit is MYR {amount}.',
    CH: '最高存款金额为 MYR {amount}。',
    BM: 'Deposit maksimum ialah MYR {amount}.',
  },
  interestTooMany: {
    EN: 'You can have at most {count} running interest accounts.',
    CH: '您最多只能有 {count} 个进行中的利息账户。',
    BM: 'Anda boleh mempunyai paling banyak {count} akaun faedah yang berjalan.',
  },
  interestOpened: {
    EN: 'Interest account created succesfully.',
    CH: '利息账户创建成功。',
    BM: 'Akaun faedah berjaya dibuka.',
  },
  interestNotFound: {
    EN: 'Interest account not found or no longer running.',
    CH: '利息账户不存在或已结束。',
    BM: 'Akaun faedah tidak dijumpai atau tidak lagi berjalan.',
  },
  interestBalanceNotEnough: {
    EN: 'The amount is more than the balance of the interest account.',
    CH: '金额超过利息账户余额。',
    BM: 'Jumlah melebihi baki akaun faedah.',
  },
  interestClosed: {
    EN: 'Interest account removed!',
    CH: '利息账户已移除！',
    BM: 'Akaun faedah telah dikeluarkan!',
  },
  interestWithdrawn: {
    EN: 'Withdraw successfully',
    CH: '提取成功',
    BM: 'Pengeluaran berjaya',
  },
  dateRangeInvalid: {
    EN: 'Please choose valid dates (the first not after the second, at most a year apart).',
    CH: '请选择有效日期（开始日期不晚于结束日期，相隔不超过一年）。',
    BM: 'Sila pilih tarikh yang sah (yang pertama tidak selepas yang kedua, paling lama setahun).',
  },
  leaderboardUnknown: {
    EN: 'Leaderboard not found.',
    CH: '排行榜不存在。',
    BM: 'Papan pendahulu tidak dijumpai.',
  },
} satisfies Record<string, Texts>;
