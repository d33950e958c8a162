/**
 * The page's first script (web builds for a real service): it sends the first view's calls while
 * the app's code is still on its way, with the stored token as the app would send it, and starts
 * the download of today's cover as soon as today's list arrives. The app adopts the calls at start
 * (src/common/sent-calls.ts). Inside the native shells it does nothing: there the start sends the
 * calls itself once storage is read.
 */
import { FIRST_CALLS, SENT_WITH_PAGE_GLOBAL } from '../common/first-calls.ts'
import { serviceOrigin } from './csp.ts'

/** Where the web build keeps the token: the storage prefix and the key, JSON-encoded. */
export const STORED_TOKEN_KEY = 'xz:token'

/** The script's text, or null when the service address is not one the app could start with. */
export function firstCallsScript(baseUrl: string): string | null {
  const base = baseUrl.trim().replace(/\/+$/, '')
  if (serviceOrigin(base) !== base) return null
  const urls = FIRST_CALLS.map((path) => base + path)
  return [
    '(function(){var w=window;',
    // The same test as Capacitor's own: a native bridge means a native shell.
    'if(w.androidBridge||(w.webkit&&w.webkit.messageHandlers&&w.webkit.messageHandlers.bridge))return;',
    `var t='';try{t=JSON.parse(localStorage.getItem(${JSON.stringify(STORED_TOKEN_KEY)})||'""')}catch(e){}`,
    "if(typeof t!=='string')t='';",
    "var a='Bearer '+t,c={};",
    // A failure is the app's to handle when it adopts the call; until then it is no unhandled one.
    `${JSON.stringify(urls)}.forEach(function(u){var p=fetch(u,{headers:{Authorization:a}}).then(function(r){return r.text().then(function(b){return{statusCode:r.status,body:b}})});p.catch(function(){});c[u]=p});`,
    `w[${JSON.stringify(SENT_WITH_PAGE_GLOBAL)}]={authorization:a,calls:c};`,
    `c[${JSON.stringify(urls[0])}].then(function(r){var d=JSON.parse(r.body),x=d&&d.data&&d.data.recipes&&d.data.recipes[0],s=x&&x.coverImage;`,
    "if(typeof s==='string'&&s){var i=new Image();i.fetchPriority='high';i.src=s}}).catch(function(){})",
    '})()',
  ].join('')
}

/** `html` with the script right after its charset, ahead of every style sheet (which would hold it up). */
export function withFirstCallsScript(html: string, baseUrl: string): string {
  const script = firstCallsScript(baseUrl)
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  if (!script || !charset) return html
  const end = charset.index + charset[0].length
  return `${html.slice(0, end)}\n    <script>${script}</script>${html.slice(end)}`
}
