/*
 * Builds the customer-service pages in three languages: the message form, the confirmation after
 * sending and a notice for when there is no form to show. Like the payment pages, each builder
 * only returns PageParts, and sendPage turns them into a reply. A refused message can be shown
 * again by passing supportFormPage its text as draft and an escaped explanation, typically from
 * supportText, as error.
 */
import type { Language } from '../domain/messages.ts';
import { escapeHtml, type PageParts } from './html.ts';

/**
 * Only tooLong carries a placeholder, {max}, and it must appear once in each language because
 * supportText replaces a single occurrence.
 */
const TEXTS = {
  EN: {
    title: 'Customer service',
    intro:
      'Tell us what you need help with. Our team reads every message and answers you by phone or text message at your registered number.',
    message: 'Your message',
    send: 'Send',
    sent: 'Thank you, your message has been sent. We will contact you at your registered phone number.',
    another: 'Send another message',
    empty: 'Please write your message first.',
    tooLong: 'Your message is too long (at most {max} characters).',
    tooMany:
      'You have sent several messages in a short time. Please wait a while before sending another.',
    unknown: 'This customer-service link is not valid.',
    privacy:
      'For your safety this page never shows earlier messages. Never write your password or PIN here.',
  },
  CH: {
    title: '客户服务',
    intro:
      '请告诉我们您需要什么帮助。我们的团队会阅读每一条留言，并通过您注册的手机号码致电或发短信回复您。',
    message: '您的留言',
    send: '发送',
    sent: '谢谢，您的留言已发送。我们会通过您注册的手机号码与您联系。',
    another: '再发一条留言',
    empty: '请先填写留言内容。',
    tooLong: '留言过长（最多 {max} 个字符）。',
    tooMany: '您在短时间内发送了多条留言，请稍后再发送。',
    unknown: '此客户服务链接无效。',
    privacy: '为保障您的安全，本页面不会显示以往的留言。请勿在此填写密码或交易密码。',
  },
  BM: {
    title: 'Khidmat pelanggan',
    intro:
      'Beritahu kami apa yang anda perlukan. Pasukan kami membaca setiap mesej dan menjawab anda melalui panggilan atau SMS ke nombor berdaftar anda.',
    message: 'Mesej anda',
    send: 'Hantar',
    sent: 'Terima kasih, mesej anda telah dihantar. Kami akan menghubungi anda di nombor telefon berdaftar anda.',
    another: 'Hantar mesej lain',
    empty: 'Sila tulis mesej anda dahulu.',
    tooLong: 'Mesej anda terlalu panjang (paling banyak {max} aksara).',
    tooMany:
      'Anda telah menghantar beberapa mesej dalam masa singkat. Sila tunggu sebentar sebelum menghantar lagi.',
    unknown: 'Pautan khidmat pelanggan ini tidak sah.',
    privacy:
      'Untuk keselamatan anda, halaman ini tidak memaparkan mesej terdahulu. Jangan tulis kata laluan atau PIN di sini.',
  },
} satisfies Record<Language, Record<string, string>>;

/**
 * Derived from EN, so the other languages need the same keys for the lookup in supportText to
 * type-check.
 */
export type SupportText = keyof (typeof TEXTS)['EN'];

/**
 * Returns escaped markup. With key tooLong and max "500" the English text ends "(at most 500
 * characters)."; without max the number is left blank, while the other keys ignore it.
 */
export function supportText(language: Language, key: SupportText, max = ''): string {
  return escapeHtml(TEXTS[language][key]).replace('{max}', escapeHtml(max));
}

/**
 * The draft is escaped before it goes into the textarea, so a typed "</textarea>" shows as text
 * instead of closing the field. maxLength only sets the browser's own limit on typing; nothing
 * here measures the draft.
 */
export function supportFormPage(
  language: Language,
  options: { error?: string; draft?: string; maxLength: number },
): PageParts {
  const t = TEXTS[language];
  // Goes in unescaped, so the caller must hand over markup that is already escaped.
  const error = options.error ? `<p class="bad" role="alert">${options.error}</p>` : '';
  return {
    title: t.title,
    language,
    body:
      `<h1>${escapeHtml(t.title)}</h1><p>${escapeHtml(t.intro)}</p>` +
      `<form method="post" class="card"><label for="message">${escapeHtml(t.message)}</label>` +
      `<textarea id="message" name="message" required maxlength="${options.maxLength}">${escapeHtml(options.draft ?? '')}</textarea>` +
      `${error}<button type="submit" style="width:100%;margin-top:12px">${escapeHtml(t.send)}</button></form>` +
      `<p class="muted">${escapeHtml(t.privacy)}</p>`,
  };
}

/**
 * path is the target of the link for writing another message; it is escaped for the attribute but
 * otherwise used as given.
 */
export function supportSentPage(language: Language, path: string): PageParts {
  const t = TEXTS[language];
  return {
    title: t.title,
    language,
    body:
      `<h1>${escapeHtml(t.title)}</h1><div class="card"><p class="ok">${escapeHtml(t.sent)}</p></div>` +
      `<p><a href="${escapeHtml(path)}">${escapeHtml(t.another)}</a></p>`,
  };
}

/**
 * Calls supportText without max, so tooLong belongs on the form page as an error rather than here.
 */
export function supportNoticePage(language: Language, key: SupportText): PageParts {
  const t = TEXTS[language];
  return {
    title: t.title,
    language,
    body: `<h1>${escapeHtml(t.title)}</h1><div class="card"><p>${supportText(language, key)}</p></div>`,
  };
}
