// The stand-in's own web pages, opened by the catalogue's web services: posted as a form into the
// embedded browser, or opened in the system browser with the same fields in the query. Each page says
// whether the credentials it received were checked, and never shows the password digest.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { readFields } from '../envelope';
import { createPasswordCheck } from './passwordCheck';
import { UserAccounts } from './store';
import { escapeHtml } from '../htmlText';
import { isRecord } from '../requestBody';

/**
 * Renders one small HTML page per known site name, reached by form POST or by GET with the same
 * fields in the query. Both routes feed one handler, which looks up the page, reads the fields,
 * judges the credentials and only then builds the HTML. An unknown site gets a 404 and unreadable
 * fields a 400, both before any password is checked. The verdict ends up as one of three words
 * that select both the message and the colour of the status box.
 */
interface PageInfo {
  kTitle: string;
  eTitle: string;
  /** the page brings its own header (a service with has_header "INCLUDED") */
  ownHeader?: boolean;
}

/**
 * The keys are the last path segment of the page's address, so renaming one breaks the links that
 * use it.
 */
export const PAGES: Record<string, PageInfo> = {
  'campus-portal': { kTitle: '캠퍼스 포털', eTitle: 'Campus Portal' },
  'shuttle-bus': { kTitle: '셔틀버스 시간표', eTitle: 'Shuttle Bus Timetable' },
  'study-rooms': { kTitle: '스터디룸 예약', eTitle: 'Study Room Booking', ownHeader: true },
  'seoul-campus-map': { kTitle: '서울캠퍼스 지도', eTitle: 'Seoul Campus Map' },
  'global-lounge': { kTitle: '글로벌 라운지', eTitle: 'Global Lounge', ownHeader: true },
  'global-campus-map': { kTitle: '글로벌캠퍼스 지도', eTitle: 'Global Campus Map' },
  library: { kTitle: '도서관', eTitle: 'Library' },
  'career-center': { kTitle: '취업지원센터', eTitle: 'Career Center' },
  'e-class': { kTitle: '이러닝', eTitle: 'e-Class' },
  certificates: { kTitle: '증명서 발급', eTitle: 'Certificates' },
  dormitory: { kTitle: '누리 생활관', eTitle: 'MERU Dorm' },
  groupware: { kTitle: '그룹웨어', eTitle: 'Groupware' },
  'retiree-lounge': { kTitle: '퇴직자 라운지', eTitle: 'Retiree Lounge' },
  'lecture-portal': { kTitle: '강의 포털', eTitle: 'Lecture Portal' },
  'research-office': { kTitle: '연구처', eTitle: 'Research Office' },
};

const TEXT = { max: 256 };
const PAGE_FIELDS = {
  cert_id: TEXT,
  cert_pwd: TEXT,
  cert_type: TEXT,
  usr_id: TEXT,
  usr_pwd: TEXT,
  app_version: TEXT,
  app_type: TEXT,
  campus: TEXT,
  req_source: TEXT,
} as const;

type CredentialState = 'VERIFIED' | 'REJECTED' | 'NONE';

/**
 * The classes VERIFIED, REJECTED and NONE are the CredentialState values themselves, which
 * pageHtml writes into the class attribute; a renamed state needs its rule renamed here too.
 */
const STYLE = `
  body { margin: 0; font-family: system-ui, "Noto Sans KR", sans-serif; background: #f4f6fa; color: #1d2433; }
  .page-header { background: #163a70; color: #fff; padding: 14px 16px; font-size: 1.1rem; font-weight: 600; }
  main { padding: 20px 16px; max-width: 40rem; margin: 0 auto; }
  h1 { font-size: 1.35rem; margin: 0 0 16px; }
  .state { padding: 12px 14px; border-radius: 8px; margin-bottom: 16px; font-weight: 600; }
  .VERIFIED { background: #d8f3e3; color: #0d5b2f; }
  .REJECTED { background: #fde2e1; color: #8a1c17; }
  .NONE { background: #e6e9f0; color: #3a4254; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 6px 14px; margin: 0; }
  dt { font-weight: 600; }
  dd { margin: 0; word-break: break-all; }`;

function stateLine(state: CredentialState, id: string): string {
  // The id comes from the request, so it is escaped, and it is shown only after its password has
  // passed.
  if (state === 'VERIFIED') return `자격 증명 확인됨 · <span lang="en">Credentials verified for ${escapeHtml(id)}</span>`;
  if (state === 'REJECTED') return '자격 증명 확인 실패 · <span lang="en">The credentials could not be verified</span>';
  return '자격 증명 없음 · <span lang="en">No credentials were sent</span>';
}

