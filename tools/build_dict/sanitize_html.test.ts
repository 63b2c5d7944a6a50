/*
 * Pins down what `sanitizeHtml` keeps, drops and rewrites. Most cases are input and output pairs
 * compared as whole strings, so an extra attribute or a changed tag fails as well. The last test
 * places a cleaned fragment in a page opening and runs the page check on it.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize_html.ts';
import { checkPages } from './validate.ts';

describe('sanitizeHtml', () => {
  it('strips a hostile page down to its text and plain formatting', () => {
    const html = sanitizeHtml(
      '<script>alert(1)</script><img src=x onerror="alert(2)">' +
        '<a href="javascript:alert(3)">link</a> <b onclick="alert(4)">bold</b>' +
        '<iframe src="https://example.com"></iframe><style>body{background:url(x)}</style>' +
        '<svg><script>alert(5)</script></svg><object data="x.swf"></object>',
    );
    // The link loses its tag but keeps its text, the bold loses only its handler, and the other
    // elements vanish with their content.
    expect(html).toBe('link <b>bold</b>');
  });

  // The first column only names the case. Some outputs differ because the parser repairs the
  // input: the table gains a `tbody`, and the misnested `<b><i>x</b>y</i>` is closed and reopened
  // in proper order.
  it.each([
    [
      'formatting it keeps',
      '<p><i>a</i><u>b</u><sup>2</sup></p><hr>',
      '<p><i>a</i><u>b</u><sup>2</sup></p><hr>',
    ],
    [
      'lists',
      '<ol start="3" type="a" reversed><li>x</li></ol><ul><li>y</li></ul>',
      '<ol start="3" type="a"><li>x</li></ol><ul><li>y</li></ul>',
    ],
    [
      'tables',
      '<table><tr><td colspan="2" width="9">a</td></tr></table>',
      '<table><tbody><tr><td colspan="2">a</td></tr></tbody></table>',
    ],
    [
      'font with colour and size only',
      '<font color="#c00" size="+1" face="Arial" style="x:y">t</font>',
      '<font color="#c00" size="+1">t</font>',
    ],
    ['font colour that is not a colour', '<font color="red;x" size="9">t</font>', '<font>t</font>'],
    ['inline style', '<span style="color:red">t</span>', '<span style="color:red">t</span>'],
    ['style loading a resource', '<span style="background:URL (x)">t</span>', '<span>t</span>'],
    ['style hiding url in an escape', '<div style="background:u\\72l(x)">t</div>', '<div>t</div>'],
    [
      'event handlers and unknown attributes',
      '<div onmouseover="x" class="c" id="i" __proto__="p">t</div>',
      '<div>t</div>',
    ],
    ['a link, keeping its text', '<a href="bword://Haus">Haus</a>', 'Haus'],
    ['unknown elements, keeping their content', '<k>Haus</k><abbr title="x">n.</abbr>', 'Hausn.'],
    [
      'whole documents',
      '<html><head><title>T</title><meta charset="x"></head><body><b>x</b></body></html>',
      '<b>x</b>',
    ],
    ['comments', 'a<!-- <script>x</script> -->b', 'ab'],
    ['forms', '<form action="x"><input value="v"><button>go</button>t</form>', 't'],
    ['apostrophes that would form );', "it's f('x');", 'it&#39;s f(&#39;x&#39;);'],
    ['escaped text', '&lt;b&gt; &amp; "q"', '&lt;b&gt; &amp; &quot;q&quot;'],
    ['self-closing br', 'a<br/>b<br>c', 'a<br>b<br>c'],
    ['misnested tags', '<b><i>x</b>y</i>', '<b><i>x</i></b><i>y</i>'],
  ])('handles %s', (_, input, expected) => {
    // `toBe` also fixes the order of attributes and how quotes are escaped.
    expect(sanitizeHtml(input)).toBe(expected);
  });

  it('gives pages that pass the page check', () => {
    // The input combines an apostrophe before `);`, an unknown entity and unclosed tags. The
    // `body` and `font` tags are added outside the call, because the sanitizer would remove
    // `body`.
    const html = `<body><font>${sanitizeHtml("<p>x');<b>&nosuch <i>y</p>")}`;
    expect(checkPages([{ id: 1, word: 'w', html, file: 'a.tsv', line: 1 }])).toEqual([]);
  });
});
