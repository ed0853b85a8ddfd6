import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import StoreGroup from '../components/StoreGroup.vue'
import type { storeRecord } from '../records/store'
import { mountPage } from '../testPage'
import { flush, freshPage } from '../testSupport'
import { usePagedList } from './usePagedList'

beforeEach(() => freshPage())

describe('a page listing the nearby stores through getRecords', () => {
  it('draws each page of the stand-in list as it comes, and stops after the last', async () => {
    // Replaced during setup, so it is of use once the page is mounted.
    let next: () => boolean = () => false
    const StoresPage = defineComponent({
      setup() {
        const { page, records, getRecords } = usePagedList<storeRecord>()
        next = () => getRecords({ url: 'zelmo/home/index/store', recordsName: 'stores' })
        getRecords({ url: 'zelmo/home/index/store', recordsName: 'stores', force: true })
        return () =>
          h('div', [
            page.showPreLoading ? h('p', { class: 'cover' }) : null,
            h(StoreGroup, { stores: records.value.data }),
          ])
      },
    })
    const { wrapper, fetch } = await mountPage('/pages/home/category', { page: StoresPage })
    expect(wrapper.find('.cover').exists()).toBe(false)
    expect(wrapper.findAll('.store-item')).toHaveLength(15)

    expect(next()).toBe(true)
    await flush()
    expect(next()).toBe(true)
    await flush()
    // With 15 rows a page, 43 stores come as 15, 15 and 13; the short third page ends the list,
    // and the next call sends nothing.
    expect(wrapper.findAll('.store-item')).toHaveLength(43)
    expect(next()).toBe(false)
    const pages = fetch.calls.map((call) => new URL(call.url).searchParams.get('page'))
    expect(pages).toEqual(['1', '2', '3'])
  })
})
