/**
 * The stand-in customer portal's pages: plain server-rendered HTML, every value written through `escapeHtml`,
 * whose one script is the fixed language switch below. The first link of each page has the class
 * "mat-button", as the real portal's cancel button does: the app's in-app browser turns a tap on it into its
 * own "cancel".
 */
import { createHash } from 'node:crypto';
import type { DemoResponse } from '../router';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

export interface Field {
  name: string;
  label: string;
  type?: 'text' | 'email' | 'password' | 'tel';
  value?: string;
  autocomplete?: string;
  /** The reason the value was refused. */
  error?: string;
  hint?: string;
}

export interface Form {
  action: string;
  /** Values carried through the form unchanged (return address, handles). */
  hidden?: Record<string, string>;
  fields: Field[];
  /** Boxes to tick: name, label, ticked, required, reason refused. */
  checks?: { name: string; label: string; checked?: boolean; error?: string }[];
  submit: string;
  /** A refusal of the whole form. */
  error?: string;
}

export interface PortalPage {
  title: string;
  intro?: string;
  form?: Form;
  /** Paragraphs after the form or in its place. */
  notes?: string[];
  /** Where "Torna all'app" leads: the app's return address when it gave one. */
  backUrl?: string;
  /** A further link under the page: [label, address]. */
  link?: [string, string];
  /** The page ends a road: "Torna all'app" stands under it too, as its main button. */
  ends?: boolean;
  /** The language of the page's own texts; the frame around them follows it. Italian when unset. */
  lang?: 'it' | 'en';
  /**
   * The page was opened by a link, not answered to a form: it turns to the app's language by itself (see
   * `FOLLOW_APP_LANGUAGE`).
   */
  followsApp?: boolean;
}

/**
 * In the web build the app opens the portal in a frame of its own origin, which shares the tab's session
 * storage, where the app keeps the language the user chose (a record {data: {langCode}}). When the page's
 * address names another language, the page opens itself again at the address that names the app's, before it
 * is shown: a form then carries that language on. Without a record (a phone's browser, a tab of its own)
 * the page stays as its address says. An address that already names the app's language is never opened again.
 */
/** The session-storage key of the app's language record. */
const APP_LANGUAGE_KEY = 'lang:selected';
const FOLLOW_APP_LANGUAGE = `(function () {
  var code;
  try {
    code = JSON.parse(sessionStorage.getItem(${JSON.stringify(APP_LANGUAGE_KEY)}) || 'null').data.langCode;
  } catch (e) {
    return;
  }
  if (typeof code !== 'string') return;
  code = code.toLowerCase() === 'it' ? '' : code.toLowerCase();
  var address = new URL(location.href);
  if ((address.searchParams.get('lingua') || '') === code) return;
  if (code) address.searchParams.set('lingua', code);
  else address.searchParams.delete('lingua');
  location.replace(address.href);
})();`;
const FOLLOW_APP_LANGUAGE_HASH = `'sha256-${createHash('sha256').update(FOLLOW_APP_LANGUAGE).digest('base64')}'`;

/** The frame's texts in each language. */
const FRAME = {
  it: { brand: 'Area clienti', back: "Torna all'app" },
  en: { brand: 'Customer area', back: 'Back to the app' },
};

