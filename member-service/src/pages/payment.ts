/*
 * Builds the top-up pages as HTML bodies in three languages: the amount form, the success page and
 * a one-line notice. Each builder returns PageParts and sends nothing itself; sendPage in html.ts
 * adds the head, the headers and the language cookie. Fixed texts and the caller's strings are
 * escaped as they enter the body, except form.error, which is inserted as ready markup. No page
 * here sets a script, so sendPage's policy lets none run on them.
 */
import type { Language } from '../domain/messages.ts';
import { escapeHtml, type PageParts } from './html.ts';

/**
 * Placeholders such as {min} are matched by name in fill, so a translation may move them within
 * the sentence but must keep their spelling.
 */
const TEXTS = {
  EN: {
    title: 'Instant Top Up',
    testMode: 'TEST MODE — a sandbox gateway: no real money is taken and no card is needed.',
    forMember: 'Top up the wallet of',
    amount: 'Amount (RM)',
    limits: 'From MYR {min} to MYR {max}.',
    pay: 'Pay now',
    paid: 'Payment successful',
    paidLine: 'RM {amount} has been added to your wallet.',
    already: 'This payment was already made; nothing more was taken.',
    order: 'Order number',
    again: 'Make another payment',
    unknown: 'This payment link is not valid.',
    off: 'Instant payment is not available at the moment. Please top up by bank transfer.',
    noBank: 'Instant payment is not set up yet. Please top up by bank transfer.',
    invalid: 'Please enter a valid amount (at most two decimals).',
    min: 'The smallest payment is MYR {min}.',
    max: 'The largest payment is MYR {max}.',
    reference: 'This payment form has expired. Please start again.',
  },
  CH: {
    title: '即时充值',
    testMode: '测试模式——沙盒支付网关：不会扣取真实款项，也无需银行卡。',
    forMember: '充值账户',
    amount: '金额 (RM)',
    limits: 'MYR {min} 至 MYR {max}。',
    pay: '立即支付',
    paid: '支付成功',
    paidLine: 'RM {amount} 已存入您的钱包。',
    already: '此笔付款已完成，不会重复扣款。',
    order: '订单编号',
    again: '再付一笔',
    unknown: '此支付链接无效。',
    off: '即时支付暂不可用，请通过银行转账充值。',
    noBank: '即时支付尚未开通，请通过银行转账充值。',
    invalid: '请输入有效金额（最多两位小数）。',
    min: '最低支付金额为 MYR {min}。',
    max: '最高支付金额为 MYR {max}。',
    reference: '此支付表单已过期，请重新开始。',
  },
  BM: {
    title: 'Tambah Nilai Segera',
    testMode: 'MOD UJIAN — gerbang sandbox: tiada wang sebenar diambil dan tiada kad diperlukan.',
    forMember: 'Tambah nilai dompet',
    amount: 'Jumlah (RM)',
    limits: 'Daripada MYR {min} hingga MYR {max}.',
    pay: 'Bayar sekarang',
    paid: 'Pembayaran berjaya',
    paidLine: 'RM {amount} telah ditambah ke dompet anda.',
    already: 'Pembayaran ini telah dibuat; tiada caj tambahan.',
    order: 'Nombor pesanan',
    again: 'Buat pembayaran lain',
    unknown: 'Pautan pembayaran ini tidak sah.',
    off: 'Pembayaran segera tidak tersedia buat masa ini. Sila tambah nilai melalui pindahan bank.',
    noBank: 'Pembayaran segera belum disediakan. Sila tambah nilai melalui pindahan bank.',
    invalid: 'Sila masukkan jumlah yang sah (paling banyak dua titik perpuluhan).',
    min: 'Pembayaran terkecil ialah MYR {min}.',
    max: 'Pembayaran terbesar ialah MYR {max}.',
    reference: 'Borang pembayaran ini telah tamat. Sila mula semula.',
  },
} satisfies Record<Language, Record<string, string>>;

