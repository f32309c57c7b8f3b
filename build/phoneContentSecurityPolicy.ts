// The phone build's page policy. On a phone the app's page comes from the app itself, not from a server
// that could send a Content-Security-Policy header, so the policy is written into the page as a meta tag
// (`vite build --mode capacitor`). The web build gets it as the stand-in server's header instead.
//
// It matches what the phone host needs: its own files (the page's origin, and the host's capacitor:
// scheme on iOS), the configured servers (requests, photos, the embedded browser's pages), pictures and
// pages of any https host (notice images, catalogue services), and WebAssembly for the web store. Scripts
// come only from the app's own files, never inline, and no plugin content runs.

import type { Plugin } from 'vite';

export const PHONE_BUILD_MODE = 'capacitor';

/** The settings that name a server the page talks to; a value starting with "/" is the page's own origin. */
const SERVER_SETTINGS = ['MERU_WEB_SERVER_ADDRESS', 'MERU_PUSH_SERVER_ADDRESS', 'MERU_AT_CHECK_SERVER_ADDRESS', 'MERU_AT_CHECK_APPLY_SERVER_ADDRESS'];

/** The origin of an absolute http(s) address, or null for a relative one (or anything else). */
function originOf(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins of the configured servers, each once, in the settings' order. */
export function serverOriginsOf(env: Readonly<Record<string, string | undefined>>): string[] {
  const origins = SERVER_SETTINGS.map((name) => originOf(env[name])).filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

/** The policy for the phone build's page, from the build's settings. */
export function phoneContentSecurityPolicy(env: Readonly<Record<string, string | undefined>>): string {
  const servers = serverOriginsOf(env);
  const own = ["'self'", 'capacitor:'];
  const directives: [string, string[]][] = [
    ['default-src', own],
    ['script-src', [...own, "'wasm-unsafe-eval'"]],
    ['style-src', [...own, "'unsafe-inline'"]],
    ['img-src', [...own, 'data:', 'blob:', 'https:', ...servers]],
    ['font-src', own],
    ['connect-src', [...own, 'https:', ...servers]],
    ['media-src', [...own, 'blob:']],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', ["'self'", 'https:', ...servers]],
    ['form-action', ["'self'", 'https:', ...servers]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** The page with the policy as a meta tag right after its character set, before anything it loads. */
export function withPolicyMeta(html: string, policy: string): string {
  const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) return html.slice(0, charset.index + charset[0].length) + '\n    ' + meta + html.slice(charset.index + charset[0].length);
  return html.replace(/<head[^>]*>/i, (head) => head + '\n    ' + meta);
}

/** Adds the policy to the page, in the phone build only. */
export function phoneContentSecurityPolicyPlugin(): Plugin {
  let policy: string | null = null;
  return {
    name: 'meru-phone-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = config.mode === PHONE_BUILD_MODE ? phoneContentSecurityPolicy(config.env) : null;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return policy ? withPolicyMeta(html, policy) : html;
      },
    },
  };
}
