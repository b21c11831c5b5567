import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Links may lead to the web, to mail, or within the document; nothing else (no javascript:, no
// data: pages, no app schemes). Pictures keep the data: addresses the converter gives them.
const ALLOWED_URI = /^(?:https?:|mailto:|#)/i;

let purifier: Purifier | null = null;

function policyPurifier(): Purifier {
  if (purifier) return purifier;
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    const href = node.getAttribute('href') ?? '';
    if (href.startsWith('#')) {
      node.removeAttribute('target');
      return;
    }
    // Outside addresses open in a tab of their own that cannot reach back into the app.
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = created;
  return created;
}

/**
 * The policy document's HTML, safe to put into the page: the document comes from outside, so only
 * text markup, tables, lists, links and pictures are kept; scripts, styles, forms, frames, event
 * handlers and unsafe addresses are dropped, and outside links open in a separate tab.
 */
export function sanitizePolicyHtml(html: string): string {
  return policyPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'object',
      'embed',
      'link',
      'meta',
      'base',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['style', 'class', 'target'],
    ALLOWED_URI_REGEXP: ALLOWED_URI,
  });
}
