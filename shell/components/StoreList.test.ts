/*
 * Mounts the venue list with fixed rows and checks what a row draws and which page a tap opens.
 * The rows and label map go in as props, while the outcome of a tap depends on the `itoken` value
 * in the phone's storage and is read from the phone's page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestConfig, useMemoryPhone, type MemoryPhone } from '@platform/phone/memory'
import StoreList from './StoreList.vue'
import type { venueRow } from './venueRow'

let memory: MemoryPhone

beforeEach(async () => {
  // The public host page is registered because both the login and the store address lead to it;
  // the tab page is the starting point that relative addresses resolve against.
  memory = useMemoryPhone({ config: createTestConfig({ pages: ['pages/public/public'] }) })
  await memory.pages.switchTab('/pages/index/index')
})

afterEach(() => memory.dispose())

/**
 * The first row has an id, a hall and split labels; the second has no id, no halls and an empty
 * label text, so its price comes from `bt_price`.
 */
const rows: venueRow[] = [
  {
    id: 12,
    title: '花溪宴会中心',
    distance: '1.5',
    tl_title: '六百人宴会厅',
    click: 88,
    banquethall: [{ starting_price: 800 }],
    merchant_label: ['3', '7'],
  },
  { id: '', title: '无门店', distance: 2, click: 0, bt_price: 1200, merchant_label: '' },
]

function draw(labels?: Record<string, { title: string }>) {
  return mount(StoreList, { props: { storelist: rows, merchantlabel: labels } })
}

async function tap(list: ReturnType<typeof draw>, index: number) {
  await list.findAll('[data-testid="venue-row"]')[index].trigger('click')
  await memory.idle()
  return memory.pages.current()?.address
}

describe('venue list', () => {
  it('draws each row with its name, distance, line, popularity, price and one chip per label id', () => {
    const list = draw({ 3: { title: '免费停车' } })
    const [first, second] = list.findAll('[data-testid="venue-row"]')
    expect(first.text()).toContain('花溪宴会中心')
    expect(first.text()).toContain('1.5km')
    expect(first.text()).toContain('六百人宴会厅')
    expect(first.text()).toContain('人气 88')
    expect(first.find('[data-testid="venue-price"]').text()).toBe('￥800')
    // Label 7 has no entry in the map: its chip is still drawn, but empty.
    expect(first.findAll('[data-testid="venue-label"]').map((chip) => chip.text())).toEqual(['免费停车', ''])
    expect(second.find('[data-testid="venue-price"]').text()).toBe('￥1200')
    expect(second.findAll('[data-testid="venue-label"]')).toHaveLength(0)
  })

  it('draws no chips without a label map and nothing for no rows', () => {
    expect(draw().findAll('[data-testid="venue-label"]')).toHaveLength(0)
    expect(mount(StoreList).findAll('[data-testid="venue-row"]')).toHaveLength(0)
  })

  it('opens the login page for tab 1 without a token, then the store page once a token is stored', async () => {
    const list = draw()
    expect(await tap(list, 0)).toBe('/pages/public/public?name=index.html#/pages/auth/login?tabIndex=1')
    // Back to the tab page first, as the store target starts with `../public/public` and becomes
    // `/pages/public/public` from `/pages/index/index`.
    await memory.pages.navigateBack()
    memory.storage.set('itoken', 'tok-demo-1')
    expect(await tap(list, 0)).toBe('/pages/public/public?name=index.html#/pages/store/goods?sid=12&i=1')
  })

  it('does nothing for a row without a store id', async () => {
    memory.storage.set('itoken', 'tok-demo-1')
    // An empty id yields no target, so the tab page stays on top even with a token.
    expect(await tap(draw(), 1)).toBe('/pages/index/index')
  })
})
