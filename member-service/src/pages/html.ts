import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Language } from '../domain/messages.ts';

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

/**
 * The page addresses carry no language, so the page follows `?lang=` when the member chose
 * one on the page, else the phone's Accept-Language, else English.
 */
export function pageLanguage(request: FastifyRequest): Language {
  const query = (request.query as { lang?: unknown } | undefined)?.lang;
  if (query === 'EN' || query === 'CH' || query === 'BM') return query;
  const header = String(request.headers['accept-language'] ?? '').toLowerCase();
  for (const part of header.split(',')) {
    const tag = part.trim().split(';')[0] ?? '';
    if (tag.startsWith('zh')) return 'CH';
    if (tag.startsWith('ms') || tag.startsWith('id')) return 'BM';
    if (tag.startsWith('en')) return 'EN';
  }
  return 'EN';
}

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2330;background:#f3f4f8}
main{max-width:480px;margin:0 auto;padding:16px}
h1{font-size:1.3rem;margin:0 0 12px}
.card{background:#fff;border-radius:14px;padding:16px;margin:0 0 14px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.muted{color:#667085;font-size:.9rem}
.banner{background:#fff4d6;border:1px solid #f0c36d;color:#7a5200;border-radius:10px;padding:10px 12px;margin:0 0 14px;font-size:.9rem}
label{display:block;font-weight:600;margin:10px 0 6px}
input,textarea,select{width:100%;font:inherit;padding:12px;border:1px solid #c9cedb;border-radius:10px;background:#fff}
textarea{min-height:120px;resize:vertical}
button{font:inherit;font-weight:600;border:0;border-radius:10px;padding:13px 16px;background:#3b4cca;color:#fff;cursor:pointer;min-height:48px}
button:disabled{opacity:.5}
.row{display:flex;gap:10px;flex-wrap:wrap}
.row>*{flex:1 1 0}
.grid{display:grid;gap:10px;grid-template-columns:repeat(var(--columns,3),1fr)}
.chip{padding:10px 6px;white-space:nowrap;background:#e8eafc;color:#2b3bb0}
.ok{color:#1e7b46}
.bad{color:#b42318}
.big{font-size:2rem;font-weight:700}
.langs{text-align:right;font-size:.85rem;margin:0 0 8px}
.langs a{color:#3b4cca;margin-left:10px}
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
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'Content-Security-Policy',
      `default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; ` +
        `script-src 'nonce-${nonce}'; connect-src 'self'; form-action 'self'; base-uri 'none'`,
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
