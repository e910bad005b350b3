import type { Language } from '../domain/messages.ts';
import { escapeHtml, type PageParts } from './html.ts';

/*
 * A member's QR code holds an address, so a phone's own camera opens it in the browser. Sign-up
 * happens only in the app, which reads the same code; this page says so.
 */
const TEXTS = {
  EN: {
    title: 'Join Merrowgate',
    invited: (name: string) => `${name} invites you to Merrowgate.`,
    steps: 'Open the Merrowgate app, tap Sign Up and scan this QR code again to register.',
    openApp: 'Open in the app',
  },
  CH: {
    title: '加入 Merrowgate',
    invited: (name: string) => `${name} 邀请您加入 Merrowgate。`,
    steps: '请打开 Merrowgate 应用，点击“注册”，再扫描此二维码完成注册。',
    openApp: '在应用中打开',
  },
  BM: {
    title: 'Sertai Merrowgate',
    invited: (name: string) => `${name} menjemput anda ke Merrowgate.`,
    steps:
      'Buka aplikasi Merrowgate, tekan Daftar dan imbas kod QR ini sekali lagi untuk mendaftar.',
    openApp: 'Buka dalam aplikasi',
  },
} satisfies Record<Language, Record<string, unknown>>;

/** The app's own scheme (app.json); the app's linking opens sign-up from it. */
export const APP_JOIN_LINK = 'corvane://join';

export function joinPage(language: Language, referrer: string): PageParts {
  const t = TEXTS[language];
  const invited = referrer === '' ? '' : `<p>${escapeHtml(t.invited(referrer))}</p>`;
  // On a phone with the app installed, its scheme opens sign-up with the referrer filled in.
  const openApp =
    referrer === ''
      ? ''
      : `<p><a href="${escapeHtml(`${APP_JOIN_LINK}?ref=${encodeURIComponent(referrer)}`)}">${escapeHtml(t.openApp)}</a></p>`;
  return {
    title: t.title,
    language,
    body: `<h1>${escapeHtml(t.title)}</h1>${invited}<div class="card"><p>${escapeHtml(t.steps)}</p>${openApp}</div>`,
  };
}
