// @vitest-environment jsdom
// The sanitiser needs a DOM that DOMPurify accepts: happy-dom is not one.
import { beforeEach, describe, expect, it } from 'vitest'
import type { diyitem } from '@storefront/core/records/diy'
import { flush, freshPage } from '@storefront/core/testSupport'
import { mountDiy, pageOf } from '../../testDiy'

beforeEach(() => freshPage())

const attack =
  '<p>订席<b>须知</b></p><script>window.ran = 1</script><img src="x.png" onerror="window.ran = 2">' +
  '<a href="javascript:window.ran = 3">详情</a><a href="https://banqora.example/rules">规则</a>'

async function drawn(item: diyitem) {
  const { wrapper } = await mountDiy({ diydata: pageOf([item]) })
  // both blocks load with the sanitiser, on first use
  await flush()
  return wrapper
}

describe('server text of designed blocks', () => {
  it.each<[string, diyitem, string]>([
    ['formatted text', { id: 'richtext', params: { content: attack } }, '.diy-richtext'],
    ['a footer note of its own', { id: 'copyright', params: { datafrom: 0, content: attack } }, '.diy-copyright'],
    ['the configured footer note', { id: 'copyright', params: { datafrom: 1, config: attack } }, '.diy-copyright'],
  ])('keeps the formatting of %s and drops scripts, handlers and javascript: links', async (_case, item, block) => {
    const html = (await drawn(item)).find(`${block} .safe-html`)
    expect(html.find('b').text()).toBe('须知')
    expect(html.find('script').exists()).toBe(false)
    expect(html.find('img').attributes('onerror')).toBeUndefined()
    const links = html.findAll('a')
    expect(links.map((link) => link.attributes('href'))).toEqual([undefined, 'https://banqora.example/rules'])
    expect((window as unknown as { ran?: number }).ran).toBeUndefined()
  })

  it('shows only the configured note when the note does not come from the block, ignoring its text and picture', async () => {
    const wrapper = await drawn({
      id: 'copyright',
      params: { datafrom: 1, content: '自己的', imgurl: 'c.png', config: '<p>配置的</p>' },
      style: { showimg: 1, style: 1, color: '#f00' },
    })
    expect(wrapper.find('.diy-copyright').text()).toBe('配置的')
    expect(wrapper.find('.diy-copyright img').exists()).toBe(false)
  })

  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['its own colour and picture for style 1', { style: 1, showimg: 1, color: '#ff0000' }, true, 'rgb(255, 0, 0)'],
    ['the default colour for another style', { style: 2, showimg: 1, color: '#ff0000' }, true, ''],
    ['no picture unless showimg is 1', { style: 1, showimg: 0, color: '#ff0000' }, false, 'rgb(255, 0, 0)'],
  ])('draws a note of its own with %s', async (_case, style, picture, colour) => {
    const wrapper = await drawn({
      id: 'copyright',
      params: { datafrom: 0, content: '© Banqora', imgurl: 'c.png' },
      style,
    })
    expect(wrapper.find('.copyright-picture').exists()).toBe(picture)
    const text = wrapper.find('.copyright-text')
    expect(text.text()).toBe('© Banqora')
    expect((text.element as HTMLElement).style.color).toBe(colour)
  })

  it.each<[string, diyitem]>([
    ['formatted text without content', { id: 'richtext' }],
    ['formatted text whose content is a record', { id: 'richtext', params: { content: { html: '<b>x</b>' } } }],
    ['a note without settings', { id: 'copyright' }],
  ])('draws %s empty', async (_case, item) => {
    const wrapper = await drawn(item)
    expect(wrapper.find('.safe-html').exists()).toBe(true)
    expect(wrapper.find('.safe-html').text()).toBe('')
  })
})
