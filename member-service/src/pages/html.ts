import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Language } from '../domain/messages.ts';
import { ACCENT_TINT, APP_COLOURS, APP_FONT, APP_SHAPES } from './theme.ts';

/*
 * The pages the app embeds are small documents rendered here: every value is escaped, the
 * styles and the one script are inline, and the content security policy lets the page
 * load nothing from anywhere else.
 */

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => ESCAPES[char] ?? char);
}

/** Text put inside a script: JSON that cannot close the script element. */
export function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, ' ');
}

// Simplified Chinese by name: a bare "zh" lets the browser draw another region's glyph forms.
const PAGE_LANG: Record<Language, string> = { EN: 'en', CH: 'zh-Hans', BM: 'ms' };

/** Where the app leaves the member's language for a page whose address cannot carry it. */
export const LANGUAGE_COOKIE = 'page_language';

function languageCode(value: unknown): Language | undefined {
  return value === 'EN' || value === 'CH' || value === 'BM' ? value : undefined;
}

function cookieOf(request: FastifyRequest, name: string): string | undefined {
  // With one name under several paths the browser sends the most specific first.
  for (const part of String(request.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/** The language the request asks for in so many words: `?lang=`, else the app's cookie. */
function chosenLanguage(request: FastifyRequest): Language | undefined {
  const query = (request.query as { lang?: unknown } | undefined)?.lang;
  return languageCode(query) ?? languageCode(cookieOf(request, LANGUAGE_COOKIE));
}

/**
 * The page follows `?lang=` (the app's address, or a language the member picked on the page),
 * else the cookie the app sets where the address must stay as it is, else the phone's
 * Accept-Language, else English.
 */
export function pageLanguage(request: FastifyRequest): Language {
  const chosen = chosenLanguage(request);
  if (chosen) return chosen;
  const header = String(request.headers['accept-language'] ?? '').toLowerCase();
  for (const part of header.split(',')) {
    const tag = part.trim().split(';')[0] ?? '';
    if (tag.startsWith('zh')) return 'CH';
    if (tag.startsWith('ms') || tag.startsWith('id')) return 'BM';
    if (tag.startsWith('en')) return 'EN';
  }
  return 'EN';
}

/**
 * A language asked for in so many words is kept in the cookie, so the page's own next request
 * (its form sent back) answers in it too: a phone's web view sends the app's cookie only with
 * the first request. Not HttpOnly: the app's browser build writes the same cookie.
 */
function languageCookie(request: FastifyRequest, language: Language): string | undefined {
  if (!chosenLanguage(request)) return undefined;
  const secure = request.protocol === 'https' ? '; Secure' : '';
  return `${LANGUAGE_COOKIE}=${language}; Path=/; SameSite=Lax${secure}`;
}

const C = APP_COLOURS;
const S = APP_SHAPES;
const STYLE = `
*{box-sizing:border-box}
[hidden]{display:none!important}
body{margin:0;font:${S.controlText}px/1.45 ${APP_FONT};color:${C.text};background:#fff}
main{max-width:480px;margin:0 auto;padding:20px}
h1{font-size:1.3rem;margin:0 0 12px}
a{color:${C.accentText}}
.card a,.banner a{color:${C.accentTextOnTint}}
.card{background:${ACCENT_TINT};border-radius:${S.cardRadius}px;padding:16px;margin:0 0 14px}
.muted{color:${C.mutedText};font-size:.9rem}
.banner{background:${ACCENT_TINT};border:1px solid ${C.accent};border-radius:${S.radius}px;padding:10px 12px;margin:0 0 14px;font-size:.9rem}
label{display:block;font-weight:600;color:${C.main};margin:10px 0 6px}
input,textarea,select{width:100%;font:inherit;min-height:${S.controlHeight}px;padding:0 15px;border:0;border-radius:${S.radius}px;background:${C.field};color:${C.text}}
textarea{min-height:120px;padding:12px 15px;resize:vertical}
:focus-visible{outline:2px solid ${C.main};outline-offset:2px}
button{font:inherit;font-size:${S.controlText}px;font-weight:600;border:0;border-radius:${S.radius}px;padding:4px 8px;background:${C.accent};color:${C.text};cursor:pointer;min-height:${S.controlHeight}px}
button:active{opacity:.75}
button:disabled{opacity:.5}
.row{display:flex;gap:10px;flex-wrap:wrap}
.row>*{flex:1 1 0}
.grid{display:grid;gap:10px;grid-template-columns:repeat(var(--columns,3),1fr)}
.chip{padding:10px 6px;white-space:nowrap;background:#fff;border:1px solid ${C.accent}}
.ok{color:${C.ok}}
.bad{color:${C.alert}}
.big{font-size:2rem;font-weight:700}
.langs{text-align:right;font-size:.85rem;margin:0 0 8px}
.langs a{margin-left:10px}
`;

export interface PageParts {
  title: string;
  language: Language;
  body: string;
  /** Inline script; it runs only with the nonce of this reply. */
  script?: string;
  /** Show the language links (pages whose address the member can change). */
  languageLinks?: string;
}

export function sendPage(reply: FastifyReply, parts: PageParts, status = 200) {
  const nonce = randomBytes(16).toString('base64');
  const script = parts.script ? `<script nonce="${nonce}">${parts.script}</script>` : '';
  const html =
    `<!doctype html><html lang="${PAGE_LANG[parts.language]}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${escapeHtml(parts.title)}</title><link rel="icon" href="data:,">` +
    `<style>${STYLE}</style></head>` +
    `<body><main>${parts.languageLinks ?? ''}${parts.body}</main>${script}</body></html>`;
  const cookie = languageCookie(reply.request, parts.language);
  if (cookie) reply.header('Set-Cookie', cookie);
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      // A page without a script runs none and calls nothing; the icon is the data: address above.
      `default-src 'none'; style-src 'unsafe-inline'; img-src data:; ` +
        (parts.script ? `script-src 'nonce-${nonce}'; connect-src 'self'; ` : '') +
        `form-action 'self'; base-uri 'none'`,
    )
    .header('Referrer-Policy', 'no-referrer')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .send(html);
}

/** Links to the same page in the other languages, for members whose phone speaks another. */
export function languageLinks(path: string, current: Language): string {
  const names: Record<Language, string> = { EN: 'English', CH: '中文', BM: 'Bahasa Melayu' };
  const links = (Object.keys(names) as Language[])
    .filter((language) => language !== current)
    .map((language) => `<a href="${escapeHtml(`${path}?lang=${language}`)}">${names[language]}</a>`)
    .join('');
  return `<nav class="langs">${links}</nav>`;
}
