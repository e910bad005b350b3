import type { TestService } from '../src/testing.ts';

/** A request from a given client address, as a member's app or a stranger would send it. */
export async function postFrom(
  service: TestService,
  address: string,
  path: string,
  data: Record<string, unknown>,
): Promise<{ status: number; body: Record<string, any> }> {
  const response = await service.app.inject({
    method: 'POST',
    url: `/Member/${path}`,
    remoteAddress: address,
    payload: { data: { language: 'EN', ...data } },
  });
  return { status: response.statusCode, body: response.json() };
}

/** Messages the outbox holds for a phone (stored form, without the leading 0). */
export async function sentTo(service: TestService, phone: string): Promise<number> {
  const rows = await service.db.kysely
    .selectFrom('code_outbox')
    .select('id')
    .where('phone', '=', phone.replace(/^0/, ''))
    .execute();
  return rows.length;
}

export async function sentInAll(service: TestService): Promise<number> {
  const rows = await service.db.kysely.selectFrom('code_outbox').select('id').execute();
  return rows.length;
}

export const registration = (username: string, phoneNumber: string) => ({
  username,
  password: 'secret-pass',
  confirmPassword: 'secret-pass',
  countryCode: '+60',
  phoneNumber,
  refUsername: 'alice',
});
