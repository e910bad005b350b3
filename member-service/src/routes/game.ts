/*
 * Serves the games: the product list, launching and closing a game, credit and stake figures,
 * histories and the tile pictures. Handlers take the member from the request, check ids and dates
 * through helpers such as productOf and range, and leave moving the money to the domain functions.
 * Amounts are sen inside and become text in the reply. The pictures have a plain route outside
 * serve and share one map of finished PNGs. A repeating job settles commissions meanwhile.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import {
  gamesHoldingCredit,
  listProducts,
  productByCode,
  productById,
  productRecord,
} from '../domain/games/catalogue.ts';
import { coinOf } from '../domain/games/coins.ts';
import { commissionToday, settleCommissions } from '../domain/games/commission.ts';
import { closeGame, launchGame } from '../domain/games/credit.ts';
import { listBets, listGameTransactions, stakeBetween } from '../domain/games/history.ts';
import { balanceOf } from '../domain/ledger.ts';
import { cashOf } from '../domain/members.ts';
import { text as message, type Language } from '../domain/messages.ts';
import { formatSen, parseAmount } from '../domain/money.ts';
import { dayRange, startOfDay } from '../domain/time.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { idOf } from '../http/schema.ts';
import { gameTilePng } from '../pictures/tiles.ts';
import { everyFewSeconds } from './housekeeping.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

/**
 * A fixed length is enough for a day because the service's offset is a plain number of minutes,
 * without clock changes.
 */
const DAY_MS = 86_400_000;

/** The product of a request, or a 400 the app shows as it comes. */
async function productOf(ctx: ServiceContext, productId: number | string) {
  const product = await productById(ctx.db.kysely, idOf(productId));
  if (!product) throw new Refusal(400, 'gameUnknown');
  return product;
}

/**
 * Any language other than CH and BM gets the English line.
 */
function coinLine(coinsPer100Ringgit: number, language: Language): string {
  const coins = String(coinsPer100Ringgit);
  if (language === 'CH') return `每 RM 100 有效投注可获得 ${coins} 金币`;
  if (language === 'BM') return `Setiap RM 100 pertaruhan sah memberi ${coins} syiling`;
  return `Every RM 100 of valid stake earns ${coins} coins`;
}

