/*
 * Draws a finished Statement as a PDF with PDFKit and returns the whole file as one Buffer. The
 * title block and four totals come first, then the table of movements, and page numbers go on in a
 * last pass once the page count is known. Everything is placed through the document's moving
 * cursor, doc.y, so each step saves or resets it around its text calls. The amounts are printed as
 * the statement holds them; no balance is worked out here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import PDFDocument from 'pdfkit';
import type { Language } from './messages.ts';
import { formatSen } from './money.ts';
import type { Statement } from './statement.ts';
import { formatDateTime } from './time.ts';

/*
 * The statement as an A4 PDF. One font covers the three languages: Noto Sans SC (SIL Open
 * Font License) carries Latin as well as Chinese, and PDFKit embeds only the glyphs the
 * statement uses, so a file stays some tens of kilobytes instead of the font's ten megabytes.
 * A long month runs over as many pages as it needs, the table's heading repeated on each.
 */

const require = createRequire(import.meta.url);
const FONT_FILES = {
  regular: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  bold: '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
} as const;

let fonts: Record<keyof typeof FONT_FILES, Buffer> | undefined;

// Read once per thread: every statement needs them, and reading 20 MB each time is waste.
function statementFonts() {
  // Assigned only after both reads succeed, so a failed read leaves the cache empty and the next
  // statement tries again. The reads block the thread while they run.
  fonts ??= {
    regular: readFileSync(require.resolve(FONT_FILES.regular)),
    bold: readFileSync(require.resolve(FONT_FILES.bold)),
  };
  return fonts;
}

type Label =
  | 'title'
  | 'member'
  | 'period'
  | 'issued'
  | 'opening'
  | 'totalIn'
  | 'totalOut'
  | 'closing'
  | 'date'
  | 'description'
  | 'number'
  | 'amount'
  | 'balance'
  | 'none'
  | 'page'
  | 'to'
  | 'from';

/**
 * Every label needs all three languages to compile. The {n} and {total} marks are filled by plain
 * text replacement, so a translation that drops one loses that number without an error.
 */
const labels: Record<Label, Record<Language, string>> = {
  title: { EN: 'Wallet statement', CH: '钱包月结单', BM: 'Penyata dompet' },
  member: { EN: 'Member', CH: '会员', BM: 'Ahli' },
  period: { EN: 'Period', CH: '期间', BM: 'Tempoh' },
  issued: { EN: 'Issued', CH: '生成时间', BM: 'Dikeluarkan' },
  opening: { EN: 'Opening balance', CH: '期初余额', BM: 'Baki awal' },
  totalIn: { EN: 'Total in', CH: '收入合计', BM: 'Jumlah masuk' },
  totalOut: { EN: 'Total out', CH: '支出合计', BM: 'Jumlah keluar' },
  closing: { EN: 'Closing balance', CH: '期末余额', BM: 'Baki akhir' },
  date: { EN: 'Date', CH: '日期', BM: 'Tarikh' },
  description: { EN: 'Kind', CH: '类型', BM: 'Jenis' },
  number: { EN: 'Transaction No.', CH: '交易编号', BM: 'No. Transaksi' },
  amount: { EN: 'Amount (RM)', CH: '金额 (RM)', BM: 'Jumlah (RM)' },
  balance: { EN: 'Balance (RM)', CH: '余额 (RM)', BM: 'Baki (RM)' },
  none: {
    EN: 'No movements this month.',
    CH: '本月没有交易。',
    BM: 'Tiada transaksi bulan ini.',
  },
  page: {
    EN: 'Page {n} of {total}',
    CH: '第 {n} 页，共 {total} 页',
    BM: 'Halaman {n} daripada {total}',
  },
  to: { EN: 'to', CH: '收款人', BM: 'kepada' },
  from: { EN: 'from', CH: '付款人', BM: 'daripada' },
};

export interface StatementView {
  language: Language;
  username: string;
  /**
   * Must be the offset the month's range was computed with: at 480 minutes a month starts at 16:00
   * UTC on the day before, so an offset of 0 would print the wrong first day.
   */
  utcOffsetMinutes: number;
  issuedAt: number;
}

const MARGIN = 40;
const ROW_HEIGHT = 16;
// Column left edges and widths across the 515 pt between A4's margins.
const COLUMNS = {
  date: { x: MARGIN, width: 105 },
  description: { x: MARGIN + 110, width: 160 },
  number: { x: MARGIN + 275, width: 85 },
  amount: { x: MARGIN + 360, width: 75 },
  balance: { x: MARGIN + 440, width: 75 },
} as const;

