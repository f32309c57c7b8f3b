// Sign-in and the checks of the user's password and status. An unknown ID answers exactly like a wrong
// password, so the answers do not tell which IDs exist.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_PASSWORD, LANGUAGE_FIELD, success, USER_FIELDS } from '../envelope';
import { createPasswordCheck, TOO_MANY_ATTEMPTS } from './passwordCheck';
import { UserAccounts, type UserAccount } from './store';

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);
  const fields = { ...COMMON_FIELDS, ...LANGUAGE_FIELD, ...USER_FIELDS };

  const checkPassword = createPasswordCheck(ctx, users);

  // the ID is looked up exactly as typed: "  2024100001" is not "2024100001"
  async function signedIn(id: string, digest: string, request: FastifyRequest): Promise<UserAccount | 'WAIT' | null> {
    const verdict = await checkPassword(id, digest, request);
    if (verdict === 'WAIT') return 'WAIT';
    return verdict === 'OK' ? users.find(id) : null;
  }

  apiRoute(app, ctx, '/web/auth/getUserInfoAU', fields, async (f, request) => {
    const user = await signedIn(f.id, f.pwd, request);
    if (user === 'WAIT') return TOO_MANY_ATTEMPTS;
    if (!user) return INVALID_PASSWORD;
    return success({
      userInfo: {
        id: user.id,
        name: user.name,
        cStatus: user.status,
        campus: user.campus,
        orgSect: user.orgSect,
        deptName: user.deptName,
        // the time of this copy of the user information; the app checks the status again ten days on
        updateDate: ctx.clock.now(),
      },
    });
  });

  apiRoute(app, ctx, '/web/auth/checkUserStatusChanged', fields, async (f, request) => {
    const user = await signedIn(f.id, f.pwd, request);
    if (user === 'WAIT') return TOO_MANY_ATTEMPTS;
    if (!user) return INVALID_PASSWORD;
    return success({ user_status: user.status });
  });

  apiRoute(app, ctx, '/web/auth/checkPWAU', fields, async (f, request) => {
    const user = await signedIn(f.id, f.pwd, request);
    if (user === 'WAIT') return TOO_MANY_ATTEMPTS;
    return success({ value: user ? 'Y' : 'N' });
  });
}
