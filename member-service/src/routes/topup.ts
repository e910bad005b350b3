/*
 * Registers the member routes for top-ups and a plain GET that serves the stored receipt pictures.
 * A client uploads a picture first and gets an address back, then files the top-up with that
 * address and an amount; the filing handler cuts the public id out of the address, and that id
 * links the order to the picture. Amounts come in as text, are compared in sen and go out
 * formatted. The handlers answer a failed check by throwing a Refusal, so code after a check can
 * rely on it having passed.
 */
import type { FastifyInstance } from 'fastify';
import type { Language } from '../domain/messages.ts';
import { text as message } from '../domain/messages.ts';
import { formatRinggitForText, formatSen, parseAmount } from '../domain/money.ts';
import { PENDING, rejectTopUp } from '../domain/orders.ts';
import { receiptPicture, storeReceipt } from '../domain/receiptUploads.ts';
import { readReceipt } from '../domain/receipts.ts';
import { fileTopUp, topUpOrdersOf } from '../domain/topUpOrders.ts';
import { formatDateTime } from '../domain/time.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { idOf } from '../http/schema.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

/**
 * Keyed by the order's stored type. A type without an entry here is shown to the member under its
 * raw stored name, so a new type needs its three labels added.
 */
const TOPUP_TYPES: Record<string, Record<Language, string>> = {
  bank_transfer: { EN: 'Bank Transfer', CH: '银行转账', BM: 'Pindahan Bank' },
  instant: { EN: 'Instant Top Up', CH: '即时充值', BM: 'Tambah Nilai Segera' },
};

/**
 * Anchored only at the end: whatever host stands in front, the path must close with the id, so a
 * query string or a trailing slash prevents a match. The id's characters and length repeat the
 * test in the GET route below; change the two together.
 */
const RECEIPT_ADDRESS = /\/Member\/receipts\/([A-Za-z0-9_-]{16,64})$/;

export function topUpRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings, urls } = deps;
  // Base64 turns each started group of 3 bytes into 4 characters: a limit of 10 bytes gives 4
  // groups, so 16 characters. The body limit below then comes to 17 + 4096 = 4113, unless the
  // general limit is larger.
  const maxBase64 = Math.ceil(settings.topUp.receiptMaxBytes / 3) * 4;
  // Base64 may come wrapped in lines; leave room for the breaks and the envelope.
  const uploadBodyLimit = Math.max(settings.bodyLimitBytes, Math.ceil(maxBase64 * 1.05) + 4096);

  // The larger body limit is handed over for this route alone, since a picture travels inside the
  // request body as text.
  serve(
    app,
    deps,
    'uploadReceiptImage',
    async (request) => {
      const member = memberOf(request);
      const data = fieldsOf(request);
      const receipt = readReceipt(data.imageData, settings.topUp.receiptMaxBytes);
      // Only an oversized picture gets its own message; every other reason for failure is reported
      // as an invalid receipt.
      if (!receipt.ok) {
        throw new Refusal(
          400,
          receipt.reason === 'too_large' ? 'receiptTooLarge' : 'receiptInvalid',
        );
      }
      const publicId = await storeReceipt(deps, member.id, receipt);
      return { msg: message('ok', data.language), return: { imgUrl: urls.receipt(publicId) } };
    },
    { bodyLimit: uploadBodyLimit },
  );

  // The app shows receipts with a plain picture request, which carries no session; the
  // address itself is the key (an unguessable random id per upload).
  app.get<{ Params: { id: string } }>('/Member/receipts/:id', async (request, reply) => {
    const { id } = request.params;
    // The id's shape is tested before the database is asked, so a malformed id costs no query and
    // ends in the same 404 as an unknown one.
    const upload = /^[A-Za-z0-9_-]{16,64}$/.test(id)
      ? await receiptPicture(db.kysely, id)
      : undefined;
    if (!upload) throw new Refusal(404, 'notFound');
    // With `private`, only the client's own cache may keep the picture, for an hour; `nosniff`
    // holds the browser to the stored type instead of one guessed from the bytes.
    return reply
      .type(upload.mime)
      .header('Cache-Control', 'private, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(Buffer.from(upload.content));
  });

  serve(app, deps, 'uploadTopUp', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const amount = parseAmount(data.topUpAmount);
    if (!amount.ok) throw new Refusal(400, 'amountInvalid');
    const { minSen, maxSen } = settings.topUp;
    // Both bounds are inclusive: an amount of exactly minSen or maxSen passes. The refusal carries
    // the bound itself, so the member reads the limit and not the amount typed.
    if (amount.sen < minSen) {
      throw new Refusal(400, 'topUpMin', { amount: formatRinggitForText(minSen) });
    }
    if (amount.sen > maxSen) {
      throw new Refusal(400, 'topUpMax', { amount: formatRinggitForText(maxSen) });
    }
    // An address that does not match the pattern yields undefined rather than an error, and
    // fileTopUp is called all the same; its answer decides whether the order is filed.
    const filed = await fileTopUp(deps, {
      memberId: member.id,
      amountSen: amount.sen,
      topUpBankId: idOf(data.topUpBankId),
      receiptPublicId: RECEIPT_ADDRESS.exec(data.imageUrl.trim())?.[1],
    });
    if (!filed.ok)
      throw new Refusal(400, filed.reason === 'bank' ? 'selectBank' : 'receiptMissing');
    return {
      msg: message('topUpOk', data.language),
      response: {
        topup_id: filed.id,
        topup_amount: formatSen(amount.sen),
        topup_status: PENDING,
      },
    };
  });

  serve(app, deps, 'topUpHistory', async (request) => {
    const member = memberOf(request);
    const { language } = fieldsOf(request);
    const orders = await topUpOrdersOf(db.kysely, member.id);
    return {
      response: {
        topUpHistory: orders.map((order) => ({
          topup_id: order.id,
          topup_datetime: formatDateTime(Number(order.created_at), settings.utcOffsetMinutes),
          topup_amount: formatSen(Number(order.amount)),
          topup_status: order.status,
          topup_bank_id: order.topup_bank_id,
          topup_type: TOPUP_TYPES[order.type]?.[language] ?? order.type,
          topup_receipt_url: order.public_id ? urls.receipt(order.public_id) : '',
        })),
      },
    };
  });

  serve(app, deps, 'cancelTopUp', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    // Both failure outcomes are thrown below, and what remains is answered as success with a fixed
    // 'rejected' status. A new outcome of rejectTopUp would therefore count as a cancellation
    // until it gets a check of its own.
    const outcome = await rejectTopUp(db, idOf(data.topupId), {
      memberId: member.id,
      at: deps.now(),
    });
    if (outcome === 'not_found') throw new Refusal(400, 'orderNotFound');
    if (outcome === 'not_pending') throw new Refusal(400, 'orderNotPending');
    return {
      msg: message('orderCancelled', data.language),
      response: { topup_status: 'rejected' },
    };
  });
}
