/*
 * Serves the HTML pages for joining, contact, payment and support, plus the demo game page and the
 * JSON calls behind it. The game calls form a chain: a launch token is exchanged for a play token,
 * which then comes back in a header for the state and each round. The payment and support pages
 * find their member by the key in the address, and their posts answer with another page, either a
 * result or the form again with an error. Form decoding is confined to a nested plugin, so the
 * game calls do not get it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../context.ts';
import {
  playRound,
  redeemLaunch,
  sessionByPlayToken,
  type PlaySession,
} from '../domain/games/rounds.ts';
import { CHOICES } from '../domain/games/dice.ts';
import type { GameKind } from '../domain/games/catalogue.ts';
import { text as message, type Language } from '../domain/messages.ts';
import { formatRinggitForText, formatSen, parseAmount } from '../domain/money.ts';
import { Refusal } from '../domain/refusal.ts';
import { amountText, dataOf, envelope, text } from '../http/schema.ts';
import { payInstantly } from '../domain/instantPayments.ts';
import { memberByKey } from '../domain/members.ts';
import { leaveSupportMessage } from '../domain/support.ts';
import { newToken } from '../domain/tokens.ts';
import { contactPage } from '../pages/contact.ts';
import { joinPage } from '../pages/join.ts';
import { demoGamePage } from '../pages/demoGame.ts';
import { escapeHtml, languageLinks, pageLanguage, sendPage } from '../pages/html.ts';
import {
  paymentDonePage,
  paymentFormPage,
  paymentNoticePage,
  paymentText,
} from '../pages/payment.ts';
import {
  supportFormPage,
  supportNoticePage,
  supportSentPage,
  supportText,
} from '../pages/support.ts';
import type { RouteDeps } from './types.ts';

/**
 * Node gives a header as a string, an array or undefined, hence the type test. A missing token or
 * one outside 16 to 256 characters is refused exactly like a session that has ended, so the game
 * page has one case to handle.
 */
function playTokenOf(request: FastifyRequest): string {
  const token = request.headers['x-play-token'];
  if (typeof token !== 'string' || token.length < 16 || token.length > 256) {
    throw new Refusal(400, 'gameSessionEnded');
  }
  return token;
}

/**
 * Shared by the session and state calls so that both give the page the same shape. The credit is
 * the one held in the session passed in; nothing is read again here.
 */
function gameState(ctx: ServiceContext, session: PlaySession) {
  const kind = session.product.game_kind as GameKind;
  return {
    gameName: session.product.name,
    gameKind: kind,
    choices: CHOICES[kind],
    credit: formatSen(session.creditSen),
    minStake: formatSen(ctx.settings.rules.game.minStakeSen),
    maxStake: formatSen(ctx.settings.rules.game.maxStakeSen),
  };
}

const MEMBER_KEY = /^[0-9a-f]{32}$/;
const REFERENCE = /^[A-Za-z0-9_-]{43}$/;

type Form = Record<string, string | undefined>;

/**
 * A missing or non-object body becomes an empty form, so each field reads as undefined and the
 * callers supply their own default. The cast checks nothing about the values.
 */
function formOf(request: FastifyRequest): Form {
  const body = request.body;
  return body && typeof body === 'object' ? (body as Form) : {};
}

/**
 * A malformed key gives undefined without a query, the same as a key no member has, so callers
 * need one "unknown" answer for both.
 */
async function memberOfPage(ctx: ServiceContext, key: string) {
  return MEMBER_KEY.test(key) ? memberByKey(ctx.db.kysely, key) : undefined;
}

