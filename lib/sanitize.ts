// The one sanitiser of server HTML (descriptions, notices, agreements, rules, rich-text blocks). Formatting stays;
// scripts, frames, forms, style sheets, event handlers and links to anything but web, mail and phone addresses go.
// It needs a DOM: without one (Node) it gives the text escaped, never the HTML as it came.
import DOMPurify, { type Config } from 'dompurify'

// A `<style>` would restyle the whole page around the text, a form would post the member's input elsewhere.
const forbiddenTags = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object']

// http(s), mailto and tel, or an address without a scheme (a relative path, "#part")
const allowedUri = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

const config: Config = { FORBID_TAGS: forbiddenTags, ALLOWED_URI_REGEXP: allowedUri }

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (char) => escapes[char])
}

/** Safe HTML of server text; '' for anything that is not a text or a number. */
export function sanitize(html: unknown): string {
  if (typeof html === 'number') return String(html)
  if (typeof html !== 'string' || html === '') return ''
  if (!DOMPurify.isSupported) return escapeText(html)
  return DOMPurify.sanitize(html, config)
}
