/*
 * Builds the wallet statement reply in one pass: reads the month from the ledger, draws the PDF
 * and wraps it as base64. A failure in either step rejects the whole call.
 */
import type { ReplyOf } from '@merrowgate/protocol';
import type { Executor } from './ledger.ts';
import { monthlyStatement, type StatementQuery } from './statement.ts';
import { statementFileName, statementPdf, type StatementView } from './statementPdf.ts';

/** What a page thread is handed to build a statement (see pageThread.ts): plain data only. */
export interface WalletStatementJob {
  query: StatementQuery;
  /**
   * Its language sets the labels, while the query's sets the movement titles, so both should
   * match.
   */
  view: StatementView;
}

export async function walletStatementReply(
  ex: Executor,
  job: WalletStatementJob,
): Promise<ReplyOf<'walletStatement'>> {
  const statement = await monthlyStatement(ex, job.query);
  const pdf = await statementPdf(statement, job.view);
  return {
    response: {
      fileName: statementFileName(job.view.username, job.query.month),
      mimeType: 'application/pdf',
      pdfBase64: pdf.toString('base64'),
    },
  };
}
