// The password digest every host gives: the lower-case hexadecimal SHA-512 of the UTF-8 text, from the
// platform's WebCrypto (browsers, WebViews and Node alike).

export async function sha512Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-512', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}
