// The frame every operator page shares: the head with the common style, the title, and links between the
// pages. Each page adds its own style lines and body.

export interface OperatorPage {
  title: string;
  /** Style lines of this page only. */
  style?: string;
  body: string;
  /** The page's script, served from its own address (the pages allow no inline script). */
  scriptSrc?: string;
}

const COMMON_STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0 auto; max-width: 64rem; padding: 1rem; color: #1d2433; }
  section { border: 1px solid #ccd3e0; border-radius: 8px; padding: 0.75rem 1rem; margin: 1rem 0; }
  h2 { font-size: 1.1rem; margin: 0 0 0.5rem; }
  table { border-collapse: collapse; width: 100%; font-size: 0.9rem; }
  th, td { border-bottom: 1px solid #e3e7ef; text-align: left; padding: 0.25rem 0.4rem; }
  .visually-hidden { position: absolute; width: 1px; height: 1px; overflow: hidden; clip: rect(0 0 0 0); }
  #result { white-space: pre-wrap; background: #f4f6fa; padding: 0.5rem; border-radius: 6px; min-height: 2rem; max-height: 16rem; overflow: auto; }`;

export function operatorPage(page: OperatorPage): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>MERU PLUS stand-in: ${page.title}</title>
<style>${COMMON_STYLE}
${page.style ?? ''}
</style>
</head>
<body>
${page.body}
${page.scriptSrc ? `<script src="${page.scriptSrc}"></script>` : ''}
</body>
</html>`;
}