/**
 * Only the value is escaped; the labels go in as markup, so they must remain fixed text. An empty
 * value shows as a dash.
 */
function row(kLabel: string, eLabel: string, value: string): string {
  return `<dt>${kLabel} <span lang="en">${eLabel}</span></dt><dd>${value ? escapeHtml(value) : '-'}</dd>`;
}

/**
 * Neither password field is passed to a row, and the id appears only through stateLine. A field
 * added to PAGE_FIELDS therefore stays off the page until it gets a row here.
 */
export function pageHtml(page: PageInfo, state: CredentialState, f: Record<keyof typeof PAGE_FIELDS, string>): string {
  const title = `${page.kTitle} · ${page.eTitle}`;
  return `<!doctype html>
<html lang="ko">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} - MERU</title>
<style>${STYLE}</style>
</head>
<body>
${page.ownHeader ? `<header class="page-header">MERU · ${escapeHtml(page.kTitle)}</header>` : ''}
<main>
<h1>${escapeHtml(page.kTitle)} <span lang="en">${escapeHtml(page.eTitle)}</span></h1>
<p class="state ${state}" role="status">${stateLine(state, f.cert_id)}</p>
<dl>
${row('캠퍼스', 'Campus', f.campus)}
${row('요청 출처', 'Request source', f.req_source)}
${row('앱 버전', 'App version', f.app_version)}
${row('앱 종류', 'App type', f.app_type)}
</dl>
</main>
</body>
</html>`;
}

/**
 * Both texts are inserted without escaping, so pass only literals, never anything taken from the
 * request.
 */
function simplePage(status: number, reply: FastifyReply, kText: string, eText: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(`<!doctype html><html lang="ko"><head><meta charset="utf-8"><title>MERU</title></head><body><main><p>${kText} <span lang="en">${eText}</span></p></main></body></html>`);
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const users = new UserAccounts(ctx.db);

  const checkPassword = createPasswordCheck(ctx, users);

  async function credentialState(f: Record<keyof typeof PAGE_FIELDS, string>, request: FastifyRequest): Promise<CredentialState> {
    // The certificate type alone does not count as credentials: a request with just cert_type, or
    // with no fields filled, is NONE and never reaches the password check.
    if (!f.cert_id && !f.cert_pwd && !f.usr_id && !f.usr_pwd) return 'NONE';
    // The id and digest arrive twice, as cert_ and usr_ fields, and both copies must agree. With
    // cert_id 2024100001 and usr_id 2024100002 the result is REJECTED even if the password is
    // right for the first.
    const consistent = f.cert_id === f.usr_id && f.cert_pwd === f.usr_pwd && f.cert_type === ctx.settings.certType;
    // a throttled guess is simply not accepted
    const matches = (await checkPassword(f.cert_id, f.cert_pwd, request)) === 'OK';
    // The password check has already run by this point even when the copies disagree, so a wrong
    // digest in an inconsistent request still counts as a failed try for cert_id.
    return consistent && matches ? 'VERIFIED' : 'REJECTED';
  }

  async function show(request: FastifyRequest<{ Params: { site: string } }>, reply: FastifyReply, source: unknown): Promise<FastifyReply> {
    // A plain lookup would also find names inherited from Object.prototype: "constructor" would
    // yield a function, pass the test below and be rendered as a page. The own-property test turns
    // it into a 404.
    const page = Object.hasOwn(PAGES, request.params.site) ? PAGES[request.params.site] : undefined;
    if (!page) return simplePage(404, reply, '페이지가 없습니다.', 'No such page.');
    // A source that is not a record, such as the missing body of an empty POST, is read as having
    // no fields.
    const body = isRecord(source) ? source : {};
    const f = readFields(body, PAGE_FIELDS);
    if (!f) return simplePage(400, reply, '잘못된 요청입니다.', 'Invalid request.');
    const state = await credentialState(f, request);
    // The policy allows inline styles and nothing else, which is enough for the style block of
    // pageHtml; a script, picture or outside style sheet added to the page would be blocked by the
    // browser.
    return reply
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      // the system-browser form of a page carries the digest in its address: never pass it on
      .header('Referrer-Policy', 'no-referrer')
      .header('Cache-Control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(pageHtml(page, state, f));
  }

  // Form bodies over 16,384 bytes are refused by Fastify before the handler runs. The GET route
  // carries its fields in the query, so it takes no such option.
  const limit = { bodyLimit: 16 * 1024 };
  app.post<{ Params: { site: string } }>('/web/pages/:site', limit, (request, reply) => show(request, reply, request.body));
  app.get<{ Params: { site: string } }>('/web/pages/:site', (request, reply) => show(request, reply, request.query));
}
