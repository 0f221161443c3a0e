// @vitest-environment jsdom
// (the sanitiser walks the tree the way a browser does only on this DOM)
import { describe, expect, it } from 'vitest'
import { prepareRichText, richHtml } from './richText'

/**
 * Reading the result back as elements lets the checks below ignore how the text was serialised.
 */
const parse = (html: string) => {
  const div = document.createElement('div')
  div.innerHTML = html
  return div
}

describe('server HTML made ready to show', () => {
  it('gives every picture the richImg class, in any letter case, keeping its own classes', () => {
    const out = parse(prepareRichText('<IMG src="a.png"><img class="wide" src="b.png">'))
    // The parser lower-cases tag names, so `IMG` is found by the same `img` selector.
    // `classList.add` appends, which puts `richImg` after `wide`.
    expect(Array.from(out.querySelectorAll('img')).map((i) => i.className)).toEqual(['richImg', 'wide richImg'])
  })

  it('turns an embedded element into a muted, preloaded video with controls, and the rest of the article stays visible', () => {
    const html = '<p>前言</p><EMBED src="https://v.test/a.webm" type="video/webm"><p>正文</p><a href="https://x.test/embed/page">链接</a>'
    const out = parse(prepareRichText(html, { embedToVideo: true }))
    const video = out.querySelector('video')!
    expect(video.getAttribute('src')).toBe('https://v.test/a.webm')
    // Attributes are checked because the video leaves prepareRichText as text: the `muted`
    // property set on the element is not written into innerHTML, the attribute is.
    expect(['controls', 'muted', 'preload'].every((a) => video.hasAttribute(a))).toBe(true)
    // nothing after the media is swallowed into the video, and a link that holds "/embed" is left alone
    expect(video.childNodes).toHaveLength(0)
    // `:scope > p` takes direct children only. A video left unclosed in the markup would have
    // taken the second paragraph inside itself, and only the first would be found here.
    expect(Array.from(out.querySelectorAll(':scope > p')).map((p) => p.textContent)).toEqual(['前言', '正文'])
    expect(out.querySelector('a')!.getAttribute('href')).toBe('https://x.test/embed/page')
  })

  // Without `embedToVideo` the embed reaches the sanitiser as it came and is dropped there, while
  // the picture beside it stays and is tagged.
  it('leaves embedded elements out of a message rather than making videos of them', () => {
    const out = parse(prepareRichText('<p>a</p><embed src="v.webm"><img src="p.png">'))
    expect(out.querySelector('video')).toBeNull()
    expect(out.querySelector('embed')).toBeNull()
    expect(out.querySelector('img.richImg')).not.toBeNull()
  })

  it('puts the tag styles in front of the tags own', () => {
    const out = parse(prepareRichText('<img src="a.png" style="border:0"><table></table>', { tagStyle: { img: 'width:100%;display:block;', table: 'width:100%' } }))
    // The page's style ends in a semicolon and another joins it to the tag's own, hence the double
    // one, which CSS ignores. The tag's own style comes last, so it wins where both set the same
    // property.
    expect(out.querySelector('img')!.getAttribute('style')).toBe('width:100%;display:block;;border:0')
    expect(out.querySelector('table')!.getAttribute('style')).toBe('width:100%')
  })

  // The embed case shows why sanitising comes last: the new video copies the embed's `src`, so the
  // javascript: address has to be removed after the conversion.
  it.each([
    ['<img src=x onerror="alert(1)">', 'onerror'],
    ['<script>alert(1)</script><p>ok</p>', '<script'],
    ['<a href="javascript:alert(1)">x</a>', 'javascript:'],
    ['<embed src="javascript:alert(1)">', 'javascript:'],
  ])('sanitises %s', (html, gone) => {
    expect(prepareRichText(html, { embedToVideo: true })).not.toContain(gone)
  })

  // A number is not turned into text: anything but a non-empty string gives ''.
  it.each([[undefined], [null], [''], [42]])('nothing to show for %j', (html) => {
    expect(prepareRichText(html)).toBe('')
  })
})

describe('server HTML of product descriptions', () => {
  // These are exact strings, so attribute order counts: a class already present is extended in
  // place, while a new class or alt goes to the end of the tag.
  it('every picture gains richImg, in any letter case, beside a class it has, and an empty text unless it has one', () => {
    const out = richHtml('<p>a</p><IMG src="x.png"><img class="w" src="y.png"><img src="z.png" alt="正面">')
    expect(out).toContain('<img src="x.png" class="richImg" alt="">')
    expect(out).toContain('<img class="w richImg" src="y.png" alt="">')
    expect(out).toContain('<img src="z.png" alt="正面" class="richImg">')
  })

  it.each([undefined, null, '', 12])('%s gives an empty text', (value) => {
    expect(richHtml(value)).toBe('')
  })
})

describe('server HTML whose wording looks like markup', () => {
  // The first two texts resemble an `on...=` handler and the third a script tag. A check on
  // wording would fall back to plain text and lose the paragraph and the picture.
  it.each([
    ['"one = get one"', '<p>Buy one = get one</p><img src="a.png">'],
    ['"on = sale"', '<p><b>Everything</b> on = sale today</p><img src="a.png">'],
    ['"<script" written out', '<p>write &lt;script&gt; as text</p><img src="a.png">'],
  ])('keeps its pictures and formatting with %s', (_label, html) => {
    const shown = parse(richHtml(html))
    expect(shown.querySelector('p')).not.toBeNull()
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('a.png')
  })

  it('still loses a real handler and script', () => {
    const shown = parse(richHtml('<p onclick="steal()">Buy one = get one</p><img src="a.png" onerror="steal()"><script>steal()</script>'))
    expect(shown.innerHTML).not.toMatch(/onclick|onerror|<script/i)
    // The picture's survival shows that the cleaned HTML was used, since the plain-text fallback
    // drops every tag.
    expect(shown.querySelector('img')?.getAttribute('src')).toBe('a.png')
    // The script's content must go along with its tag, or "steal()" would trail the sentence.
    expect(shown.textContent).toBe('Buy one = get one')
  })
})