const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font:16px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2b36;background:#f4f6f8}
  header{display:flex;align-items:center;gap:12px;padding:12px 16px;background:#fff;border-bottom:1px solid #dfe4e8}
  header .brand{font-weight:700;color:#00676b;letter-spacing:.02em}
  .mat-button{margin-left:auto;color:#008d92;font-weight:600;text-decoration:none;padding:6px 0}
  main{max-width:480px;margin:0 auto;padding:20px 16px 32px}
  h1{font-size:22px;margin:4px 0 8px}
  p{margin:0 0 12px}
  form{display:flex;flex-direction:column;gap:14px;margin-top:16px}
  label{display:flex;flex-direction:column;gap:4px;font-size:14px;font-weight:600}
  input[type=text],input[type=email],input[type=password],input[type=tel]{font:inherit;padding:11px 12px;border:1px solid #b8c2ca;border-radius:8px;background:#fff}
  input[aria-invalid=true]{border-color:#c62828}
  .check{flex-direction:row;align-items:flex-start;gap:10px;font-weight:400}
  .check input{margin-top:3px;width:18px;height:18px}
  .hint{font-weight:400;color:#5b6b78;font-size:13px}
  .error{font-weight:400;color:#c62828;font-size:13px}
  .alert{padding:10px 12px;border-radius:8px;background:#fdecea;color:#8e1c1c}
  button{font:inherit;font-weight:600;padding:13px;border:0;border-radius:24px;background:#008d92;color:#fff}
  .more{display:block;margin-top:20px;color:#008d92}
  .return{display:block;margin-top:24px;padding:13px;border-radius:24px;background:#008d92;color:#fff;font-weight:600;text-align:center;text-decoration:none}
`;

function field(f: Field): string {
  const id = `f-${f.name}`;
  const described = [f.hint ? `${id}-hint` : '', f.error ? `${id}-error` : ''].filter(Boolean).join(' ');
  return `<label for="${id}">${escapeHtml(f.label)}
        <input id="${id}" name="${escapeHtml(f.name)}" type="${f.type ?? 'text'}" value="${escapeHtml(f.value ?? '')}"${f.autocomplete ? ` autocomplete="${f.autocomplete}"` : ''}${f.error ? ' aria-invalid="true"' : ''}${described ? ` aria-describedby="${described}"` : ''}>
        ${f.hint ? `<span class="hint" id="${id}-hint">${escapeHtml(f.hint)}</span>` : ''}
        ${f.error ? `<span class="error" id="${id}-error">${escapeHtml(f.error)}</span>` : ''}
      </label>`;
}

function form(f: Form): string {
  const hidden = Object.entries(f.hidden ?? {})
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  const checks = (f.checks ?? [])
    .map(
      (c) => `<label class="check"><input type="checkbox" name="${escapeHtml(c.name)}"${c.checked ? ' checked' : ''}>
        <span>${escapeHtml(c.label)}${c.error ? `<br><span class="error">${escapeHtml(c.error)}</span>` : ''}</span></label>`,
    )
    .join('');
  return `<form method="post" action="${escapeHtml(f.action)}" novalidate>
      ${f.error ? `<p class="alert" role="alert">${escapeHtml(f.error)}</p>` : ''}
      ${hidden}
      ${f.fields.map(field).join('\n      ')}
      ${checks}
      <button type="submit">${escapeHtml(f.submit)}</button>
    </form>`;
}

/** Rules of a portal page: no script of its own but the language switch, frames only inside the app, forms only to the portal. */
export function securityHeaders(appOrigins: readonly string[]): Record<string, string> {
  return {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    // The app's in-app browser runs its own scripts in the page through the page's Function: hence 'unsafe-eval'.
    'content-security-policy': `default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-eval' ${FOLLOW_APP_LANGUAGE_HASH}; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'self' ${appOrigins.join(' ')}`,
    // Not "no-referrer": under it a browser names the origin of the portal's own form posts "null".
    'referrer-policy': 'same-origin',
    'x-content-type-options': 'nosniff',
  };
}

export function renderPage(page: PortalPage): string {
  const lang = page.lang ?? 'it';
  const frame = FRAME[lang];
  return `<!doctype html>
<html lang="${lang}">
  <head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(page.title)} · ${frame.brand}</title><link rel="icon" type="image/png" href="/assets/imgs/favicon.png"><style>${STYLE}</style>${page.followsApp ? `<script>${FOLLOW_APP_LANGUAGE}</script>` : ''}</head>
  <body>
    <header><span class="brand">${frame.brand}</span><a class="mat-button" href="${escapeHtml(page.backUrl ?? '#')}">${escapeHtml(frame.back)}</a></header>
    <main>
      <h1>${escapeHtml(page.title)}</h1>
      ${page.intro ? `<p>${escapeHtml(page.intro)}</p>` : ''}
      ${page.form ? form(page.form) : ''}
      ${(page.notes ?? []).map((n) => `<p>${escapeHtml(n)}</p>`).join('\n      ')}
      ${page.link ? `<a class="more" href="${escapeHtml(page.link[1])}">${escapeHtml(page.link[0])}</a>` : ''}
      ${page.ends ? `<a class="return" href="${escapeHtml(page.backUrl ?? '#')}">${escapeHtml(frame.back)}</a>` : ''}
    </main>
  </body>
</html>`;
}

export function htmlAnswer(status: number, page: PortalPage, appOrigins: readonly string[]): DemoResponse {
  return { status, headers: securityHeaders(appOrigins), body: renderPage(page) };
}