/**
 * The keys are taken from EN alone, yet paymentText looks them up in every language, so a key
 * added to EN needs its CH and BM entries to type-check.
 */
export type PaymentText = keyof (typeof TEXTS)['EN'];

/**
 * Expects text that is already escaped and escapes only the inserted values; escaping the result
 * again would turn an inserted &amp;amp; into visible clutter. With min "10" and max "500", "From
 * MYR {min} to MYR {max}." becomes "From MYR 10 to MYR 500." A name without a value becomes empty
 * text.
 */
function fill(text: string, values: Record<string, string>): string {
  return text.replace(/\{(\w+)\}/g, (_, name: string) => escapeHtml(values[name] ?? ''));
}

/**
 * Returns markup ready for a page body, which also makes it fit for PaymentForm.error. Braces
 * survive escapeHtml, so the placeholders are still there for fill to find.
 */
export function paymentText(language: Language, key: PaymentText, values = {}): string {
  return fill(escapeHtml(TEXTS[language][key]), values);
}

const banner = (language: Language) =>
  `<div class="banner" role="note">${escapeHtml(TEXTS[language].testMode)}</div>`;

export interface PaymentForm {
  language: Language;
  username: string;
  /**
   * Travels in a hidden field and comes back with the amount when the form is posted.
   */
  reference: string;
  min: string;
  max: string;
  amount?: string;
  /**
   * Inserted without escaping, so it must already be escaped markup, such as the result of
   * paymentText.
   */
  error?: string;
}

/**
 * The form names no action, so the browser posts it back to the address the page was loaded from,
 * query included.
 */
export function paymentFormPage(form: PaymentForm): PageParts {
  const t = TEXTS[form.language];
  const error = form.error ? `<p class="bad" role="alert">${form.error}</p>` : '';
  return {
    title: t.title,
    language: form.language,
    body:
      `<h1>${escapeHtml(t.title)}</h1>${banner(form.language)}` +
      `<form method="post" class="card">` +
      `<p class="muted">${escapeHtml(t.forMember)} <strong>${escapeHtml(form.username)}</strong></p>` +
      `<label for="amount">${escapeHtml(t.amount)}</label>` +
      `<input id="amount" name="amount" inputmode="decimal" autocomplete="off" required maxlength="20" placeholder="0.00" value="${escapeHtml(form.amount ?? '')}">` +
      `<p class="muted">${fill(escapeHtml(t.limits), { min: form.min, max: form.max })}</p>` +
      `${error}<input type="hidden" name="reference" value="${escapeHtml(form.reference)}">` +
      `<button type="submit" style="width:100%">${escapeHtml(t.pay)}</button></form>`,
  };
}

export function paymentDonePage(
  language: Language,
  amount: string,
  orderId: number,
  again: boolean,
  path: string,
): PageParts {
  const t = TEXTS[language];
  // The title stays unescaped here because sendPage escapes it; orderId is a number and needs no
  // escaping.
  return {
    title: t.paid,
    language,
    body:
      `<h1 class="ok">${escapeHtml(t.paid)}</h1>${banner(language)}<div class="card">` +
      `<p class="big">RM ${escapeHtml(amount)}</p><p>${fill(escapeHtml(t.paidLine), { amount })}</p>` +
      (again ? `<p class="muted">${escapeHtml(t.already)}</p>` : '') +
      `<p class="muted">${escapeHtml(t.order)}: ${orderId}</p></div>` +
      `<p><a href="${escapeHtml(path)}">${escapeHtml(t.again)}</a></p>`,
  };
}

/**
 * Passes no values to paymentText, so it suits keys without placeholders; "min" would come out
 * with its amount blank.
 */
export function paymentNoticePage(language: Language, key: PaymentText): PageParts {
  return {
    title: TEXTS[language].title,
    language,
    body: `<h1>${escapeHtml(TEXTS[language].title)}</h1><div class="card"><p>${paymentText(language, key)}</p></div>`,
  };
}
