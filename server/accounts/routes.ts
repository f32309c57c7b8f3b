// Sign-in and the checks of the user's password and status. An unknown ID answers exactly like a wrong
// password, so the answers do not tell which IDs exist.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { apiRoute, COMMON_FIELDS, INVALID_PASSWORD, LANGUAGE_FIELD, success, USER_FIELDS } from '../envelope';
import { verifyDigest } from '../passwords';
import { UserAccounts, type UserAccount } from './store';

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);
  const fields = { ...COMMON_FIELDS, ...LANGUAGE_FIELD, ...USER_FIELDS };

  // the ID is looked up exactly as typed: "  2024100001" is not "2024100001"
  async function signedIn(id: string, digest: string): Promise<UserAccount | null> {
    const ok = await verifyDigest(digest, users.passwordHashOf(id));
    return ok ? users.find(id) : null;
  }

  apiRoute(app, ctx, '/web/auth/getUserInfoAU', fields, async (f) => {
    const user = await signedIn(f.id, f.pwd);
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

  apiRoute(app, ctx, '/web/auth/checkUserStatusChanged', fields, async (f) => {
    const user = await signedIn(f.id, f.pwd);
    if (!user) return INVALID_PASSWORD;
    return success({ user_status: user.status });
  });

  apiRoute(app, ctx, '/web/auth/checkPWAU', fields, async (f) => {
    const user = await signedIn(f.id, f.pwd);
    return success({ value: user ? 'Y' : 'N' });
  });
}
