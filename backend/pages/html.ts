/** The shell of the backend's own web pages: plain HTML, inline style and script, no outside resources. */

export function esc(text: string | number): string {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** JSON for an inline script: "<" is escaped so that no value can close the script element. */
export const jsValue = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c');

export const rp = (n: number) => `Rp${n.toLocaleString('id-ID')}`;

// The phone web view injects named channels; the web preview shows pages in an iframe.
const SEND = `function send(ch,msg){ if (window[ch] && window[ch].postMessage) window[ch].postMessage(msg); else window.parent.postMessage({channel: ch, message: msg}, '*'); }`;

const STYLE = `
*{box-sizing:border-box}body{margin:0;font-family:Inter,Roboto,Arial,sans-serif;background:#f4f6f9;color:#1f2933}
header{background:#0078CB;color:#fff;padding:16px 20px}header h1{margin:0;font-size:20px}
header p{margin:4px 0 0;font-size:13px;opacity:.9}main{padding:16px}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:12px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.row{display:flex;justify-content:space-between;gap:12px;padding:6px 0;font-size:14px}
.row>span:first-child{color:#616e7c}.big{font-size:22px;font-weight:700;letter-spacing:1px}
.btn{display:block;width:100%;min-height:48px;border:0;border-radius:8px;background:#0078CB;color:#fff;
font-size:16px;font-weight:600;margin-top:10px;cursor:pointer}.btn.light{background:#e4e7eb;color:#1f2933}
.btn:disabled{opacity:.5}.pill{display:inline-block;padding:3px 10px;border-radius:99px;color:#fff;font-size:12px}
.BOOKED{background:#f0a500;color:#1f2933}.PAID{background:#2e7d32}.CANCELLED{background:#c62828}
.ok{color:#2e7d32;font-weight:600}.err{color:#c62828;font-weight:600}img{max-width:100%;border-radius:8px}
input{width:100%;min-height:44px;padding:8px;border:1px solid #cbd2d9;border-radius:8px;font-size:15px}
`;

export function page(title: string, subtitle: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="id"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title><style>${STYLE}</style></head>
<body><header><h1>${esc(title)}</h1>${subtitle ? `<p>${esc(subtitle)}</p>` : ''}</header>
<main>${body}</main>
<script>${SEND}
${script}</script></body></html>`;
}

export const row = (label: string, value: string) =>
  `<div class="row"><span>${esc(label)}</span><span>${value}</span></div>`;

/** A script that posts to `url` and shows the reply's pesan in #pesan; `then` runs on success. */
export function postScript(buttonId: string, url: string, body: unknown, then = ''): string {
  return `
document.getElementById(${jsValue(buttonId)}).addEventListener('click', function () {
  var btn = this; btn.disabled = true;
  var out = document.getElementById('pesan');
  fetch(${jsValue(url)}, {method: 'POST', headers: {'Content-Type': 'application/json'},
    body: ${jsValue(JSON.stringify(body))}})
    .then(function (r) { return r.json(); })
    .then(function (j) {
      out.className = j.status === 'OK' ? 'ok' : 'err'; out.textContent = j.pesan;
      if (j.status === 'OK') { ${then} } else { btn.disabled = false; }
    })
    .catch(function () { out.className = 'err'; out.textContent = 'Koneksi gagal, silakan coba lagi.'; btn.disabled = false; });
});`;
}
