// The operator's notice page: post a notice to one of the four boards (it becomes the newest of its board at
// once) and see a board's newest notices. Its JSON API serves the page and the browser tests.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { requireLocal } from '../localOnly';
import { operatorPage } from '../operator/pageFrame';
import { isBoardCategory, NoticeBoard } from './store';
import { BOARD_CATEGORIES } from './seed';

type Body = Record<string, unknown>;

/**
 * Gives the handler an object in every case. A missing body, null, an array or a bare JSON text
 * becomes {}, so the fields read from it are undefined and the request ends in a 400 from the
 * field checks, not in an exception.
 */
function bodyOf(request: FastifyRequest): Body {
  const b = request.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

/**
 * Both limits are inclusive, and length counts UTF-16 units, so a Korean syllable counts as one
 * and most emoji as two. A value that is not a string fails even when min is 0, which is why
 * optional fields are tested for undefined first.
 */
function text(value: unknown, min: number, max: number): value is string {
  return typeof value === 'string' && value.length >= min && value.length <= max;
}

/**
 * Returns the reply so that a handler can answer and stop in one statement.
 */
function bad(reply: FastifyReply, problem: string): FastifyReply {
  return reply.code(400).send({ status: 'fail', value: 'invalid request', problem });
}

// A page of another site can post a plain form to localhost, but not a JSON body without asking first.
async function requireJson(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  // The GET routes of the same scope carry no body and pass through.
  if (request.method !== 'POST') return;
  // Parameters and letter case are dropped, so 'Application/JSON; charset=utf-8' still matches. A
  // missing header becomes an empty text and is refused.
  const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  // Once a preHandler has sent an answer, Fastify does not run the route's handler, so nothing is
  // posted.
  if (type !== 'application/json') await reply.code(415).send({ status: 'fail', value: 'invalid request', problem: 'a JSON body is expected' });
}

/**
 * The options have no value attribute, so the browser submits the visible text, which must be
 * exactly a name that isBoardCategory accepts.
 */
const OPTIONS = BOARD_CATEGORIES.map((c) => `<option>${c}</option>`).join('');

/**
 * Built once at load and the same for every request; the table of notices is filled in by the
 * script. The field names must match those the POST handler reads, as the script copies each named
 * field into the JSON body. The maxlength values repeat the handler's limits of 200, 100 and
 * 20000, so change them together.
 */
const PAGE = operatorPage({
  title: 'notices',
  style: `
  label { display: block; margin: 0.4rem 0; }
  input[type=text], textarea, select { width: 100%; box-sizing: border-box; font: inherit; padding: 0.3rem; }
  textarea { font-family: ui-monospace, monospace; }`,
  body: `
<h1>Notices</h1>
<p><a href="/operator/">Operator console</a></p>
<section>
  <h2>Post a notice</h2>
  <form id="post-form">
    <label>Board <select name="category">${OPTIONS}</select></label>
    <label>Title (Korean) <input type="text" name="title" maxlength="200" required value="학사 일정 변경 안내"></label>
    <label>Title (English, may stay empty) <input type="text" name="eTitle" maxlength="200" value="Change of the academic calendar"></label>
    <label>Author <input type="text" name="userName" maxlength="100" required value="학사지원팀"></label>
    <label>Body (the board editor's markup) <textarea name="body" rows="6" maxlength="20000" required>&lt;p&gt;학사 일정이 다음과 같이 변경되었습니다.&lt;/p&gt;</textarea></label>
    <label>English body (may stay empty) <textarea name="eBody" rows="4" maxlength="20000"></textarea></label>
    <button>Post</button>
  </form>
  <div id="result" role="status" aria-live="polite"></div>
</section>
<section>
  <h2>Newest notices</h2>
  <label>Board <select id="list-category">${OPTIONS}</select></label>
  <table><thead><tr><th>No.</th><th>Title</th><th>English title</th><th>Author</th><th>Date</th><th>Views</th></tr></thead><tbody id="notices-body"></tbody></table>
</section>`,
  scriptSrc: '/operator/notices.js',
});

// Runs in the operator's browser; every server text goes in as textContent.
const SCRIPT = `'use strict';
function cell(tr, value) { const td = document.createElement('td'); td.textContent = String(value ?? ''); tr.append(td); }
async function refresh() {
  const category = document.getElementById('list-category').value;
  const r = await fetch('/operator/api/notices?category=' + encodeURIComponent(category));
  const answer = await r.json().catch(() => ({ notices: [] }));
  document.getElementById('notices-body').replaceChildren(...(answer.notices || []).map((n) => {
    const tr = document.createElement('tr');
    for (const v of [n.BOARD_SEQ, n.TITLE, n.E_TITLE, n.USER_NAME, n.REG_DATE, n.VIEW_COUNT]) cell(tr, v);
    return tr;
  }));
}
document.getElementById('list-category').addEventListener('change', refresh);
document.getElementById('post-form').addEventListener('submit', async (e) => {
  e.preventDefault();
  const body = {}; for (const el of e.target.elements) if (el.name) body[el.name] = el.value;
  const r = await fetch('/operator/api/notices', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const answer = await r.json().catch(() => ({ status: 'fail' }));
  document.getElementById('result').textContent = answer.status === 'success' ? 'Posted as number ' + answer.board_seq + '.' : 'Not posted: ' + (answer.problem || answer.value || r.status);
  document.getElementById('list-category').value = body.category;
  refresh();
});
refresh();
`;

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const board = new NoticeBoard(ctx.db);

  // Hooks added inside this registered scope apply to its routes alone. Added to app directly,
  // they would also reach routes outside this page.
  app.register(async (scope) => {
    // Runs before requireJson, so a request from another machine gets 403 whatever its content
    // type is.
    scope.addHook('preHandler', requireLocal);
    scope.addHook('preHandler', requireJson);

    scope.get('/operator/notices', async (_request, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
    scope.get('/operator/notices.js', async (_request, reply) => reply.type('text/javascript; charset=utf-8').send(SCRIPT));

    scope.get<{ Querystring: { category?: string } }>('/operator/api/notices', async (request, reply) => {
      // The default applies when the parameter is absent; an empty one, as in ?category=, goes on
      // to the check below.
      const category = request.query.category ?? 'GENERAL';
      if (!isBoardCategory(category)) return bad(reply, 'category is one of ' + BOARD_CATEGORIES.join(', '));
      return { status: 'success', notices: board.newest(category, 30) };
    });

    scope.post('/operator/api/notices', async (request, reply) => {
      const { category, title, eTitle, userName, body, eBody } = bodyOf(request);
      // The typeof test comes first because the body's fields are unknown; it narrows the value to
      // a string before isBoardCategory sees it. The checks stop at the first problem, so an
      // answer names one field at a time.
      if (typeof category !== 'string' || !isBoardCategory(category)) return bad(reply, 'category is one of ' + BOARD_CATEGORIES.join(', '));
      if (!text(title, 1, 200)) return bad(reply, 'title (1 to 200 characters) is expected');
      if (!text(userName, 1, 100)) return bad(reply, 'userName (1 to 100 characters) is expected');
      if (!text(body, 1, 20000)) return bad(reply, 'body (1 to 20000 characters) is expected');
      // Leaving the field out is fine, but null is not: it differs from undefined, fails text()
      // and gives a 400.
      if (eTitle !== undefined && !text(eTitle, 0, 200)) return bad(reply, 'eTitle is up to 200 characters');
      if (eBody !== undefined && !text(eBody, 0, 20000)) return bad(reply, 'eBody is up to 20000 characters');
      // The casts are needed because the combined checks above do not narrow the type of eTitle
      // and eBody; by now each is a string or undefined, and undefined becomes an empty text. The
      // time comes from ctx.clock, so a notice follows the server's clock object and not a direct
      // reading of the system time.
      const seq = board.post(
        { category, title, eTitle: (eTitle as string | undefined) ?? '', userName, body, eBody: (eBody as string | undefined) ?? '' },
        ctx.clock.now(),
      );
      // The page's script reads board_seq to show the number of the new notice, then reloads the
      // list of that board.
      return { status: 'success', board_seq: seq };
    });
  });
}
