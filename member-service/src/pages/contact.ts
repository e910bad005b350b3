/*
 * Builds the contact page in the member's language from fixed texts and one shared set of contact
 * details. Nothing is read from a session or the database, so the page can be shown to someone who
 * cannot sign in.
 */
import type { Language } from '../domain/messages.ts';
import { escapeHtml, type PageParts } from './html.ts';

/** How members reach the operator; the same for everyone, shown before sign-in too. */
export const CONTACT = {
  phone: '+60 3-2788 4100',
  email: 'support@merrowgate.example',
};

/**
 * satisfies makes the compiler demand an entry for each Language while keeping the exact keys, so
 * a misspelt t.name in contactPage fails to compile.
 */
const TEXTS = {
  EN: {
    title: 'Contact us',
    intro:
      'Cannot sign in, or need a hand? We are here every day from 9 am to 11 pm (Malaysia time).',
    phone: 'Phone',
    email: 'Email',
    signedIn: 'Once signed in, you can also leave us a message from Profile → Customer service.',
    safety: 'We will never ask for your password or transaction PIN.',
  },
  CH: {
    title: '联系我们',
    intro: '无法登录或需要帮助？我们每天上午9点至晚上11点（马来西亚时间）为您服务。',
    phone: '电话',
    email: '电子邮件',
    signedIn: '登录后，您也可以在“个人资料 → 客户服务”中给我们留言。',
    safety: '我们绝不会向您索取密码或交易密码。',
  },
  BM: {
    title: 'Hubungi kami',
    intro:
      'Tidak dapat log masuk, atau perlukan bantuan? Kami sedia setiap hari dari 9 pagi hingga 11 malam (waktu Malaysia).',
    phone: 'Telefon',
    email: 'E-mel',
    signedIn:
      'Selepas log masuk, anda juga boleh meninggalkan mesej di Profil → Khidmat pelanggan.',
    safety: 'Kami tidak akan sesekali meminta kata laluan atau PIN transaksi anda.',
  },
} satisfies Record<Language, Record<string, string>>;

export function contactPage(language: Language): PageParts {
  const t = TEXTS[language];
  // A tel: link needs the number without its spaces and hyphen, so everything but digits and the
  // plus sign is dropped; the visible text keeps the spaced form.
  const phoneLink = CONTACT.phone.replace(/[^+\d]/g, '');
  return {
    title: t.title,
    language,
    body:
      `<h1>${escapeHtml(t.title)}</h1><p>${escapeHtml(t.intro)}</p><div class="card">` +
      `<p><strong>${escapeHtml(t.phone)}:</strong> <a href="tel:${escapeHtml(phoneLink)}">${escapeHtml(CONTACT.phone)}</a></p>` +
      `<p><strong>${escapeHtml(t.email)}:</strong> <a href="mailto:${escapeHtml(CONTACT.email)}">${escapeHtml(CONTACT.email)}</a></p></div>` +
      `<p class="muted">${escapeHtml(t.signedIn)}</p><p class="muted">${escapeHtml(t.safety)}</p>`,
  };
}
