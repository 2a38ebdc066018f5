import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { httpUrl } from './guards';

/**
 * Server and document HTML is shown as static text only: scripts, event attributes, frames,
 * embedded objects, forms and style sheets go; links keep their text but lose their target;
 * images keep only http(s) sources.
 */
const FORBID_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'svg',
  'math',
];

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of its own, so that its hooks touch no other user of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      node.removeAttribute('href');
      node.removeAttribute('target');
      node.removeAttribute('ping');
    }
    if (node.nodeName === 'IMG') {
      const src = httpUrl(node.getAttribute('src'));
      if (src) node.setAttribute('src', src);
      else node.removeAttribute('src');
      node.removeAttribute('srcset');
    }
    node.removeAttribute('formaction');
  });
  purifier = p;
  return p;
}

/**
 * The HTML of `html` with everything that could act removed; "" for anything but text, and where
 * the sanitiser cannot run (it would hand the text back untouched).
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '' || typeof window === 'undefined') return '';
  const p = instance();
  if (!p.isSupported) return '';
  return p.sanitize(html, {
    FORBID_TAGS,
    FORBID_ATTR: ['srcset', 'action', 'formaction', 'ping', 'xlink:href'],
    ALLOW_DATA_ATTR: false,
  });
}