export function gameRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings, urls } = deps;
  const offset = settings.utcOffsetMinutes;

  // Throws instead of returning nothing, so handlers can pass the result straight on as an
  // argument.
  function range(fromDate: string, toDate: string) {
    const found = dayRange(fromDate, toDate, offset);
    if (!found) throw new Refusal(400, 'dateInvalid');
    return found;
  }

  everyFewSeconds(app, settings.rules.housekeepingSeconds, () => settleCommissions(deps));

  serve(app, deps, 'getProductList', async (request) => {
    const member = memberOf(request);
    const { language } = fieldsOf(request);
    // The two reads do not depend on each other and run together. The second gives the ids of the
    // products where the member still has credit, which productRecord receives as a yes or no.
    const [products, holding] = await Promise.all([
      listProducts(db.kysely),
      gamesHoldingCredit(db.kysely, member.id),
    ]);
    return {
      response: {
        products: products.map((product) =>
          productRecord(product, language, urls, holding.includes(product.id)),
        ),
      },
    };
  });

  serve(app, deps, 'launchGame', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    // The amount arrives in the form the app sent and is passed on in sen, which can be read only
    // after ok has been checked.
    const amount = parseAmount(data.amountTransfer);
    if (!amount.ok) throw new Refusal(400, 'amountInvalid');
    const launch = await launchGame(deps, member, idOf(data.productId), amount.sen);
    // The token travels after '#': browsers never send that part, so no log or proxy sees it.
    // The member's language goes in the address: the page is on the service's origin, where
    // the app's browser build cannot leave its language cookie.
    const page = `/Member/game/demo?lang=${data.language}#${launch.launchToken}`;
    return {
      msg: message('ok', data.language),
      response: { gameDetails: { Url: urls.absolute(page) } },
    };
  });

  serve(app, deps, 'getAvailableCredit', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const product = await productOf(deps, data.productId);
    const now = deps.now();
    // Both stake windows hang on this moment: today's starts at it and yesterday's ends at it.
    // With an offset of 480 minutes a day runs from 16:00 UTC to 16:00 UTC.
    const today = startOfDay(now, offset);
    const [cash, holding, coins, commission, todayStake, yesterdayStake] = await Promise.all([
      balanceOf(db.kysely, cashOf(member.id)),
      gamesHoldingCredit(db.kysely, member.id),
      balanceOf(db.kysely, coinOf(member.id)),
      commissionToday(deps, db.kysely, member.id, product.id),
      stakeBetween(deps, member.id, product.id, { from: today, to: today + DAY_MS }),
      stakeBetween(deps, member.id, product.id, { from: today - DAY_MS, to: today }),
    ]);
    // Credit left in another game blocks a transfer to this one. With credit in product 3, a
    // request for product 5 shows 0 as transferable, while a request for product 3 shows the full
    // cash balance.
    const blocked = holding.some((id) => id !== product.id);
    // The coin balance is read in any case, but a product without the entitlement shows 0.
    const entitled = product.coin_entitle === 1;
    return {
      response: {
        avaiableTransfer: formatSen(blocked ? 0 : cash),
        coinEntitle: entitled,
        coinAvailable: formatSen(entitled ? coins : 0),
        ptsCopyWriting: coinLine(settings.rules.coinsPer100Ringgit, data.language),
        selfCommission: formatSen(commission),
        todayStake: formatSen(todayStake),
        yesterdayStake: formatSen(yesterdayStake),
      },
    };
  });

  serve(app, deps, 'closeGame', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const product = await productOf(deps, data.productId);
    const returned = await closeGame(deps, member.id, product.id);
    return {
      msg: message('gameClosed', data.language),
      response: { returnedAmount: formatSen(returned) },
    };
  });

  serve(app, deps, 'getBetHistory', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const bets = await listBets(
      deps,
      member.id,
      range(data.fromDate, data.toDate),
      null,
      data.language,
    );
    // Takes created_at out of each bet and sends the remaining fields as they are.
    return { response: { transactions: bets.map(({ created_at: _at, ...bet }) => bet) } };
  });

  serve(app, deps, 'allGameTransaction', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    // An empty id asks for all games. Any other id is looked up first, so an unknown game is
    // refused instead of giving an empty list.
    const productId = data.productId === '' ? null : (await productOf(deps, data.productId)).id;
    return {
      response: {
        transactions: await listGameTransactions(
          deps,
          member.id,
          range(data.fromDate, data.toDate),
          productId,
          data.language,
        ),
      },
    };
  });

  // Lives as long as the app and is shared by all requests.
  const pictures = new Map<string, Buffer>();
  app.get<{ Params: { name: string } }>(
    '/Member/pictures/game/:name.png',
    async (request, reply) => {
      // The name part allows no hyphen, so "-grey" can only land in the second group: "abc-grey"
      // gives "abc" and the grey picture, while "Abc" fails on its capital and ends as a 404.
      const match = /^([a-z0-9_]{1,30}?)(-grey)?$/.exec(request.params.name);
      if (!match?.[1]) throw new Refusal(404, 'notFound');
      const product = await productByCode(db.kysely, match[1]);
      if (!product) throw new Refusal(404, 'notFound');
      // Symbol and colour are part of the key, so a product whose look changes is drawn anew
      // instead of being served from the old entry.
      const key = `${product.code}:${product.symbol}:${product.colour}:${match[2] ?? ''}`;
      let body = pictures.get(key);
      if (!body) {
        // Drawing is synchronous and nothing is awaited between the lookup and the set, so two
        // requests cannot draw the same picture side by side.
        body = gameTilePng(product.symbol, product.colour, match[2] !== undefined);
        // Checked before adding, so the map holds 201 pictures at most. Emptying it loses nothing
        // but time, as each picture can be drawn again from its product.
        if (pictures.size > 200) pictures.clear();
        pictures.set(key, body);
      }
      // Devices and shared caches may keep the picture for 3600 seconds, so a changed look can
      // take an hour to show.
      return reply.type('image/png').header('Cache-Control', 'public, max-age=3600').send(body);
    },
  );
}
