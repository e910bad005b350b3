/*
 * Registers the account operations: registration and phone verification, sign-in and sign-out,
 * password changes and the nickname. Registration creates an unverified member and starts a
 * verify_phone flow; its token comes back to otp with the code, which verifies the phone and signs
 * the member in. A login by a member who is still unverified starts such a flow again.
 * recoverPassword starts a reset_password flow, and changePassword finishes it. Expected failures
 * leave as a Refusal with a status and a message key.
 */
import type { FastifyInstance } from 'fastify';
import { memberOf } from '../http/auth.ts';
import { Refusal } from '../domain/refusal.ts';
import { text as message } from '../domain/messages.ts';
import { markPhoneVerified, setNickname, setPassword } from '../domain/memberChanges.ts';
import {
  USERNAME,
  memberById,
  memberByKey,
  memberByPhone,
  memberByUsername,
} from '../domain/members.ts';
import { burnPasswordCheck, verifyPassword } from '../domain/passwords.ts';
import { displayPhone, normalisePhone } from '../domain/phone.ts';
import { createMember, isUniqueViolation } from '../domain/registration.ts';
import {
  endSession,
  endSessions,
  liveSessionOf,
  signIn,
  type SignInReply,
} from '../domain/sessions.ts';
import { purgeSessionReplacements } from '../domain/sessionReplacements.ts';
import { newToken } from '../domain/tokens.ts';
import { guessLimits } from '../domain/throttle.ts';
import { refuseActingCharacters } from '../domain/plainText.ts';
import { acceptFlowCode } from '../domain/codeGuesses.ts';
import {
  releaseExpiredRegistrations,
  withdrawRegistration,
} from '../domain/expiredRegistrations.ts';
import { fieldsOf, serve } from '../http/operation.ts';
import { everyFewSeconds } from './housekeeping.ts';
import type { RouteDeps } from './types.ts';

const SIX_DIGITS = /^\d{6}$/;
const MIN_PASSWORD = 8;

/**
 * The password is measured as typed, spaces included. Length comes first, so a pair that is both
 * short and unequal is answered with passwordShort.
 */
function checkNewPassword(password: string, again: string): void {
  if (password.length < MIN_PASSWORD) throw new Refusal(400, 'passwordShort');
  if (password !== again) throw new Refusal(400, 'passwordMismatch');
}

/**
 * Callers get the normalised number, the form that the member lookups and the comparison with
 * member.phone in resendOtp work on.
 */
function phoneOrRefuse(typed: string): string {
  const phone = normalisePhone(typed);
  if (!phone) throw new Refusal(400, 'phoneInvalid');
  return phone;
}

