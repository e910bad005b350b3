/*
 * Builds the demo game's page in the chosen language: markup with the play section hidden, plus a
 * browser script with the texts and language set into it. In the browser the script opens or
 * resumes a session, draws one button for each choice the server lists, and posts the pick and
 * stake for a round. Roll, win and credit come from the server's replies; the page only shows
 * them. The play section appears once a session or state reply has arrived and is hidden again
 * when the game ends.
 */
import type { Language } from '../domain/messages.ts';
import { scriptJson, type PageParts } from './html.ts';

/*
 * The demo game page. Its address carries the launch token after '#', which the browser
 * keeps to itself; the script redeems it once for a play token, kept in this tab's session
 * storage so that a reload carries on, and bets with that token in a header.
 */

const TEXTS = {
  EN: {
    title: 'Demo game',
    credit: 'Game credit',
    stake: 'Stake (RM)',
    high: 'High (4–6)',
    low: 'Low (1–3)',
    pick: 'Pick a number',
    rolled: 'Rolled',
    won: 'You win RM',
    lost: 'No win this time.',
    loading: 'Starting the game …',
    ended: 'This game is over. Go back in the app to close it and start again.',
    failed: 'Something went wrong, please try again.',
    rulesDice: 'One fair die is rolled. Call high or low; a right call pays twice the stake.',
    rulesPick: 'One fair die is rolled. Pick its number; a hit pays six times the stake.',
    footer: 'Close the game in the app to bring the credit left back to your wallet.',
    recent: 'Recent rounds',
  },
  CH: {
    title: '演示游戏',
    credit: '游戏余额',
    stake: '投注 (RM)',
    high: '大 (4–6)',
    low: '小 (1–3)',
    pick: '选择号码',
    rolled: '开出',
    won: '您赢得 RM',
    lost: '这次没有赢。',
    loading: '正在启动游戏……',
    ended: '本局游戏已结束。请返回应用关闭游戏后重新开始。',
    failed: '出了点问题，请重试。',
    rulesDice: '掷一颗公平的骰子。押大或押小，猜中可获两倍投注。',
    rulesPick: '掷一颗公平的骰子。选择点数，猜中可获六倍投注。',
    footer: '在应用中关闭游戏，剩余余额将退回您的钱包。',
    recent: '最近几局',
  },
  BM: {
    title: 'Permainan demo',
    credit: 'Kredit permainan',
    stake: 'Pertaruhan (RM)',
    high: 'Tinggi (4–6)',
    low: 'Rendah (1–3)',
    pick: 'Pilih nombor',
    rolled: 'Keluar',
    won: 'Anda menang RM',
    lost: 'Tiada kemenangan kali ini.',
    loading: 'Memulakan permainan …',
    ended: 'Permainan ini telah tamat. Kembali ke aplikasi untuk menutupnya dan mula semula.',
    failed: 'Ralat berlaku, sila cuba lagi.',
    rulesDice: 'Satu dadu adil dibaling. Pilih tinggi atau rendah; tekaan betul membayar dua kali.',
    rulesPick: 'Satu dadu adil dibaling. Pilih nombornya; tepat membayar enam kali pertaruhan.',
    footer: 'Tutup permainan dalam aplikasi untuk memulangkan baki kredit ke dompet anda.',
    recent: 'Pusingan terkini',
  },
} satisfies Record<Language, Record<string, string>>;