/** The pages the app embeds, and what the demo game page calls. */
export function pageRoutes(app: FastifyInstance, deps: RouteDeps): void {
  // The pages post plain HTML forms; only their own addresses read that encoding.
  app.register((forms, _options, done) => {
    // The body limit is 32,768 bytes. When a field name occurs twice, Object.fromEntries keeps the
    // last value.
    forms.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: 32 * 1024 },
      // A NUL typed into a page's text box is dropped: PostgreSQL cannot store it.
      (_request, body, done) =>
        done(
          null,
          Object.fromEntries(
            [...new URLSearchParams(String(body))].map(([key, value]) => [
              key.replaceAll('\u0000', ''),
              value.replaceAll('\u0000', ''),
            ]),
          ),
        ),
    );
    // Fastify scopes a parser to the plugin that adds it, so the form pages must be registered on
    // `forms`; on `app` their posts would not find this parser.
    formPages(forms, deps);
    done();
  });

  app.get('/Member/game/demo', async (request, reply) => {
    const language = pageLanguage(request);
    return sendPage(reply, demoGamePage(language, message('gameSessionEnded', language)));
  });

  app.post(
    '/Member/game/demo/session',
    { schema: envelope({ launchToken: text(256, 16) }) },
    async (request) => {
      const data = dataOf<{ launchToken: string }>(request);
      // The play token returned here is what the page must send as x-play-token from now on; the
      // state and round calls do not take the launch token.
      const redeemed = await redeemLaunch(deps, data.launchToken);
      if (!redeemed) throw new Refusal(400, 'gameSessionEnded');
      return {
        response: { playToken: redeemed.playToken, ...gameState(deps, redeemed.session) },
      };
    },
  );

  app.post('/Member/game/demo/state', { schema: envelope({}) }, async (request) => {
    const session = await sessionByPlayToken(deps, playTokenOf(request));
    if (!session) throw new Refusal(400, 'gameSessionEnded');
    return { response: gameState(deps, session) };
  });

  app.post(
    '/Member/game/demo/round',
    { schema: envelope({ choice: text(10), stake: amountText }) },
    async (request) => {
      const token = playTokenOf(request);
      const data = dataOf<{ choice: string; stake: unknown }>(request);
      const stake = parseAmount(data.stake);
      if (!stake.ok) throw new Refusal(400, 'amountInvalid');
      // Here the stake has only been found to be a readable amount; the minimum and maximum are
      // not compared in this handler. playRound gets the token itself, so no session is looked up
      // first.
      const round = await playRound(deps, token, data.choice, stake.sen);
      return {
        response: {
          roll: round.roll,
          stake: formatSen(round.stakeSen),
          win: formatSen(round.winSen),
          credit: formatSen(round.creditSen),
        },
      };
    },
  );
}

