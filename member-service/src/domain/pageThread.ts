import { servePages } from '../db/page-threads.ts';
import { walletStatementReply, type WalletStatementJob } from './statementReply.ts';
import { walletHistory, type WalletHistoryJob } from './walletHistory.ts';

/*
 * A page thread (see db/page-threads.ts): the heavy pages it builds, by job name. Each job
 * answers the reply the route would have sent; the request thread never imports this file.
 */

servePages({
  walletHistory: async (db, job: WalletHistoryJob) => ({
    response: { transactions: await walletHistory(db, job.query, job.view) },
  }),
  walletStatement: (db, job: WalletStatementJob) => walletStatementReply(db, job),
});
