// The operator's feedback page: what users sent from the app, newest first, every text shown as text.
// Its JSON API serves the browser tests.

import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context';
import { requireLocal } from '../localOnly';
import { operatorPage } from '../operator/pageFrame';
import { ReviewStore, type Review } from './store';
import { escapeHtml } from '../htmlText';


/**
 * Each field goes through escapeHtml, the short ones as well, because the values come from what a
 * request sent. A text of "<b>hi</b>" therefore appears with its tags as typed instead of turning
 * bold.
 */
function row(r: Review): string {
  return `<tr><td>${escapeHtml(r.receivedAt)}</td><td>${escapeHtml(r.userId)}</td><td>${escapeHtml(r.userName)}</td><td>${escapeHtml(r.displayLanguage)}</td><td>${escapeHtml(r.osType)} ${escapeHtml(r.appVersion)}</td><td class="review-text">${escapeHtml(r.text)}</td></tr>`;
}

/**
 * The rows keep the order of the given array, and the count in the heading is that array's length.
 * An empty array still gives a complete page, with (0) in the heading and no table rows.
 */
export function feedbackPage(reviews: Review[]): string {
  return operatorPage({
    title: 'feedback',
    style: `
  .review-text { white-space: pre-wrap; overflow-wrap: anywhere; }
  td { vertical-align: top; }`,
    body: `
<h1>Feedback received</h1>
<p><a href="/operator/">Operator console</a></p>
<section>
  <h2>From the app's settings (${reviews.length})</h2>
  <table><thead><tr><th>Received</th><th>User</th><th>Name sent</th><th>Language</th><th>App</th><th>Text</th></tr></thead>
  <tbody id="reviews-body">${reviews.map(row).join('')}</tbody></table>
</section>`,
  });
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const reviews = new ReviewStore(ctx.db);
  // Fastify keeps hooks added inside a registered function to the routes of that scope. Added to
  // app directly, the local-only check and the policy header would reach routes of other areas
  // too.
  app.register(async (scope) => {
    scope.addHook('preHandler', requireLocal);
    scope.addHook('onSend', async (_request, reply) => {
      reply.header('Content-Security-Policy', "default-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'none'");
    });
    // The list is read anew for each request, so a reload shows feedback that arrived in the
    // meantime.
    scope.get('/operator/feedback', async (_request, reply) => reply.type('text/html; charset=utf-8').send(feedbackPage(reviews.list())));
    scope.get('/operator/api/feedback', async () => ({ status: 'success', reviews: reviews.list() }));
  });
}
