/*
 * Mounts the title bar on a page built from window options and checks its layout, its events and
 * its icons. Buttons are identified throughout by their index in the options list, not by their
 * place on screen, and both the test ids and the emitted events carry that index. The shared
 * button list therefore mixes left and right, so that the two orders differ.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PageInstance } from '@platform/phone/stack/page'
import { emptyQuery } from '@platform/phone/stack/query'
import type { WindowOptions } from '@platform/phone/types'
import TitleBar from './TitleBar.vue'

function titleBar(window: WindowOptions, showBack = true) {
  const page = new PageInstance({ path: 'pages/x/x', window }, window, '/pages/x/x', emptyQuery, false)
  return mount(TitleBar, { props: { page, showBack } })
}

/**
 * The only left button sits at index 1: on screen it comes first, ahead of index 0.
 */
const buttons: WindowOptions['buttons'] = [
  { text: '分享', float: 'right' },
  { text: '关闭', float: 'left', color: '#ff0000' },
  { text: '更多', float: 'right', fontSize: '12px' },
]

describe('the title bar', () => {
  // The search field takes the title's place: the second row sets both, and the title must not
  // appear in the list.
  it.each([
    ['the title', { title: '详情', buttons }, 'titlebar-title'],
    [
      'the search field',
      { title: '详情', buttons, searchInput: { placeholder: '搜索', disabled: true } },
      'titlebar-search',
    ],
  ])('lays out back, left buttons, %s, then right buttons, each button by its index', (_what, window, middle) => {
    const bar = titleBar(window)
    // findAll returns elements in document order, so the list of ids shows the order of the
    // layout.
    const row = bar.findAll('[data-testid]').map((el) => el.attributes('data-testid'))
    // The bar's own id is dropped, as only its parts are compared.
    expect(row.filter((id) => id !== 'titlebar')).toEqual([
      'titlebar-back',
      'titlebar-button-1',
      middle,
      'titlebar-button-0',
      'titlebar-button-2',
    ])
    expect(bar.get('[data-testid="titlebar-button-1"]').text()).toBe('关闭')
    // Colour and font size come from the button's own options and land on its inline style.
    expect(bar.get('[data-testid="titlebar-button-1"]').attributes('style')).toContain('color: #ff0000')
    expect(bar.get('[data-testid="titlebar-button-2"]').attributes('style')).toContain('font-size: 12px')
  })

  it('reports taps on a button with its index, on the search field and on the back arrow', async () => {
    const bar = titleBar({ title: '', buttons, searchInput: { placeholder: '搜索', disabled: true } })
    await bar.get('[data-testid="titlebar-button-2"]').trigger('click')
    await bar.get('[data-testid="titlebar-button-1"]').trigger('click')
    await bar.get('[data-testid="titlebar-search"]').trigger('click')
    await bar.get('[data-testid="titlebar-back"]').trigger('click')
    // One inner list per event, holding its arguments, in the order of the taps: index 2 first,
    // then 1.
    expect(bar.emitted('button')).toEqual([[2], [1]])
    expect(bar.emitted('search')).toHaveLength(1)
    expect(bar.emitted('back')).toHaveLength(1)
  })

  it('draws an icon-font glyph as its icon, sized and coloured by the button, and other text as text', () => {
    const bar = titleBar({
      title: '发现',
      buttons: [
        { text: '?', float: 'left', fontSize: '8px', color: '#ed5c2f' },
        { text: '?', float: 'right', fontSize: '22px', color: '#ffffff' },
        { text: '全部已读', float: 'right', fontSize: '12px' },
      ],
    })
    // The same text is used at two sizes and colours, so neither can be fixed in the icon.
    for (const [index, size, color] of [
      [0, '8px', '#ed5c2f'],
      [1, '22px', '#ffffff'],
    ]) {
      const button = bar.get(`[data-testid="titlebar-button-${index}"]`)
      expect(button.text()).toBe('')
      // Width in em and a currentColor stroke make the drawing follow the font size and colour set
      // on the button around it.
      expect(button.get('svg').attributes()).toMatchObject({
        'data-icon': 'help',
        width: '1em',
        stroke: 'currentColor',
      })
      // With no text left in the button, the label is what names it to a screen reader.
      expect(button.attributes('aria-label')).toBe('帮助')
      expect(button.attributes('style')).toContain(`font-size: ${size}`)
      expect(button.attributes('style')).toContain(`color: ${color}`)
    }
    const text = bar.get('[data-testid="titlebar-button-2"]')
    expect(text.text()).toBe('全部已读')
    // Ordinary words must not be swapped for a drawing.
    expect(text.find('svg').exists()).toBe(false)
    expect(bar.get('[data-testid="titlebar-back"]').get('svg').attributes('data-icon')).toBe('back')
  })
})
