import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createDevFetch } from '../../../../devserver/fetch'
import { demoToken } from '../../../../devserver/data/members'
import { freeTableId, layoutTableIds, dineInStoreId } from '../../../../devserver/data/tables'
import { openStoreId } from '../../../../devserver/data/stores'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

async function drawAll(): Promise<void> {
  for (let turn = 0; turn < 200 && vi.getTimerCount() > 0; turn++) await vi.advanceTimersByTimeAsync(1)
  await flush()
}

describe('smoke', () => {
  it('draws', async () => {
    const server = createDevFetch()
    const { wrapper } = await mountPage(`/tangshi/pages/table/goods?sid=${openStoreId}&table_id=${freeTableId}`, { fetch: server })
    await drawAll()
    console.log(wrapper.html().slice(0, 3000))
    const w2 = await mountPage(`/tangshi/pages/table/goods?sid=${dineInStoreId}&table_id=${layoutTableIds.single}`, { fetch: server })
    await drawAll()
    console.log(w2.wrapper.text().slice(0, 1500))
  })
})
