/*
 * Mounts the dine-in note page against the dev server with an order draft already in the store,
 * then drives the text box, the label buttons and the save button. The page's edits stay local
 * until the save, so each test reads the note back from the store afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDevFetch } from '../../../../devserver/fetch'
import { demoToken, friendToken } from '../../../../devserver/data/members'
import { openStoreId } from '../../../../devserver/data/stores'
import { dineInStoreId, freeTableId } from '../../../../devserver/data/tables'
import { answerWith } from '../../../components/testStore'
import { mountPage } from '../../../core/testPage'
import { flush, freshPage, toastText } from '../../../core/testSupport'

beforeEach(() => {
  freshPage()
  localStorage.setItem('itoken', demoToken)
})

/**
 * The draft is seeded before mounting because the page takes its starting text from it. Leaving
 * note out drops the key from the draft, while '' keeps it as an empty note.
 */
async function openNote(query: string, fetch = createDevFetch(), note?: string) {
  const state = { orderExtra: { table_id: freeTableId, ...(note === undefined ? {} : { note }) } }
  const mounted = await mountPage(`/tangshi/pages/table/note?${query}`, { fetch, state })
  await flush()
  return mounted
}

const text = (wrapper: Awaited<ReturnType<typeof openNote>>['wrapper']) =>
  (wrapper.find('.note-text').element as HTMLTextAreaElement).value

describe('the dine-in note', () => {
  it('edits the draft note, appends labels with a space and saves back to the confirmation', async () => {
    // the founder of the shared order, whose confirmation then loads
    localStorage.setItem('itoken', friendToken)
    const { wrapper, router, store } = await openNote(`sid=${openStoreId}&is_pindan=1&pindan_id=90`, undefined, '')
    expect(wrapper.findAll('.note-label').map((label) => label.text())).toEqual(['少放辣', '不要香菜', '先上凉菜'])
    await wrapper.findAll('.note-label')[1].trigger('click')
    await wrapper.findAll('.note-label')[1].trigger('click')
    // Each click appends a space and the label, so two clicks from '' give a leading space and the
    // label twice; nothing is trimmed or deduplicated.
    expect(text(wrapper)).toBe(' 不要香菜 不要香菜')
    // nothing is written before "保存"
    expect(store.orderExtra.note).toBe('')
    await wrapper.find('.note-save').trigger('click')
    await flush()
    expect(store.orderExtra.note).toBe(' 不要香菜 不要香菜')
    expect(router.currentRoute.value.path).toBe('/tangshi/pages/table/create')
    // The address opened above has no table_id, so the one expected here has to come from the
    // draft.
    expect(router.currentRoute.value.query).toMatchObject({
      sid: String(openStoreId),
      table_id: String(freeTableId),
      is_pindan: '1',
      pindan_id: '90',
    })
  })

  // Both rows end without labels, once quietly and once with the server's text as a toast, and in
  // both the draft must survive the save.
  it.each([
    { store: 'a store without labels', fetch: () => createDevFetch(), sid: dineInStoreId, toast: '' },
    {
      store: 'a refused label request',
      fetch: () => answerWith(createDevFetch(), 'note', { message: { errno: 1, message: '门店不存在' } }),
      sid: openStoreId,
      toast: '门店不存在',
    },
  ])('with $store keeps the draft note and saves it', async ({ fetch, sid, toast }) => {
    const { wrapper, store } = await openNote(`sid=${sid}`, fetch(), '靠窗')
    expect(toastText()).toBe(toast)
    expect(wrapper.findAll('.note-label')).toHaveLength(0)
    expect(text(wrapper)).toBe('靠窗')
    await wrapper.find('.note-save').trigger('click')
    await flush()
    expect(store.orderExtra.note).toBe('靠窗')
  })
})
