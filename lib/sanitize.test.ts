// @vitest-environment jsdom
// DOMPurify needs a DOM that parses as browsers do; happy-dom's does not.
import DOMPurify from 'dompurify'
import { describe, expect, it, onTestFinished } from 'vitest'
import { sanitize } from './sanitize'

/** The sanitised HTML as a document fragment, to ask what survived. */
function parsed(html: string): HTMLTemplateElement {
  // Markup parsed into a template stays inert: scripts do not run and images do not load while the
  // tests query it.
  const template = document.createElement('template')
  template.innerHTML = sanitize(html)
  return template
}

describe('sanitize', () => {
  // The last column is a selector list. For the form row 'form,input,button' must match nothing,
  // so dropping the form while keeping its fields would fail.
  it.each([
    ['a script', '<p>规则</p><script>alert(1)</script>', 'script'],
    ['a script hidden in an svg', '<svg><script>alert(1)</script></svg>', 'script'],
    ['a frame', '<iframe src="https://evil.test/"></iframe><p>规则</p>', 'iframe'],
    ['a frame in srcdoc form', '<iframe srcdoc="&lt;script&gt;alert(1)&lt;/script&gt;"></iframe>', 'iframe'],
    ['an object', '<object data="https://evil.test/x.swf"></object>', 'object'],
    ['an embed', '<embed src="https://evil.test/x.swf">', 'embed'],
    ['a form', '<form action="https://evil.test/"><input name="pwd"><button>提交</button></form>', 'form,input,button'],
    ['a style sheet', '<style>body { display: none }</style><p>规则</p>', 'style'],
    // first in the text the parser puts it in the head and drops it anyway
    ['a style sheet after the text', '<p>规则</p><style>body { display: none }</style>', 'style'],
    ['a style sheet in an svg', '<svg><style>body { display: none }</style></svg>', 'style'],
    ['a base address', '<base href="https://evil.test/"><a href="/x">x</a>', 'base'],
  ])('removes %s', (_, html, tags) => {
    expect(parsed(html).content.querySelector(tags)).toBeNull()
  })

  // Here the element itself has to survive. Without the null check a removed element would not
  // show as what it is, a different outcome from one stripped of its handlers.
  it.each([
    ['<img src="x" onerror="alert(1)">', 'img'],
    ['<p onclick="alert(1)" onmouseover="alert(2)">点我</p>', 'p'],
    ['<svg onload="alert(1)"></svg>', 'svg'],
    ['<a href="#" onfocus="alert(1)" autofocus>x</a>', 'a'],
  ])('drops the event handlers of %s', (html, tag) => {
    const element = parsed(html).content.querySelector(tag)
    expect(element).not.toBeNull()
    expect([...element!.attributes].map((attribute) => attribute.name).filter((name) => name.startsWith('on'))).toEqual(
      [],
    )
  })

  // The rows vary letter case, a leading space, a tab and character references. The HTML parser
  // decodes "&#106;" to "j" and "&#x09;" to a tab before the address is judged, so a check on the
  // source text alone would miss them.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'jav&#x09;ascript:alert(1)',
    '&#106;avascript:alert(1)',
    'vbscript:msgbox(1)',
    'data:text/html,<script>alert(1)</script>',
  ])('takes the address %j off a link', (href) => {
    const link = parsed(`<a href="${href}">点我</a>`).content.querySelector('a')
    // Only the address goes; the link and its text stay for the reader.
    expect(link?.textContent).toBe('点我')
    expect(link?.hasAttribute('href')).toBe(false)
  })

  it.each([
    'https://shop.test/goods?id=1',
    'http://shop.test/',
    '/pages/store/goods?sid=5',
    '#rules',
    'tel:02866668888',
    'mailto:kefu@shop.test',
  ])('keeps the link %j', (href) => {
    // getAttribute gives the text as written. The href property would resolve
    // '/pages/store/goods?sid=5' against the page and never equal the input.
    expect(parsed(`<a href="${href}">x</a>`).content.querySelector('a')?.getAttribute('href')).toBe(href)
  })

  // The result is parsed and written out again, so the input is already in serialised form: the
  // tbody is spelled out because the parser would otherwise insert one and the strings would
  // differ.
  it('keeps plain formatting as it was written', () => {
    const html =
      '<h3>会员协议</h3><p style="color: red;">第一条 <strong>重要</strong><em>说明</em><br><u>下划线</u></p>' +
      '<ul><li>一</li><li>二</li></ul><table><tbody><tr><td>价格</td></tr></tbody></table>' +
      '<img src="https://cdn.test/a.png" alt="图" width="100">'
    expect(sanitize(html)).toBe(html)
  })

  it.each([
    [null, ''],
    [undefined, ''],
    [{ html: '<p>x</p>' }, ''],
    ['', ''],
    [12, '12'],
  ])('gives %j as %j', (value, expected) => {
    expect(sanitize(value)).toBe(expected)
  })

  it('gives the text escaped where no DOM can parse it, never the HTML as it came', () => {
    // isSupported sits on the shared DOMPurify object. The restore is registered before the
    // assertion, so it runs even when that fails; otherwise later calls would get escaped text.
    DOMPurify.isSupported = false
    onTestFinished(() => void (DOMPurify.isSupported = true))
    // Escaping is a single pass over the input, so the "&" of a new "&lt;" is not escaped again,
    // while the final "&" becomes "&amp;".
    expect(sanitize('<img src=x onerror="alert(1)">&')).toBe('&lt;img src=x onerror=&quot;alert(1)&quot;&gt;&amp;')
  })
})
