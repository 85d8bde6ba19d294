import type { FastifyReply } from 'fastify';

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to put into HTML, as element content or as a quoted attribute value. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #1c0b2a; color: #fff; }
  main { max-width: 420px; margin: 0 auto; padding: 32px 24px; }
  h1 { font-size: 26px; margin: 0 0 20px; }
  label { display: block; margin: 16px 0 6px; font-size: 14px; color: #d8c8e8; }
  input { box-sizing: border-box; width: 100%; padding: 12px; font-size: 16px; border-radius: 8px;
    border: 1px solid #5a3a78; background: #2a1540; color: #fff; }
  button, .button { display: block; box-sizing: border-box; width: 100%; margin-top: 24px;
    padding: 12px; font-size: 16px; font-weight: bold; border: 0; border-radius: 22px;
    background: #fff; color: #1c0b2a; text-align: center; text-decoration: none; cursor: pointer; }
  .secondary { background: transparent; color: #fff; border: 1px solid #fff; }
  .error { color: #ff3264; margin-top: 16px; }
  .note { color: #bfa8d6; font-size: 13px; margin-top: 28px; line-height: 1.5; }
  pre { white-space: pre-wrap; word-break: break-all; }
`;

export interface HtmlPage {
  language: string;
  title: string;
  /** Already escaped HTML of the page's content. */
  body: string;
  /** A script of the page itself (never anything taken from the request). */
  script?: string;
}

export function htmlPage({ language, title, body, script }: HtmlPage): string {
  return [
    '<!DOCTYPE html>',
    `<html lang="${escapeHtml(language)}">`,
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    `<style>${STYLE}</style>`,
    '</head>',
    `<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body>`,
    '</html>',
  ].join('\n');
}

/**
 * Sends a page: never cached (it may carry a token), framed only by pages of this origin, and
 * sending its address to no other site. ("no-referrer" would also blank the Origin of the page's
 * own forms, which the form handlers check.)
 */
export function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', "frame-ancestors 'self'")
    .header('referrer-policy', 'same-origin')
    .send(html);
}
