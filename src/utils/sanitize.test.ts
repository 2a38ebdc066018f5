// @vitest-environment jsdom
// DOMPurify needs a full DOM: the happy-dom of the other tests lets scripts through its parser.
import { describe, it, expect } from 'vitest';
import { filterStyle, sanitizeHtml } from './sanitize';

/** Each payload with what must not survive and, where it matters, what must. */
const payloads: [string, string, RegExp[], RegExp[]?][] = [
  ['script and event attributes', '<p onclick="alert(1)">a</p><script>alert(2)</script><img src=x onerror=alert(3)>', [/script/i, /on\w+=/i]],
  ['a link loses its target', '<a href="https://evil.example/" target="_top">看这里</a>', [/href/i, /target/i], [/看这里/]],
  ['javascript: link', '<a href="javascript:alert(1)">x</a>', [/javascript/i]],
  ['image map whose area navigates', '<img src="https://img.example/a.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,999,999" href="https://evil.example/" target="_top"></map>', [/<map/i, /<area/i, /usemap/i, /evil/i], [/img\.example/]],
  ['fixed full-screen overlay', '<div style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;background:#fff">请输入密码</div>', [/position/i, /z-index/i, /fixed/i, /background:/i], [/width: 100%/, /请输入密码/]],
  ['css url() from another host', '<p style="background-image:url(//evil.example/t.gif);color:red">x</p>', [/url/i, /evil/i], [/color: red/]],
  ['url() hidden in an allowed property', '<p style="background-color: url(https://evil.example/t.gif)">x</p>', [/url/i]],
  ['css escapes', '<p style="color: \\75 rl(x)">x</p>', [/style/i]],
  ['negative margin pulls text over the page', '<p style="margin-top:-500px;padding:4px">x</p>', [/margin/i], [/padding: 4px/]],
  ['table background', '<table background="https://evil.example/bg.png"><tr><td background="//evil.example/b">x</td></tr></table>', [/background/i, /evil/i], [/<table/]],
  ['video poster and sources', '<video poster="https://evil.example/p.png" autoplay><source src="https://evil.example/v.mp4"><track src="https://evil.example/t.vtt"></video>', [/video/i, /source/i, /track/i, /poster/i, /evil/i]],
  ['audio', '<audio src="https://evil.example/a.mp3" autoplay></audio>', [/audio/i, /evil/i]],
  ['protocol-relative image', '<img src="//evil.example/a.png">', [/evil/i, /src=/i]],
  ['data and file images', '<img src="data:image/svg+xml,<svg onload=alert(1)>"><img src="file:///etc/passwd">', [/data:/i, /file:/i, /src=/i]],
  ['srcset from other hosts', '<img src="https://img.example/a.png" srcset="//evil.example/a.png 2x">', [/srcset/i, /evil/i], [/src="https:\/\/img\.example\/a\.png"/]],
  ['blockquote cite', '<blockquote cite="javascript:alert(1)">q</blockquote>', [/cite/i, /javascript/i], [/<blockquote>q<\/blockquote>/]],
  ['frames, objects and forms', '<iframe src="https://evil.example"></iframe><object data="//evil.example/x"></object><form action="https://evil.example"><input name=p type=password><button>go</button></form>', [/iframe|object|form|input|button|evil/i]],
  ['dialog and popover', '<dialog open>登录</dialog><div popover>x</div>', [/dialog/i, /popover/i]],
  ['the app\'s own classes', '<div class="k-modal van-overlay">x</div>', [/class/i]],
  ['svg and math', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg><math><mi>x</mi></math>', [/svg|math|xlink|javascript/i]],
];

// Each row of `payloads` is one case: its markup is sanitized once and the resulting string is
// searched. The patterns see the serialized output, so a style is matched in the form filterStyle
// writes, with a space after the colon, as in `width: 100%`.
describe('sanitizeHtml', () => {
  // Rows without a fourth element leave `kept` undefined; the default turns its loop into a no-op.
  it.each(payloads)('%s', (_name, input, gone, kept = []) => {
    const out = sanitizeHtml(input);
    // A pattern may match anywhere in the output, visible text included, so a row's own text must
    // not contain a word that the row forbids.
    for (const re of gone) expect(out).not.toMatch(re);
    // These patterns keep a row from passing merely because everything was removed: the overlay
    // row, for example, must lose its position but keep its width and its text.
    for (const re of kept) expect(out).toMatch(re);
  });

  it('keeps a document\'s text, emphasis, tables, http(s) images and text styles', () => {
    const html =
      '<p style="text-align:center;font-size:18px;"><strong>标题</strong></p><table><tr><td>甲</td></tr></table><img src="https://img.example/a.png" alt="图">';
    // The whole string is compared, so this also fixes the output form. Declarations are rejoined
    // with "; " and lose the trailing semicolon, and the tbody comes from the HTML parser, which
    // inserts one around rows placed directly in a table.
    expect(sanitizeHtml(html)).toBe(
      '<p style="text-align: center; font-size: 18px"><strong>标题</strong></p><table><tbody><tr><td>甲</td></tr></tbody></table><img src="https://img.example/a.png" alt="图">',
    );
  });

  // Input that is not a string gives "" and is not converted first: the array would otherwise turn
  // into the markup of its only element.
  it.each([null, undefined, 3, {}, ['<p>x</p>'], ''])('gives "" for %j', (v) => {
    expect(sanitizeHtml(v)).toBe('');
  });
});

// filterStyle takes the bare text of a style attribute and judges each declaration separately, so
// one refused property does not cost the others. When none is left the result is "".
describe('filterStyle', () => {
  // In the mixed-case row the property name comes out in lower case and Display is dropped while
  // the colour stays. Values are judged as well as names: `100vw` is refused for a width, though
  // `100%` passes in the overlay row above, and a comment inside a value drops that whole
  // declaration.
  it.each([
    ['color:#999;font-size:12px;', 'color: #999; font-size: 12px'],
    ['position:absolute;inset:0', ''],
    ['z-index:10;opacity:0.1;transform:scale(9)', ''],
    ['width:100vw;height:100vh', ''],
    ['COLOR: red; Display: none', 'color: red'],
    ['font-family: a /* x */ b', ''],
    ['text-indent:2em', 'text-indent: 2em'],
  ])('%s → %j', (input, expected) => {
    expect(filterStyle(input)).toBe(expected);
  });
});
