/*
 * Declares the request fields, replies and extra refusals of the calls that register a member,
 * verify the phone, sign in and out, and change the password or nickname. The entries are built
 * once, when the module loads, by `post`, which wraps the fields with `envelope` and also keeps
 * them unwrapped under `fields`. A successful `otp` answers the same SignIn body as `login`. A
 * password reset takes two calls: `recoverPassword` answers a `userToken`, and `changePassword`
 * takes one together with the code.
 */
import { Type } from 'typebox';
import { text } from '../fields.ts';
import { Message, post, withResponse } from '../operation.ts';
import { SignIn } from '../records.ts';

/**
 * Spread into the operations a caller may send without a session; `logout` and `changeNickname`
 * act on a session and state `auth: true` themselves. `as const` keeps `tag` as the literal
 * 'account', since a widened string would not fit `Tag`.
 */
const open = { auth: false, tag: 'account' } as const;

/**
 * `post` spreads the description after its default `refusals: []`, so a list given here replaces
 * that default, and an entry without one, such as `checkReferrer`, keeps the empty list. `login`
 * pairs its 302 with `unverified`, whose `response` holds `userToken` and `userPhone` instead of a
 * SignIn record. In `changePassword` neither `passwordOtp` nor `oldPassword` is `Type.Optional`,
 * so the request has both keys whichever of them proves the member.
 */
export const accountOperations = {
  register: post(
    'user/register',
    {
      username: text(40),
      password: text(200),
      confirmPassword: text(200),
      countryCode: text(8),
      phoneNumber: text(30),
      refUsername: text(40),
    },
    {
      ...open,
      summary: 'Register a referred member; a code is sent to verify the phone',
      reply: withResponse(Type.Object({ userToken: Type.String(), authSession: Type.String() })),
      refusals: [429],
    },
  ),
  otp: post(
    'user/verification',
    { tokenKey: text(256), otpCode: text(12) },
    {
      ...open,
      summary: 'Verify the phone with its code; signs the member in',
      reply: withResponse(SignIn),
      refusals: [429],
    },
  ),
  resendOtp: post(
    'user/resendVerificationCode',
    { tokenKey: text(256), phoneNumber: text(30) },
    {
      ...open,
      summary: 'Send the verification code again, to a corrected number if one is given',
      reply: Message,
      refusals: [429],
    },
  ),
  login: post(
    'user/login',
    {
      username: text(40),
      password: text(200),
      authSession: Type.Optional(text(256)),
      deviceInfo: Type.Optional(
        Type.Object({
          id: Type.Optional(text(200)),
          imei: Type.Optional(text(64)),
          platform: Type.Optional(text(40)),
        }),
      ),
      version: Type.Optional(text(40)),
    },
    {
      ...open,
      summary: 'Sign in; ends every other session of the member',
      reply: withResponse(SignIn),
      refusals: [302, 429],
      unverified: Type.Object({
        msg: Type.String(),
        response: Type.Object({ userToken: Type.String(), userPhone: Type.String() }),
      }),
    },
  ),
  recoverPassword: post(
    'user/forgotPassword',
    { phone: text(30) },
    {
      ...open,
      summary: 'Send a password reset code to the member’s phone',
      reply: withResponse(Type.Object({ userToken: Type.String() })),
      refusals: [429],
    },
  ),
  changePassword: post(
    'user/changePassword',
    {
      userToken: text(256),
      passwordOtp: text(12),
      oldPassword: text(200),
      newPassword: text(200),
      newConfirmPassword: text(200),
    },
    {
      ...open,
      sessionOptional: true,
      summary:
        'Set a new password with the reset code or the old password; ends every other session of the member',
      reply: Message,
      refusals: [429],
    },
  ),
  logout: post(
    'user/logout',
    {},
    {
      auth: true,
      tag: 'account',
      summary: 'Sign out: ends the session whose token the request carries',
      reply: Message,
    },
  ),
  changeNickname: post(
    'user/changeNickname',
    { nickName: text(200) },
    {
      auth: true,
      tag: 'account',
      summary: 'Change the nickname',
      reply: withResponse(Type.Object({ member_nickname: Type.String() })),
    },
  ),
  checkReferrer: post(
    'user/checkReferrer',
    { refUsername: text(40) },
    {
      ...open,
      summary: 'Whether a name can recommend a new member',
      reply: withResponse(Type.Object({ refUsername: Type.String() })),
    },
  ),
};
