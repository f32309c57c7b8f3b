// The one password check of the account endpoints that can be used to guess (sign-in, the status check,
// the password re-check, the credential-checking pages), with the guess throttle in front of it.

import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { Answer } from '../envelope';
import { isRecentlyVerified, verifyDigest } from '../passwords';
import { GuessThrottle } from './guessThrottle';
import type { UserAccounts } from './store';

export type PasswordVerdict = 'OK' | 'WRONG' | 'WAIT';

/** The answer while a throttled account or address waits: a fault, which the app reports as such. */
export const TOO_MANY_ATTEMPTS: Answer = Object.freeze({ status: 'fail', value: 'too many attempts' });

function isLoopback(ip: string): boolean {
  return /^(127\.|::1$|::ffff:127\.)/.test(ip);
}

export function createPasswordCheck(ctx: ServerContext, users: UserAccounts) {
  const throttle = new GuessThrottle(ctx.clock);
  return async function checkPassword(id: string, digest: string, request: FastifyRequest): Promise<PasswordVerdict> {
    const stored = users.passwordHashOf(id);
    // a device that signed in lately is not held up by somebody else's guesses
    if (isRecentlyVerified(digest, stored, ctx.clock.now())) return 'OK';
    // this machine's own browsers (development, the browser tests) share one address: only accounts count
    const address = isLoopback(request.ip) ? '' : request.ip;
    if (!throttle.allows(id, address)) return 'WAIT';
    const ok = await verifyDigest(digest, stored, ctx.clock.now());
    throttle.record(id, address, ok);
    return ok ? 'OK' : 'WRONG';
  };
}
