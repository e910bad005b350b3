import assert from 'node:assert/strict';
import type { FastifyInstance } from 'fastify';
import { post } from './helpers.ts';

/** The seeded products by code, as the lobby lists them. */
export async function productsByCode(app: FastifyInstance, token: string) {
  const reply = await post(app, 'game/getProductList', {}, token);
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  const byCode = new Map<string, Record<string, any>>();
  for (const product of reply.body.response.products) {
    const code = /\/game\/([a-z_]+)\.png$/.exec(product.product_image_url)?.[1];
    if (code) byCode.set(code, product);
  }
  return byCode;
}

export async function pagePost(
  app: FastifyInstance,
  path: string,
  data: Record<string, unknown>,
  playToken?: string,
) {
  const response = await app.inject({
    method: 'POST',
    url: `/Member/game/demo/${path}`,
    payload: { data: { ...data, language: 'EN' } },
    headers: playToken ? { 'x-play-token': playToken } : {},
  });
  return { status: response.statusCode, body: response.json() };
}

/** Launches a game and redeems its address the way the demo page does; gives the play token. */
export async function startPlaying(
  app: FastifyInstance,
  token: string,
  productId: number,
  amount: string,
): Promise<string> {
  const launched = await post(app, 'game/launch', { productId, amountTransfer: amount }, token);
  assert.equal(launched.status, 200, JSON.stringify(launched.body));
  const launchToken = new URL(launched.body.response.gameDetails.Url).hash.slice(1);
  const session = await pagePost(app, 'session', { launchToken });
  assert.equal(session.status, 200, JSON.stringify(session.body));
  return session.body.response.playToken;
}

export function round(app: FastifyInstance, playToken: string, choice: string, stake: string) {
  return pagePost(app, 'round', { choice, stake }, playToken);
}
