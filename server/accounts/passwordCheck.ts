// The one password check of the account endpoints that can be used to guess (sign-in, the status check,
// the password re-check, the credential-checking pages), with the guess throttle in front of it.

import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import type { Answer } from '../envelope';
import { verifyDigest } from '../passwords';
import type { ServerSettings } from '../settings';
import { GuessThrottle } from './guessThrottle';
import type { UserAccounts } from './store';

export type PasswordVerdict = 'OK' | 'WRONG' | 'WAIT';

/** The answer while a throttled account or address waits: a fault, which the app reports as such. */
export const TOO_MANY_ATTEMPTS: Answer = Object.freeze({ status: 'fail', value: 'too many attempts' });

/** One form for each address: an IPv4 address as such, also when it comes mapped into IPv6. */
function addressForm(ip: string): string {
  const text = ip.trim().toLowerCase();
  return text.startsWith('::ffff:') && text.includes('.') ? text.slice('::ffff:'.length) : text;
}

export function isLoopback(ip: string): boolean {
  const a = addressForm(ip);
  return a.startsWith('127.') || a === '::1';
}

/**
 * The caller's address: the peer's own, unless the peer is one of the trusted proxies; then the nearest
 * address its X-Forwarded-For names that is not itself a trusted proxy (what lies further left was written
 * by the caller, who can put anything there).
 */
export function clientAddress(peer: string, forwardedFor: string | string[] | undefined, trustedProxies: readonly string[]): string {
  const trusted = new Set(trustedProxies.map(addressForm));
  let address = addressForm(peer);
  if (!trusted.has(address) || forwardedFor === undefined) return address;
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(',') : forwardedFor).split(',').map(addressForm).filter(Boolean);
  while (trusted.has(address) && hops.length > 0) address = hops.pop() as string;
  return address;
}

export type PasswordCheck = (id: string, digest: string, request: FastifyRequest) => Promise<PasswordVerdict>;

// one throttle for every endpoint that checks a password, so that guesses spread over them count together
const checks = new WeakMap<ServerContext, PasswordCheck>();

export function createPasswordCheck(ctx: ServerContext, users: UserAccounts): PasswordCheck {
  let check = checks.get(ctx);
  if (!check) {
    check = newPasswordCheck(ctx, users);
    checks.set(ctx, check);
  }
  return check;
}

function newPasswordCheck(ctx: ServerContext, users: UserAccounts): PasswordCheck {
  const settings: ServerSettings = ctx.settings;
  const trustedProxies = settings.trustedProxies ?? [];
  // the browser tests run from this machine, all from one address: a setting of theirs lifts its limit
  const throttle = new GuessThrottle(ctx.clock, (address) => !(settings.unthrottledLoopback === true && isLoopback(address)));
  return async function checkPassword(id: string, digest: string, request: FastifyRequest): Promise<PasswordVerdict> {
    const stored = users.passwordHashOf(id);
    // The throttle comes first, also for a digest that passed lately: else a waiting guesser would be told
    // a right guess apart from a wrong one while the owner's check is remembered. The owner elsewhere is not
    // held up by it, since guesses count for the address they come from.
    const attempt = throttle.begin(id, clientAddress(request.ip, request.headers['x-forwarded-for'], trustedProxies));
    if (!attempt) return 'WAIT';
    let ok = false;
    try {
      ok = await verifyDigest(digest, stored, ctx.clock.now());
    } finally {
      attempt.end(ok);
    }
    return ok ? 'OK' : 'WRONG';
  };
}