export function accountRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { db, codes, throttle, settings } = deps;
  // What a sign-in elsewhere left for the signed-out device is kept only so long.
  everyFewSeconds(app, settings.rules.housekeepingSeconds, () => purgeSessionReplacements(deps));

  serve(app, deps, 'register', async (request) => {
    const data = fieldsOf(request);
    const username = data.username.trim();
    if (!USERNAME.test(username)) throw new Refusal(400, 'usernameInvalid');
    checkNewPassword(data.password, data.confirmPassword);
    if (!['+60', '60'].includes(data.countryCode.trim())) throw new Refusal(400, 'phoneInvalid');
    const phone = phoneOrRefuse(data.phoneNumber);
    const referrer = await memberByUsername(db.kysely, data.refUsername.trim());
    // A referrer is required. An unknown name and a member whose phone is not verified get the
    // same answer.
    if (!referrer || !referrer.phone_verified) throw new Refusal(400, 'referrerUnknown');
    // Has to run before the two lookups, so that a name or number held only by an expired
    // registration does not count as taken.
    await releaseExpiredRegistrations(deps, { username, phone });
    if (await memberByUsername(db.kysely, username)) throw new Refusal(400, 'usernameTaken');
    if (await memberByPhone(db.kysely, phone)) throw new Refusal(400, 'phoneTaken');
    // Asked before the member is created, so a refusal here leaves nothing to undo. startFlow can
    // still fail further down, which its catch handles.
    await codes.refuseUnlessSendAllowed(request.ip);

    let member;
    try {
      member = await createMember(deps, {
        username,
        phone,
        password: data.password,
        referrerId: referrer.id,
        verified: false,
      });
    } catch (error) {
      // Two registrations racing for the same name or number: the loser hears why.
      if (!isUniqueViolation(error)) throw error;
      // The error is not asked which value clashed. The name is looked up again, and if it is not
      // found the number is taken as the cause.
      if (await memberByUsername(db.kysely, username)) throw new Refusal(400, 'usernameTaken');
      throw new Refusal(400, 'phoneTaken');
    }
    // The catch callback below reads the member from a const, because TypeScript does not carry
    // the type inferred for the let into a closure.
    const created = member;
    const userToken = await codes
      .startFlow({
        memberId: member.id,
        phone,
        purpose: 'verify_phone',
        language: data.language,
        address: request.ip,
      })
      // Past the sending limits the registration is undone, so it can be tried again later.
      .catch(async (error: unknown) => {
        // The withdrawal is awaited before the error goes on, so by the time the client hears of
        // the failure the name and number can be registered again.
        await withdrawRegistration(deps, created.id);
        throw error;
      });
    return {
      msg: message('registerOk', data.language),
      response: { userToken, authSession: newToken() },
    };
  });

  serve(app, deps, 'otp', async (request) => {
    const data = fieldsOf(request);
    // A code of the wrong shape is refused before the flow is touched.
    if (!SIX_DIGITS.test(data.otpCode)) throw new Refusal(400, 'codeInvalid');
    const memberId = await acceptFlowCode(
      deps,
      data.tokenKey,
      'verify_phone',
      data.otpCode,
      request.ip,
    );
    // The member id comes from the accepted flow, not from the request. The row returned here goes
    // on to signIn, so the sign-in sees the phone as verified.
    const member = await markPhoneVerified(db.kysely, memberId);
    return { msg: message('verifyOk', data.language), response: await signIn(deps, member) };
  });

  serve(app, deps, 'resendOtp', async (request) => {
    const data = fieldsOf(request);
    const memberId = await codes.memberOfFlow(data.tokenKey, 'verify_phone');
    const member = memberId === undefined ? undefined : await memberById(db.kysely, memberId);
    // An unknown token, a missing member and a phone verified already all end in the same answer.
    if (!member || member.phone_verified) throw new Refusal(400, 'invalidInput');
    const phone = phoneOrRefuse(data.phoneNumber);
    // The verification screen lets a member correct a mistyped number before it is verified.
    if (phone !== member.phone) {
      await releaseExpiredRegistrations(deps, { phone });
      // Any holder found is another member, because this branch runs only when the number differs
      // from the member's own.
      const holder = await memberByPhone(db.kysely, phone);
      if (holder) throw new Refusal(400, 'phoneTaken');
    }
    // The corrected number travels with the flow, and changePhone tells resend that it differs
    // from the stored one. A falsy result means that no code went out and becomes a 429.
    const sent = await codes.resend(
      data.tokenKey,
      {
        memberId: member.id,
        phone,
        purpose: 'verify_phone',
        language: data.language,
        address: request.ip,
      },
      { changePhone: phone !== member.phone },
    );
    if (!sent) throw new Refusal(429, 'resendWait');
    return { msg: message('codeSent', data.language) };
  });

  serve(app, deps, 'login', async (request, reply) => {
    const data = fieldsOf(request);
    // Trimmed and lower-cased, so " Abc " and "abc" share one guess count. It is built from the
    // typed name, so names without a member are counted too.
    const subject = `login:${data.username.trim().toLowerCase()}`;
    const member = await memberByUsername(db.kysely, data.username.trim());
    let session: SignInReply | undefined;
    const right = await throttle.guess(
      guessLimits(settings.throttle, subject, request.ip),
      async () => {
        if (member) return verifyPassword(data.password, member.password_hash);
        // An unknown name costs a password check as well, so the reply time does not show whether
        // the name exists.
        await burnPasswordCheck(data.password, settings.scryptCost);
        return false;
      },
      // A verified member's session opens in the commit that settles the guess.
      async () => {
        // For an unverified member the right password opens no session; the 302 reply below takes
        // over.
        if (!member?.phone_verified) return;
        session = await signIn(deps, member, {
          id: data.deviceInfo?.id,
          platform: data.deviceInfo?.platform,
        });
      },
    );
    if (right === 'blocked') throw new Refusal(429, 'tooManyAttempts');
    // An unknown name and a wrong password get one answer, so the reply does not tell which of the
    // two was wrong.
    if (!right || !member) throw new Refusal(400, 'loginWrong');
    // Comes after the password check, so only someone who knows the password learns the phone
    // number and receives a flow token.
    if (!member.phone_verified) {
      const userToken = await codes.startFlow({
        memberId: member.id,
        phone: member.phone,
        purpose: 'verify_phone',
        language: data.language,
        address: request.ip,
      });
      // A JSON reply, not a redirect: no Location header, so no client follows it.
      return reply.code(302).send({
        msg: message('phoneUnverified', data.language),
        response: { userToken, userPhone: displayPhone(member.phone) },
      });
    }
    // The session is assigned inside a callback of guess. A verified member who gets this far
    // without one means that the callback did not run, which is an internal error and not a
    // refusal.
    if (!session) throw new Error('a verified sign-in opened no session');
    return { msg: message('loginOk', data.language), response: session };
  });

  serve(app, deps, 'recoverPassword', async (request) => {
    const data = fieldsOf(request);
    const phone = phoneOrRefuse(data.phone);
    const member = await memberByPhone(db.kysely, phone);
    // A number without a member is answered like a malformed one.
    if (!member) throw new Refusal(400, 'phoneInvalid');
    const userToken = await codes.startFlow({
      memberId: member.id,
      phone,
      purpose: 'reset_password',
      language: data.language,
      address: request.ip,
    });
    return { msg: message('codeSent', data.language), response: { userToken } };
  });

  serve(app, deps, 'changePassword', async (request) => {
    const data = fieldsOf(request);
    // Checked before either branch, so a mistyped new password uses up neither the recovery code
    // nor an old-password guess.
    checkNewPassword(data.newPassword, data.newConfirmPassword);

    // passwordOtp decides what userToken means: with a code it is the token of a reset_password
    // flow, without one it is the member key and the old password must be right.
    if (data.passwordOtp !== '') {
      // Recovery: the token is the one the recovery request handed out, bound to its code.
      const memberId = await acceptFlowCode(
        deps,
        data.userToken,
        'reset_password',
        data.passwordOtp,
        request.ip,
      );
      await setPassword(deps, memberId, data.newPassword);
      // Whoever knew the old password is signed out with it.
      await endSessions(deps, memberId);
      return { msg: message('passwordChanged', data.language) };
    }

    if (data.oldPassword === '') throw new Refusal(400, 'invalidInput');
    // The member key is not a secret, so each old-password guess counts against the member.
    const member = await memberByKey(db.kysely, data.userToken);
    if (!member) throw new Refusal(400, 'invalidInput');
    // Counted under the member's id, apart from the login guesses, which are counted under the
    // typed name.
    const right = await throttle.guess(
      guessLimits(settings.throttle, `password:${member.id}`, request.ip),
      () => verifyPassword(data.oldPassword, member.password_hash),
    );
    if (right === 'blocked') throw new Refusal(429, 'tooManyAttempts');
    // A wrong old password is an ordinary reply with its own message, not a Refusal, and it
    // returns before anything is changed.
    if (!right) return { msg: message('oldPasswordNotMatch', data.language) };
    await setPassword(deps, member.id, data.newPassword);
    // Every other device that knew the old password is signed out; the member's own session,
    // when the app sent it along, stays.
    const own = await liveSessionOf(deps, member.id, request.headers.authorization);
    await endSessions(deps, member.id, own);
    return { msg: message('passwordChanged', data.language) };
  });

  // When no session is named, nothing is ended and the reply is the same.
  serve(app, deps, 'logout', async (request) => {
    const data = fieldsOf(request);
    // The session check has named the session the token opened; only that one ends.
    if (request.sessionId !== null) await endSession(deps, request.sessionId);
    return { msg: message('logoutOk', data.language) };
  });

  serve(app, deps, 'changeNickname', async (request) => {
    const member = memberOf(request);
    const data = fieldsOf(request);
    const nickname = data.nickName.trim();
    // Spreading counts code points, not UTF-16 units: an emoji stored as a surrogate pair counts
    // as 1, where length would give 2.
    if ([...nickname].length < 1 || [...nickname].length > 30) {
      throw new Refusal(400, 'nicknameInvalid');
    }
    refuseActingCharacters(nickname);
    await setNickname(db.kysely, member.id, nickname);
    return {
      msg: message('nicknameChanged', data.language),
      response: { member_nickname: nickname },
    };
  });
}
