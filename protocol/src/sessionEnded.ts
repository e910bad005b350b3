import { Type, type Static } from 'typebox';

/*
 * The 514 of an authorized operation. When the session ended because the member signed in on
 * another device, the holder of the ended token also learns when and on what kind of device, so
 * the app can say so instead of "session expired". Nobody else can read it: the record is found
 * by the ended token itself.
 */

/** What the other sign-in said it was, reduced to a known kind; anything else is "unknown". */
export const DeviceKindSchema = Type.Union(
  [
    Type.Literal('android'),
    Type.Literal('ios'),
    Type.Literal('web'),
    Type.Literal('windows'),
    Type.Literal('macos'),
    Type.Literal('unknown'),
  ],
  { description: 'The kind of device the other sign-in came from' },
);

export type DeviceKind = Static<typeof DeviceKindSchema>;

/** Every kind, for a check that a text names one. */
export const DEVICE_KINDS: readonly DeviceKind[] = [
  'android',
  'ios',
  'web',
  'windows',
  'macos',
  'unknown',
];

export const ReplacedBy = Type.Object({
  at: Type.String({ format: 'date-time', description: 'When the other sign-in happened (UTC)' }),
  device: DeviceKindSchema,
});

export type ReplacedByRecord = Static<typeof ReplacedBy>;

/** `{ msg }`, and `replacedBy` when a sign-in on another device ended the session. */
export const SessionEnded = Type.Object({
  msg: Type.String(),
  replacedBy: Type.Optional(ReplacedBy),
});
