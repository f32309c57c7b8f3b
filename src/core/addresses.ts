// What kind of address the app may hand on. Addresses come from the servers (the catalogue, messages,
// notices): only web addresses are opened, posted to or framed, so that nothing can run script in the
// app's own page; an app's launch address may use its own scheme, but never one that runs or embeds code.

/** Blanks, backslashes or control characters: no address of ours has them, and browsers read them loosely. */
function hasOddCharacters(url: string): boolean {
  return [...url].some((c) => c.charCodeAt(0) < 0x20 || c === '\\' || /\s/.test(c));
}

const SCRIPT_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:', 'filesystem:']);

/** An absolute http(s) address, or a path on the app's own origin ("/web/pages/..."). */
export function isWebAddress(url: string): boolean {
  const text = url.trim();
  if (text !== url || hasOddCharacters(text)) return false;
  if (/^\/(?!\/)/.test(text)) return true;
  try {
    const parsed = new URL(text);
    return (parsed.protocol === 'https:' || parsed.protocol === 'http:') && parsed.hostname !== '';
  } catch {
    return false;
  }
}

/** An address that opens another app ("meruapp://..."), or a web address; never one that runs code. */
export function isAppLaunchAddress(url: string): boolean {
  if (isWebAddress(url)) return true;
  if (hasOddCharacters(url)) return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
  return !!scheme && !SCRIPT_SCHEMES.has(scheme);
}
