import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Language } from '../domain/messages.ts';
import { text as message } from '../domain/messages.ts';
import { formatRinggitForText, formatSen, parseAmount } from '../domain/money.ts';
import { PENDING, rejectTopUp } from '../domain/orders.ts';
import { readReceipt } from '../domain/receipts.ts';
import { isUniqueViolation } from '../domain/registration.ts';
import { formatDateTime } from '../domain/time.ts';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { idOf } from '../http/schema.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

const TOPUP_TYPES: Record<string, Record<Language, string>> = {
  bank_transfer: { EN: 'Bank Transfer', CH: '银行转账', BM: 'Pindahan Bank' },
  instant: { EN: 'Instant Top Up', CH: '即时充值', BM: 'Tambah Nilai Segera' },
};

const RECEIPT_ADDRESS = /\/Member\/receipts\/([A-Za-z0-9_-]{16,64})$/;

export function topUpRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, settings, urls } = deps;
  const maxBase64 = Math.ceil(settings.topUp.receiptMaxBytes / 3) * 4;
  // Base64 may come wrapped in lines; leave room for the breaks and the envelope.
  const uploadBodyLimit = Math.max(settings.bodyLimitBytes, Math.ceil(maxBase64 * 1.05) + 4096);

  serve(
    app,
    deps,
    'uploadReceiptImage',
    async (request) => {
      const member = memberOf(request);
      const data = fieldsOf(request);
      const receipt = readReceipt(data.imageData, settings.topUp.receiptMaxBytes);
      if (!receipt.ok) {
        throw new Refusal(
          400,
          receipt.reason === 'too_large' ? 'receiptTooLarge' : 'receiptInvalid',
        );
      }
      const publicId = randomBytes(18).toString('base64url');
      await db.kysely
        .insertInto('uploads')
        .values({
          public_id: publicId,
          member_id: member.id,
          mime: receipt.mime,
          size: receipt.bytes.length,
          content: receipt.bytes,
          created_at: deps.now(),
        })
        .execute();
      return { msg: message('ok', data.language), return: { imgUrl: urls.receipt(publicId) } };
    },
    { bodyLimit: uploadBodyLimit },
  );

  // The app shows receipts with a plain picture request, which carries no session; the
  // address itself is the key (an unguessable random id per upload).
  app.get<{ Params: { id: string } }>('/Member/receipts/:id', async (request, reply) => {
    const { id } = request.params;
    const upload = /^[A-Za-z0-9_-]{16,64}$/.test(id)
      ? await db.kysely
          .selectFrom('uploads')
          .select(['mime', 'content'])
          .where('public_id', '=', id)
          .executeTakeFirst()
      : undefined;
    if (!upload) throw new Refusal(404, 'notFound');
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
    if (amount.sen < minSen) {
      throw new Refusal(400, 'topUpMin', { amount: formatRinggitForText(minSen) });
    }
    if (amount.sen > maxSen) {
      throw new Refusal(400, 'topUpMax', { amount: formatRinggitForText(maxSen) });
    }
    const bank = await db.kysely
      .selectFrom('topup_banks')
      .select('id')
      .where('id', '=', idOf(data.topUpBankId))
      .where('active', '=', 1)
      .executeTakeFirst();
    if (!bank) throw new Refusal(400, 'selectBank');
    const publicId = RECEIPT_ADDRESS.exec(data.imageUrl.trim())?.[1];
    const upload = publicId
      ? await db.kysely
          .selectFrom('uploads')
          .select('id')
          .where('public_id', '=', publicId)
          .where('member_id', '=', member.id)
          .executeTakeFirst()
      : undefined;
    if (!upload) throw new Refusal(400, 'receiptMissing');
    try {
      const order = await db.kysely
        .insertInto('topup_orders')
        .values({
          member_id: member.id,
          amount: amount.sen,
          status: PENDING,
          type: 'bank_transfer',
          topup_bank_id: bank.id,
          upload_id: upload.id,
          created_at: deps.now(),
          decided_at: null,
          cancelled_by_member: 0,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return {
        msg: message('topUpOk', data.language),
        response: {
          topup_id: order.id,
          topup_amount: formatSen(amount.sen),
          topup_status: PENDING,
        },
      };
    } catch (error) {
      // Each receipt backs one order: a second request with the same picture is refused.
      if (isUniqueViolation(error)) throw new Refusal(400, 'receiptMissing');
      throw error;
    }
  });

  serve(app, deps, 'topUpHistory', async (request) => {
    const member = memberOf(request);
    const { language } = fieldsOf(request);
    const orders = await db.kysely
      .selectFrom('topup_orders')
      .leftJoin('uploads', 'uploads.id', 'topup_orders.upload_id')
      .select([
        'topup_orders.id',
        'topup_orders.amount',
        'topup_orders.status',
        'topup_orders.type',
        'topup_orders.topup_bank_id',
        'topup_orders.created_at',
        'uploads.public_id',
      ])
      .where('topup_orders.member_id', '=', member.id)
      .orderBy('topup_orders.id', 'desc')
      .limit(200)
      .execute();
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
