/** Refusals of the monthly wallet statement. */
export const statementMessages = {
  statementMonthFuture: {
    EN: 'There is no statement for a month that has not begun yet.',
    CH: '尚未开始的月份没有月结单。',
    BM: 'Tiada penyata untuk bulan yang belum bermula.',
  },
  statementMonthBeforeMember: {
    EN: 'There is no statement for a month before you joined.',
    CH: '您注册之前的月份没有月结单。',
    BM: 'Tiada penyata untuk bulan sebelum anda menyertai.',
  },
  statementTooLong: {
    EN: 'This month has too many movements for one statement. Please contact customer service.',
    CH: '本月交易过多，无法生成一份月结单。请联系客服。',
    BM: 'Bulan ini mempunyai terlalu banyak transaksi untuk satu penyata. Sila hubungi khidmat pelanggan.',
  },
};
