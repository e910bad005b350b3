import type { ServiceContext } from './context.ts';
import { memberByUsername } from './domain/members.ts';
import { verifyPassword } from './domain/passwords.ts';
import { openPin } from './domain/pin-cipher.ts';
import { demoMembers } from './seed.ts';

/*
 * What the service says about the demo members at start, so that whoever ran `npm start`
 * can sign in. It prints the configured demo password and PIN only while the member still
 * has them: once changed they are the member's own secrets. In production nothing but the
 * user names is printed, since there the demo password is a real setting of its own.
 */
export async function demoCredentialLines(ctx: ServiceContext): Promise<string[]> {
  const lines: string[] = [];
  for (const demo of demoMembers(ctx)) {
    const member = await memberByUsername(ctx.db.kysely, demo.username);
    if (!member) continue;
    if (ctx.settings.production) {
      lines.push(`demo member ${member.username}`);
      continue;
    }
    if (!(await verifyPassword(demo.password, member.password_hash))) {
      lines.push(`demo member ${member.username} (its password was changed since it was seeded)`);
      continue;
    }
    let pin = 'not set';
    if (member.pin_cipher) {
      pin = openPin(member.pin_cipher, ctx.settings.pinKey) === demo.pin ? demo.pin : 'changed';
    }
    lines.push(`demo member ${member.username}: password ${demo.password}, PIN ${pin}`);
  }
  return lines;
}