/** "1,234.56", "-20.00" */
function ringgit(sen: number): string {
  const [whole = '0', fraction = '00'] = formatSen(sen).split('.');
  // A comma goes before each group of three digits that ends the whole part: "-1234567" becomes
  // "-1,234,567". \B keeps one from landing between the minus and the first digit of "-123456".
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`;
}

export function statementFileName(username: string, month: string): string {
  return `statement-${username}-${month}.pdf`;
}

export async function statementPdf(statement: Statement, view: StatementView): Promise<Buffer> {
  const { language } = view;
  const say = (label: Label) => labels[label][language];
  const doc = new PDFDocument({
    size: 'A4',
    margin: MARGIN,
    bufferPages: true,
    info: { Title: `${say('title')} ${statement.month}`, Author: 'Merrowgate' },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  // Listening starts before anything is drawn; the data listener also keeps the stream flowing,
  // without which 'end' would not come.
  const finished = new Promise<void>((resolve, reject) => {
    doc.on('end', resolve);
    doc.on('error', reject);
  });

  const { regular, bold } = statementFonts();
  doc.registerFont('regular', regular);
  doc.registerFont('bold', bold);
  // Rows stop 30 pt above the bottom margin, which keeps them clear of the page number.
  const bottom = doc.page.height - MARGIN - 30;
  const right = doc.page.width - MARGIN;

  doc.font('bold').fontSize(18).text(say('title'), MARGIN, MARGIN);
  // `to` is the first instant of the next month, so one millisecond less falls on the last day: 29
  // February for 2024-02.
  const lastDay = formatDateTime(statement.to - 1, view.utcOffsetMinutes).slice(0, 10);
  const firstDay = formatDateTime(statement.from, view.utcOffsetMinutes).slice(0, 10);
  doc.font('regular').fontSize(10).moveDown(0.5);
  doc.text(`${say('member')}: ${view.username}`);
  doc.text(`${say('period')}: ${firstDay} – ${lastDay}`);
  doc.text(`${say('issued')}: ${formatDateTime(view.issuedAt, view.utcOffsetMinutes)}`);
  doc.moveDown(1);

  // outSen is a positive sum, negated here so that the first three figures add up to the closing
  // balance.
  const summary: [Label, number][] = [
    ['opening', statement.openingSen],
    ['totalIn', statement.inSen],
    ['totalOut', -statement.outSen],
    ['closing', statement.closingSen],
  ];
  for (const [label, sen] of summary) {
    // Writing the label moves the cursor down, so y is kept to put the amount on the same line.
    const y = doc.y;
    doc.font(label === 'closing' ? 'bold' : 'regular').text(say(label), MARGIN, y, { width: 200 });
    doc.text(`RM ${ringgit(sen)}`, MARGIN + 200, y, { width: 120, align: 'right' });
  }
  doc.moveDown(1.5);

  const cell = (text: string, column: keyof typeof COLUMNS, y: number, alignRight = false) =>
    doc.text(text, COLUMNS[column].x, y, {
      width: COLUMNS[column].width,
      align: alignRight ? 'right' : 'left',
      lineBreak: false,
      ellipsis: true,
    });

  const heading = () => {
    const y = doc.y;
    doc.font('bold').fontSize(9);
    cell(say('date'), 'date', y);
    cell(say('description'), 'description', y);
    cell(say('number'), 'number', y);
    cell(say('amount'), 'amount', y, true);
    cell(say('balance'), 'balance', y, true);
    doc
      .moveTo(MARGIN, y + ROW_HEIGHT - 3)
      .lineTo(right, y + ROW_HEIGHT - 3)
      .lineWidth(0.5)
      .stroke();
    // The rows that follow rely on the regular font and on the size 9 set above.
    doc.font('regular');
    doc.y = y + ROW_HEIGHT;
  };

  heading();
  // The x is given because the last heading cell left the cursor at the balance column.
  if (statement.lines.length === 0) doc.text(say('none'), MARGIN, doc.y);
  for (const line of statement.lines) {
    // Checked before the row is drawn, so a row is never split between two pages.
    if (doc.y + ROW_HEIGHT > bottom) {
      doc.addPage();
      doc.y = MARGIN;
      heading();
    }
    const y = doc.y;
    const party = line.counterparty
      ? ` ${say(line.amountSen < 0 ? 'to' : 'from')} ${line.counterparty}`
      : '';
    cell(formatDateTime(line.at, view.utcOffsetMinutes), 'date', y);
    cell(line.title + party, 'description', y);
    cell(line.number, 'number', y);
    cell(ringgit(line.amountSen), 'amount', y, true);
    cell(ringgit(line.balanceSen), 'balance', y, true);
    // Steps by the fixed row height, whatever the cells did to the cursor.
    doc.y = y + ROW_HEIGHT;
  }

  const { start, count } = doc.bufferedPageRange();
  // Going back to earlier pages works only because bufferPages holds them until the document ends.
  for (let index = start; index < start + count; index += 1) {
    doc.switchToPage(index);
    const text = say('page')
      .replace('{n}', String(index - start + 1))
      .replace('{total}', String(count));
    // Writing below the bottom margin would start a page of its own.
    doc.page.margins.bottom = 0;
    doc
      .font('regular')
      .fontSize(8)
      .text(text, MARGIN, doc.page.height - MARGIN, { width: right - MARGIN, align: 'center' });
  }
  doc.end();
  // The chunks are complete only after 'end'; joining them earlier could cut the file short.
  await finished;
  return Buffer.concat(chunks);
}
