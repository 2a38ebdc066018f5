import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { httpUrl } from './guards';

/**
 * Server and document HTML is shown as static text only: scripts, event attributes, frames,
 * embedded objects, forms, media, image maps and style sheets go; links keep their text but lose
 * their target; every address is http(s) or goes; inline style keeps text and box properties only.
 */
const FORBID_TAGS = [
  'script',
  'noscript',
  'template',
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
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'dialog',
  'svg',
  'math',
  'map',
  'area',
  'audio',
  'video',
  'source',
  'track',
  'picture',
];

const FORBID_ATTR = [
  'srcset',
  'action',
  'formaction',
  'ping',
  'xlink:href',
  'usemap',
  'ismap',
  'background',
  'poster',
  'popover',
  // The app's own class names (a toast, a modal, an overlay) would draw its chrome.
  'class',
];

/** Attributes that carry an address: kept only when it is an http(s) one. */
const ADDRESS_ATTRS = ['src', 'cite', 'longdesc', 'data', 'lowsrc', 'dynsrc', 'profile', 'codebase', 'archive'];

/** Inline style properties a document may keep: text and box, nothing that places or layers. */
const STYLE_PROPS = new Set([
  'color',
  'background-color',
  'font',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-indent',
  'text-transform',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'word-break',
  'white-space',
  'vertical-align',
  'margin',
  'margin-top',
  'margin-right',
  'margin-bottom',
  'margin-left',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-top',
  'border-right',
  'border-bottom',
  'border-left',
  'border-color',
  'border-style',
  'border-width',
  'border-radius',
  'border-collapse',
  'width',
  'max-width',
  'height',
  'max-height',
]);

/** Values that fetch, compute or escape: `url()`, `image-set()`, `expression()`, `var()`, escapes, at-rules. */
const UNSAFE_VALUE = /url\s*\(|image-set|expression|var\s*\(|env\s*\(|attr\s*\(|[\\@<>{}]|\/\*/i;
/** Negative lengths (a negative margin pulls the text over what surrounds it). */
const NEGATIVE = /(^|[\s(,])-\s*\d|(^|[\s(,])-\./;

/** The declarations of `style` that may stay, as one style text ("" when none may). */
export function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const at = decl.indexOf(':');
    if (at < 0) continue;
    const prop = decl.slice(0, at).trim().toLowerCase();
    const value = decl.slice(at + 1).trim();
    if (!STYLE_PROPS.has(prop) || value === '' || UNSAFE_VALUE.test(value)) continue;
    if (/^(margin|padding|width|height|max-)/.test(prop) && NEGATIVE.test(value)) continue;
    if (/^(width|max-width|height|max-height)$/.test(prop) && /v[wh]|vmin|vmax|dvh|svh|lvh/i.test(value)) continue;
    kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of its own, so that its hooks touch no other user of the library.
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeType !== 1) return;
    const el = node as Element;
    if (el.nodeName === 'A') {
      el.removeAttribute('href');
      el.removeAttribute('target');
      el.removeAttribute('ping');
    }
    for (const name of ADDRESS_ATTRS) {
      if (!el.hasAttribute(name)) continue;
      const url = httpUrl(el.getAttribute(name));
      if (url) el.setAttribute(name, url);
      else el.removeAttribute(name);
    }
    // Whatever other attribute still holds an address (href on anything, xlink, ...) goes.
    for (const attr of [...el.attributes]) {
      if (/href$/i.test(attr.name)) el.removeAttribute(attr.name);
    }
    const style = el.getAttribute('style');
    if (style !== null) {
      const kept = filterStyle(style);
      if (kept) el.setAttribute('style', kept);
      else el.removeAttribute('style');
    }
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
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
