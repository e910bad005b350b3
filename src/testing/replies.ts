import type { OperationName, ReplyOf } from '@merrowgate/protocol';

/*
 * Scripted replies typed by the protocol: a fixture that is not what the member service sends
 * fails the typecheck, rather than passing a test the client would reject at run time.
 */

/** The 200 reply of an operation, with the body the service sends for it. */
export const ok = <K extends OperationName>(_operation: K, body: ReplyOf<K>) => ({
  status: 200,
  body,
});

/** The `response` of an operation's reply. */
export type ResponseOf<K extends OperationName> =
  ReplyOf<K> extends { response: infer Response } ? Response : never;

/** One row of a list the reply's `response` carries under `field`. */
export type RowOf<
  K extends OperationName,
  Field extends keyof ResponseOf<K>,
> = ResponseOf<K>[Field] extends readonly (infer Row)[] ? Row : never;

type Product = RowOf<'getProductList', 'products'>;

/** A game of the lobby as the service lists it; the fields a test names replace the defaults. */
export const productRecord = (fields: Partial<Product> & Pick<Product, 'product_id'>): Product => ({
  product_name: `Game ${fields.product_id}`,
  product_desc: `Game ${fields.product_id}`,
  product_image_url: `http://pictures/${fields.product_id}.png`,
  product_image_url_grey: `http://pictures/${fields.product_id}-grey.png`,
  product_status: 'active',
  product_category_group: 'slot',
  inGameStatus: 'notInGame',
  termStatus: false,
  termText: '',
  coinEntitle: false,
  ...fields,
});

type User = ResponseOf<'login'>['user'];

/** The member record of a sign-in, as the service sends it for a member with no bank account. */
export const userRecord = (fields: Partial<User> = {}): User => ({
  id: 1,
  member_username: 'alice',
  member_unique_key: 'UK-1',
  member_nickname: 'Alice',
  member_avatar_url: '',
  member_qrcode_url: '',
  member_phone: '60123456789',
  bank_account_name: null,
  bank_account_number: null,
  bank_id: null,
  pin_status: 'false',
  wallet_pin: null,
  refMemberName: '',
  member_level: 1,
  ...fields,
});
