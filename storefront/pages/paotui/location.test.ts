/*
 * Opens the buy-location search behind a scene page, types keywords and checks the suggestions,
 * the draft's buyaddress and the history in localStorage. A chosen suggestion goes into both the
 * draft and the history and then leads back to the scene page. An entry chosen from the history
 * goes into the draft only. One test holds the suggestion replies to answer them in reverse order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { demoToken } from '../../../devserver/data/members'
import { mountPage } from '../../core/testPage'
import { flush, freshPage } from '../../core/testSupport'
import { holdingServer } from './testScene'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

const historyKey = 'erranderAddressSearchHistory'
/**
 * Gives null when nothing has been stored, as JSON.parse turns the text 'null' into null.
 */
const stored = () => JSON.parse(localStorage.getItem(historyKey) ?? 'null')

async function open(fetch?: ReturnType<typeof holdingServer>['fetch']) {
  // The scene page is opened first so that the history has a page to go back to once a place is
  // chosen.
  const mounted = await mountPage('/pages/paotui/diy?id=1', { fetch })
  await mounted.router.push('/pages/paotui/location?i=1')
  await flush()
  return mounted
}

async function type(wrapper: VueWrapper, text: string) {
  await wrapper.find('.buy-location-input').setValue(text)
  await flush()
}

/**
 * `kind` is the class that separates the two lists: 'is-suggested' for search results,
 * 'is-history' for earlier choices.
 */
const titles = (wrapper: VueWrapper, kind: string) =>
  wrapper.findAll(`.buy-location-cell.${kind} .buy-location-title`).map((found) => found.text())

const suggestions = (fetch: { calls: Array<{ url: string }> }) =>
  fetch.calls.filter((call) => new URL(call.url).searchParams.get('ta') === 'suggestion')

describe('the buy-location search', () => {
  it('shows the header and the field only, with no history and no keyword', async () => {
    const { wrapper, fetch } = await open()
    expect(wrapper.find('.public-header-title').text()).toBe('选择购买地址')
    expect(wrapper.find('.buy-location-input').attributes('placeholder')).toBe('请输入您的购买地址')
    expect(wrapper.findAll('.buy-location-cell')).toHaveLength(0)
    expect(wrapper.find('.buy-location-history-head').exists()).toBe(false)
    expect(suggestions(fetch)).toHaveLength(0)
  })

  it('suggests places while typing, stores a chosen one with its name in the draft and the history, and goes back', async () => {
    const { wrapper, store, router } = await open()
    await type(wrapper, '花果园')
    expect(titles(wrapper, 'is-suggested')).toEqual(['花果园购物中心'])
    await wrapper.find('.buy-location-cell').trigger('click')
    await flush()
    // In the stored entry `address` holds the place's title shown in the list, and `name` holds
    // the street it lies in.
    const chosen = {
      address: '花果园购物中心',
      location_x: 26.5634,
      location_y: 106.6867,
      name: '贵州省贵阳市南明区花果园大街',
    }
    expect(store.erranderExtra.buyaddress).toEqual(chosen)
    expect(stored()).toEqual([chosen])
    expect(router.currentRoute.value.path).toBe('/pages/paotui/diy')
  })

  it('keeps every choice of a suggestion, duplicates too; a history entry leaves the history and has no name', async () => {
    const first = { address: '甲秀楼', location_x: 26.5741, location_y: 106.7153, name: '贵州省贵阳市南明区翠微巷8号' }
    localStorage.setItem(historyKey, JSON.stringify([first]))
    const { wrapper, store } = await open()
    expect(titles(wrapper, 'is-history')).toEqual(['甲秀楼'])
    await type(wrapper, '甲秀')
    await wrapper.find('.buy-location-cell').trigger('click')
    await flush()
    expect(stored()).toEqual([first, first])

    const again = await open()
    // Index 1 is the duplicate added above. Choosing it leaves the stored list at two entries, and
    // the draft gets the place without `name`.
    await again.wrapper.findAll('.buy-location-cell.is-history')[1].trigger('click')
    await flush()
    expect(stored()).toEqual([first, first])
    expect(again.store.erranderExtra.buyaddress).toEqual({
      address: '甲秀楼',
      location_x: 26.5741,
      location_y: 106.7153,
    })
    // Each opening has its own store, so the first page's draft still holds the suggestion with
    // its name.
    expect(store.erranderExtra.buyaddress).toHaveProperty('name')
  })

  it('drops the places of an older keyword that come after the newer ones, and sends nothing for an emptied field', async () => {
    const { fetch, release } = holdingServer((query) => query.get('ta') === 'suggestion')
    const { wrapper } = await open(fetch)
    await type(wrapper, '贵阳')
    await type(wrapper, '贵阳火车')
    // The reply for the newer keyword is let through first. The late one for '贵阳' must not replace
    // the list, so '贵阳火车站' stays.
    release(1)
    await flush()
    release(0)
    await flush()
    expect(titles(wrapper, 'is-suggested')).toEqual(['贵阳火车站'])
    await type(wrapper, '')
    // Two keywords gave two requests. Emptying the field adds none and clears the suggestions at
    // once.
    expect(suggestions(fetch)).toHaveLength(2)
    expect(wrapper.findAll('.buy-location-cell')).toHaveLength(0)
  })
})
