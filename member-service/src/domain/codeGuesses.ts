import type { ServiceContext } from '../context.ts';
import { Refusal } from './refusal.ts';
import type { CodeCheck } from './codes.ts';
import type { CodePurpose } from './sender.ts';
import { guessLimits } from './throttle.ts';

const SIX_DIGITS = /^\d{6}$/;

/*
 * Wrong one-time codes count per member and client address, and per member over all
 * addresses with a looser ceiling, as password guesses do. Anyone who knows a member's phone
 * can start its recovery and guess at their own flow's code; counted per member alone, their
 * wrong guesses would lock the member's own right code out.
 */
export function codeGuessLimits(codes: { maxAttempts: number }, memberId: number, address: string) {
  const perAddress = codes.maxAttempts * 2;
  return guessLimits(
    { maxFailures: perAddress, memberMaxFailures: perAddress * 4 },
    `code:${memberId}`,
    address,
  );
}

/**
 * Checks the code of a flow (phone verification, password recovery) within those limits and
 * gives the flow's member when it is right. Refuses otherwise: 400 for a wrong, expired or
 * unknown code, 429 while this address (or every address) has guessed too often.
 */
export async function acceptFlowCode(
  ctx: ServiceContext,
  flowToken: string,
  purpose: CodePurpose,
  code: string,
  address: string,
): Promise<number> {
  const memberId = await ctx.codes.memberOfFlow(flowToken, purpose);
  if (memberId === undefined) throw new Refusal(400, 'codeInvalid');
  // Set by the check below, which runs only when the guess fits the limits.
  let check = { status: 'wrong', memberId } as CodeCheck;
  const right = await ctx.codeThrottle.guess(
    codeGuessLimits(ctx.settings.codes, memberId, address),
    async () => {
      if (SIX_DIGITS.test(code)) check = await ctx.codes.checkByFlow(flowToken, purpose, code);
      return check.status === 'ok';
    },
  );
  if (right === 'blocked') throw new Refusal(429, 'tooManyAttempts');
  if (check.status === 'expired') throw new Refusal(400, 'codeExpired');
  if (check.status !== 'ok') throw new Refusal(400, 'codeInvalid');
  return memberId;
}