function formPages(app: FastifyInstance, deps: RouteDeps): void {
  const { topUp, rules } = deps.settings;
  // These are texts for showing to the member. The checks on a posted amount compare the sen
  // values in topUp instead.
  const limits = {
    min: formatRinggitForText(topUp.minSen),
    max: formatRinggitForText(topUp.maxSen),
  };
  /** Where a page sends the member back to, in the language they chose on it. */
  const again = (path: string, language: Language) =>
    `${path}${language === 'EN' ? '' : `?lang=${language}`}`;

  app.get<{ Querystring: { ref?: unknown } }>('/join', async (request, reply) => {
    const language = pageLanguage(request);
    // A parameter given twice in the address arrives as an array and is treated as absent; a
    // longer text is cut to 40 characters.
    const ref = typeof request.query.ref === 'string' ? request.query.ref.slice(0, 40) : '';
    return sendPage(reply, joinPage(language, ref));
  });

  app.get('/Support', async (request, reply) => {
    const language = pageLanguage(request);
    return sendPage(reply, {
      ...contactPage(language),
      languageLinks: languageLinks('/Support', language),
    });
  });

  app.get<{ Params: { key: string } }>('/payment/directPayment/:key', async (request, reply) => {
    const language = pageLanguage(request);
    const member = await memberOfPage(deps, request.params.key);
    if (!member) return sendPage(reply, paymentNoticePage(language, 'unknown'), 404);
    if (!rules.sandboxPayments) return sendPage(reply, paymentNoticePage(language, 'off'), 503);
    // Each showing of the form gets a new reference, which comes back with the post. Sending the
    // same form twice therefore repeats the reference, and that is how payInstantly can tell a
    // repeat from a second payment.
    const form = { language, username: member.username, reference: newToken(), ...limits };
    return sendPage(reply, {
      ...paymentFormPage(form),
      languageLinks: languageLinks(`/payment/directPayment/${member.unique_key}`, language),
    });
  });

  app.post<{ Params: { key: string } }>('/payment/directPayment/:key', async (request, reply) => {
    const language = pageLanguage(request);
    const member = await memberOfPage(deps, request.params.key);
    if (!member) return sendPage(reply, paymentNoticePage(language, 'unknown'), 404);
    if (!rules.sandboxPayments) return sendPage(reply, paymentNoticePage(language, 'off'), 503);
    const posted = formOf(request);
    const reference = posted.reference ?? '';
    // A missing reference was turned into an empty text, which fails the pattern too. The member
    // gets a notice rather than the form, as there is no usable reference to put back into it.
    if (!REFERENCE.test(reference)) {
      return sendPage(reply, paymentNoticePage(language, 'reference'), 400);
    }
    // A corrected form keeps the posted reference and amount, so another try after an error is
    // still the same payment.
    const form = {
      language,
      username: member.username,
      reference,
      amount: posted.amount,
      ...limits,
    };
    const retry = (error: string) => sendPage(reply, paymentFormPage({ ...form, error }), 400);
    const amount = parseAmount(posted.amount ?? '');
    if (!amount.ok) return retry(paymentText(language, 'invalid'));
    // Both bounds are inclusive: an amount equal to minSen or maxSen goes through.
    if (amount.sen < topUp.minSen) return retry(paymentText(language, 'min', limits));
    if (amount.sen > topUp.maxSen) return retry(paymentText(language, 'max', limits));
    const outcome = await payInstantly(deps, member, amount.sen, reference);
    // An outcome without an order id means nothing can be shown as paid. A missing receiving bank
    // is the service's own condition and answers 503; other such outcomes are put down to the
    // reference and answer 400.
    if (!('orderId' in outcome)) {
      const noBank = outcome.status === 'no_receiving_bank';
      return sendPage(
        reply,
        paymentNoticePage(language, noBank ? 'noBank' : 'reference'),
        noBank ? 503 : 400,
      );
    }
    // A repeated post ends here as well, marked as already paid. The amount shown comes from the
    // outcome, not from the form, so it is the one that belongs to the order.
    return sendPage(
      reply,
      paymentDonePage(
        language,
        formatSen(outcome.amountSen),
        outcome.orderId,
        outcome.status === 'already_paid',
        again(`/payment/directPayment/${member.unique_key}`, language),
      ),
    );
  });

  app.get<{ Params: { key: string } }>('/support/live/:key', async (request, reply) => {
    const language = pageLanguage(request);
    const member = await memberOfPage(deps, request.params.key);
    if (!member) return sendPage(reply, supportNoticePage(language, 'unknown'), 404);
    return sendPage(reply, {
      ...supportFormPage(language, { maxLength: rules.support.maxMessageLength }),
      languageLinks: languageLinks(`/support/live/${member.unique_key}`, language),
    });
  });

  app.post<{ Params: { key: string } }>('/support/live/:key', async (request, reply) => {
    const language = pageLanguage(request);
    const member = await memberOfPage(deps, request.params.key);
    if (!member) return sendPage(reply, supportNoticePage(language, 'unknown'), 404);
    // A post without a message field counts as an empty draft, leaving leaveSupportMessage to
    // decide the outcome.
    const draft = formOf(request).message ?? '';
    const outcome = await leaveSupportMessage(deps, member.id, draft, request.ip);
    if (outcome === 'sent') {
      return sendPage(
        reply,
        supportSentPage(language, again(`/support/live/${member.unique_key}`, language)),
      );
    }
    // Outcomes other than 'empty' and 'too_long' fall to 'tooMany'. That includes 'control', for
    // which the key goes unused because the next step picks its text elsewhere.
    const key = outcome === 'empty' ? 'empty' : outcome === 'too_long' ? 'tooLong' : 'tooMany';
    const error =
      outcome === 'control'
        ? escapeHtml(message('textHasControls', language))
        : supportText(language, key, String(rules.support.maxMessageLength));
    // The draft goes back into the form so the member does not have to type it again. Too many
    // messages answers 429, the other errors 400.
    return sendPage(
      reply,
      supportFormPage(language, { error, draft, maxLength: rules.support.maxMessageLength }),
      outcome === 'too_many' ? 429 : 400,
    );
  });
}
