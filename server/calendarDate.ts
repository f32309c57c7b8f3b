// Dates as the app writes them: year, month and day with hyphens, in the server's local time zone (the
// university's, the same as its phones').

export function dateText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
