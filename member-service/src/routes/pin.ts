/*
 * Lets a member set a first PIN, replace it, or ask for a code that stands in for a forgotten one.
 * recoverPin sends a code for the purpose 'reset_pin', and changePin later checks it for the same
 * member and purpose. New PINs pass the same format check in both places that store one.
 */
import type { FastifyInstance } from 'fastify';
import { timingSafeEqual } from 'node:crypto';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { memberByKey, memberByPhone } from '../domain/members.ts';
import { text as message } from '../domain/messages.ts';
import { normalisePhone } from '../domain/phone.ts';
import { setFirstPin, setPin } from '../domain/memberChanges.ts';
import { openPin } from '../domain/pin-cipher.ts';
import { guessLimits } from '../domain/throttle.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import type { RouteDeps } from './types.ts';

const SIX_DIGITS = /^\d{6}$/;

/**
 * Format comes before equality: "12345" twice is pinInvalid, while "123456" with "654321" is
 * pinMismatch.
 */
function checkNewPin(pin: string, again: string): void {
  if (!SIX_DIGITS.test(pin) || !SIX_DIGITS.test(again)) throw new Refusal(400, 'pinInvalid');
  if (pin !== again) throw new Refusal(400, 'pinMismatch');
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. Its
 * running time does not depend on where the two PINs differ.
 */
function samePin(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function pinRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, codes, throttle, settings } = deps;

  serve(app, deps, 'setPin', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    checkNewPin(data.newPin, data.confirmPin);
    // Setting a PIN is for a member who has none; replacing one needs the old PIN or a code.
    const outcome = await setFirstPin(deps, member.id, data.newPin);
    // A repeat of a request whose reply was lost is answered as it was the first time.
    if (!outcome.set && !(outcome.current !== null && samePin(outcome.current, data.newPin))) {
      throw new Refusal(400, 'pinAlreadySet');
    }
    return { msg: message('pinSet', data.language) };
  });

  serve(app, deps, 'changePin', async (request) => {
    const data = fieldsOf(request);
    checkNewPin(data.newPin, data.confirmPin);
    // A code takes precedence: when both are sent, the old PIN is ignored.
    const proof = data.pinOtp !== '' ? data.pinOtp : data.oldPin;
    // A proof that is not six digits is refused before the throttle is reached, so it does not
    // count as a guess.
    if (!SIX_DIGITS.test(proof)) throw new Refusal(400, 'invalidInput');
    const member = await memberByKey(db.kysely, data.userToken);
    if (!member) throw new Refusal(400, 'invalidInput');
    // The member key travels in page addresses; what proves the member is the old PIN or
    // the code, and every guess of either counts against the member.
    const right = await throttle.guess(
      guessLimits(settings.throttle, `pin:${member.id}`, request.ip),
      async () => {
        if (data.pinOtp !== '') {
          const check = await codes.checkForMember(member.id, 'reset_pin', data.pinOtp);
          return check.status === 'ok';
        }
        // A member without a PIN yields null, which no old PIN can match; such a member can get
        // through here with a code.
        const current = member.pin_cipher ? openPin(member.pin_cipher, settings.pinKey) : null;
        return current !== null && samePin(current, data.oldPin);
      },
    );
    // 'blocked' is a non-empty string and so truthy. It must be tested before `!right`, or a
    // blocked guess would go on to setPin.
    if (right === 'blocked') throw new Refusal(429, 'tooManyAttempts');
    // A wrong proof is answered with a message in a normal reply, not thrown as a Refusal.
    if (!right) return { msg: message('oldPinNotMatch', data.language) };
    await setPin(deps, member.id, data.newPin);
    return { msg: message('pinChanged', data.language) };
  });

  serve(app, deps, 'recoverPin', async (request) => {
    const data = fieldsOf(request);
    const phone = normalisePhone(data.phone);
    const member = phone ? await memberByPhone(db.kysely, phone) : undefined;
    // Unreadable, unknown and unverified numbers share one refusal, so the reply does not say
    // which it was.
    if (!phone || !member || !member.phone_verified) throw new Refusal(400, 'phoneInvalid');
    // The result is not looked at, so the reply reads the same whether or not a new code went out.
    await codes.sendUnlessRecent({
      memberId: member.id,
      phone,
      purpose: 'reset_pin',
      language: data.language,
      address: request.ip,
    });
    return { msg: message('pinCodeSent', data.language) };
  });
}