const SCRIPT = `
const T = __TEXTS__, LANG = __LANG__, KEY = 'merrowgate.play', USED = 'merrowgate.launch';
const $ = (id) => document.getElementById(id);
const FACES = ['\\u2680','\\u2681','\\u2682','\\u2683','\\u2684','\\u2685'];
let token = null, busy = false;
async function call(path, data) {
  const headers = { 'content-type': 'application/json' };
  if (token) headers['x-play-token'] = token;
  const reply = await fetch(path, { method: 'POST', headers, body: JSON.stringify({ data: { ...data, language: LANG } }) });
  const body = await reply.json().catch(() => ({}));
  if (!reply.ok) throw new Error(body.msg || T.failed);
  return body.response;
}
function ended(text) {
  $('play').hidden = true;
  $('status').textContent = text;
  $('status').className = 'bad';
}
function show(game) {
  $('name').textContent = game.gameName;
  $('credit').textContent = game.credit;
  $('rules').textContent = game.gameKind === 'dice' ? T.rulesDice : T.rulesPick;
  const choices = $('choices');
  choices.textContent = '';
  choices.style.setProperty('--columns', String(Math.min(3, game.choices.length)));
  for (const choice of game.choices) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = choice === 'high' ? T.high : choice === 'low' ? T.low : choice;
    button.addEventListener('click', () => round(choice));
    choices.appendChild(button);
  }
  $('pickLabel').hidden = game.gameKind !== 'pick';
  $('status').textContent = '';
  $('play').hidden = false;
}
async function round(choice) {
  if (busy) return;
  busy = true;
  for (const b of document.querySelectorAll('#choices button')) b.disabled = true;
  try {
    const r = await call('/Member/game/demo/round', { choice, stake: $('stake').value });
    $('credit').textContent = r.credit;
    $('die').textContent = FACES[r.roll - 1];
    const line = T.rolled + ' ' + r.roll + ' \\u2014 ' + (r.win !== '0.00' ? T.won + ' ' + r.win : T.lost);
    $('status').textContent = line;
    $('status').className = r.win !== '0.00' ? 'ok' : 'muted';
    const item = document.createElement('li');
    item.textContent = r.stake + ' \\u2192 ' + line;
    $('recent').prepend(item);
    while ($('recent').children.length > 8) $('recent').lastChild.remove();
  } catch (error) {
    $('status').textContent = error.message;
    $('status').className = 'bad';
    if (error.message === T.endedServer) ended(error.message);
  } finally {
    busy = false;
    for (const b of document.querySelectorAll('#choices button')) b.disabled = false;
  }
}
async function start() {
  const launch = location.hash.slice(1);
  // A reload keeps the address: its launch token was spent, the stored play token carries on.
  if (launch && sessionStorage.getItem(USED) !== launch) {
    try {
      const game = await call('/Member/game/demo/session', { launchToken: launch });
      token = game.playToken;
      sessionStorage.setItem(KEY, token);
      sessionStorage.setItem(USED, launch);
      return show(game);
    } catch (error) { /* spent or stale: fall back to this tab's play token, if any */ }
  }
  token = sessionStorage.getItem(KEY);
  if (!token) return ended(T.ended);
  try { show(await call('/Member/game/demo/state', {})); }
  catch (error) { sessionStorage.removeItem(KEY); ended(error.message); }
}
for (const chip of document.querySelectorAll('[data-stake]')) {
  chip.addEventListener('click', () => { $('stake').value = chip.dataset.stake; });
}
start();
`;

/**
 * endedMessage has to be the very text the server sends as msg when a game is over, in the same
 * language. The script compares the two strings exactly: on a match it hides the play section,
 * otherwise it shows the text as an ordinary error and leaves the buttons usable. The ids in the
 * markup are the ones the script looks up, so both must change together.
 */
export function demoGamePage(language: Language, endedMessage: string): PageParts {
  const t = TEXTS[language];
  // The script copies a chip's data-stake into the stake field, so 'RM 5' puts 5 there without
  // placing a bet. The field starts at 1 and also takes typed amounts, which are sent as text.
  const chips = ['1', '5', '10', '50']
    .map((value) => `<button type="button" class="chip" data-stake="${value}">RM ${value}</button>`)
    .join('');
  // Each replace() fills the first match only, and the texts stand before the language in the
  // script, so no text may contain __LANG__ itself. endedServer is added beside ended because they
  // serve different cases: the first is compared with server errors, the second is shown when the
  // tab has no play token.
  return {
    title: t.title,
    language,
    body:
      `<h1 id="name">${t.title}</h1>` +
      `<p id="status" class="muted">${t.loading}</p>` +
      `<section id="play" hidden>` +
      `<div class="card"><div class="muted">${t.credit}</div><div class="big">RM <span id="credit">0.00</span></div></div>` +
      `<div class="card"><p id="rules" class="muted"></p>` +
      `<label for="stake">${t.stake}</label><input id="stake" inputmode="decimal" value="1" autocomplete="off">` +
      `<div class="row" style="margin-top:8px">${chips}</div>` +
      `<label id="pickLabel" hidden>${t.pick}</label><div id="choices" class="grid" style="margin-top:12px"></div>` +
      `<div id="die" class="big" style="font-size:4rem;text-align:center;margin-top:8px" aria-live="polite"></div></div>` +
      `<div class="card"><div class="muted">${t.recent}</div><ul id="recent"></ul></div>` +
      `<p class="muted">${t.footer}</p></section>`,
    script: SCRIPT.replace('__TEXTS__', scriptJson({ ...t, endedServer: endedMessage })).replace(
      '__LANG__',
      scriptJson(language),
    ),
  };
}
