// The stand-in's person photos: never a face, only the person's initials on a colour of their own.

import { createHash } from 'node:crypto';

const COLOURS = ['#1f4e79', '#2e7d32', '#8d704f', '#6a1b9a', '#c62828', '#00695c', '#4527a0', '#ad1457', '#37474f', '#e65100'];

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/** "Kim Minjun" gives "KM"; a name without Latin letters gives its first syllable. */
export function initialsOf(name: string, eName: string): string {
  const latin = eName && eName !== 'null' ? eName : /[A-Za-z]/.test(name) ? name : '';
  if (latin) {
    const letters = latin
      .split(/\s+/)
      .filter(Boolean)
      .map((w) => w.charAt(0).toUpperCase());
    return letters.slice(0, 2).join('');
  }
  return Array.from(name).slice(0, 1).join('');
}

export function photoSvg(id: string, name: string, eName: string): string {
  const hash = createHash('sha256').update(id).digest();
  const colour = COLOURS[(hash[0] ?? 0) % COLOURS.length] as string;
  const initials = escapeXml(initialsOf(name, eName));
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 150" width="120" height="150">' +
    `<rect width="120" height="150" fill="${colour}"/>` +
    '<circle cx="60" cy="150" r="58" fill="#ffffff" fill-opacity="0.16"/>' +
    `<text x="60" y="82" text-anchor="middle" font-family="sans-serif" font-size="44" font-weight="600" fill="#ffffff">${initials}</text>` +
    '</svg>'
  );
}
