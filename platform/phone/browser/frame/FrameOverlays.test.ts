/*
 * Drives the overlay component through a real BrowserFeedback instead of a stub. Each test opens
 * dialogs by calling the feedback object, waits a tick for Vue to draw them, then clicks or types
 * in the markup. The outcome is read back from the promise the opener returned, from the queue, or
 * from what is drawn next. Dialogs left unanswered on purpose are opened with void.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { BrowserFeedback } from '../feedback'
import FrameOverlays from './FrameOverlays.vue'

function overlays() {
  const ui = new BrowserFeedback()
  const wrapper = mount(FrameOverlays, { props: { ui } })
  // Looks the element up afresh on each call, so it finds what is drawn now, not a node of an
  // earlier dialog.
  const get = (testid: string) => wrapper.find(`[data-testid="${testid}"]`)
  return { ui, wrapper, get }
}

const modal = (ui: BrowserFeedback) => ui.showModal({ title: '确认' })
const date = (ui: BrowserFeedback) => ui.pickDate({ value: '2024-05-06' })
const pick = (ui: BrowserFeedback) => ui.pickOne(['甲', '乙'])
const images = (ui: BrowserFeedback) => ui.chooseFiles(2)

describe('the frame overlays', () => {
  it.each([
    ['modal-confirm', modal, 'confirm'],
    ['modal-cancel', modal, 'cancel'],
    ['datepicker-confirm', date, '2024-05-06'],
    ['datepicker-cancel', date, null],
    ['picker-item-1', pick, 1],
    ['picker-cancel', pick, null],
    ['image-chooser-cancel', images, null],
  ] as const)('%s answers its dialog and closes it', async (button, open, expected) => {
    const { ui, get, wrapper } = overlays()
    // The promise is kept without awaiting it: it settles only after the click below, so awaiting
    // here would hang the test.
    const answer = open(ui)
    await nextTick()
    await get(button).trigger('click')
    expect(await answer).toBe(expected)
    expect(ui.state.dialogs).toEqual([])
    // Matches any dialog kind by the start of its test id, so one check serves all rows.
    expect(wrapper.find('[data-testid^="dialog-"]').exists()).toBe(false)
  })

  // Dialog, loading text and toast are held in separate fields of the state, so all three can be
  // on screen at once.
  it('shows texts as text, the alert without cancel, the loading text and the toast', async () => {
    const { ui, get } = overlays()
    void ui.alert('<b>余额不足</b>')
    ui.showLoading('加载中')
    ui.showToast({ title: '已复制' })
    await nextTick()
    expect(get('dialog-modal').exists()).toBe(true)
    // Finding the tags in the visible text proves they were not parsed as HTML; markup would have
    // left only the words.
    expect(get('modal-content').text()).toBe('<b>余额不足</b>')
    expect(get('modal-title').exists()).toBe(false)
    expect(get('modal-cancel').exists()).toBe(false)
    expect(get('modal-confirm').text()).toBe('确定')
    expect(get('loading-text').text()).toBe('加载中')
    expect(get('toast').text()).toBe('已复制')
  })

  it('starts each date picker at its own value within its bounds; an emptied one answers null', async () => {
    const { ui, get } = overlays()
    const first = ui.pickDate({ value: '2024-05-06', start: '2024-01-01', end: '2024-12-31' })
    // Waits behind the first picker. Both are of the same kind, which is the case where a value
    // could leak from one to the next.
    const second = ui.pickDate({})
    await nextTick()
    const input = get('datepicker-input')
    expect([(input.element as HTMLInputElement).value, input.attributes('min'), input.attributes('max')]).toEqual([
      '2024-05-06',
      '2024-01-01',
      '2024-12-31',
    ])
    await input.setValue('2024-07-08')
    await get('datepicker-confirm').trigger('click')
    expect(await first).toBe('2024-07-08')
    await nextTick()
    // The second picker was given no value, so '2024-07-08' from the first must not remain in the
    // field.
    expect((get('datepicker-input').element as HTMLInputElement).value).toBe('')
    await get('datepicker-confirm').trigger('click')
    expect(await second).toBeNull()
  })

  it('marks the selected choice; the image chooser takes several files only when asked for several', async () => {
    const { ui, get } = overlays()
    void ui.pickOne(['甲', '乙'], 1)
    await nextTick()
    expect([get('picker-item-0').classes(), get('picker-item-1').classes()]).toEqual([
      ['bq-sheet-item'],
      ['bq-sheet-item', 'bq-sheet-item-on'],
    ])
    // Clears the picker out of the way; the file chooser would otherwise only queue behind it.
    ui.cancelCurrent()
    const one = ui.chooseFiles(1)
    await nextTick()
    expect(get('image-chooser-input').attributes('multiple')).toBeUndefined()
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    const input = get('image-chooser-input').element as HTMLInputElement
    // A file input's files property does not accept a plain array, so an own property on the
    // element shadows it before the change event is sent.
    Object.defineProperty(input, 'files', { value: [file] })
    await get('image-chooser-input').trigger('change')
    expect(await one).toEqual([file])
    void ui.chooseFiles(3)
    await nextTick()
    // A boolean attribute counts by its presence, whatever its value, so the test asks only
    // whether it is there.
    expect(get('image-chooser-input').attributes('multiple')).toBeDefined()
  })

  it('previews from the current picture, steps round both ways, and closes on a tap beside the bar', async () => {
    const { ui, get, wrapper } = overlays()
    // The start index counts from 0 and the indicator from 1: index 2 of three reads '3/3'.
    ui.preview(['a.jpg', 'b.jpg', 'c.jpg'], 2)
    ui.preview(['d.jpg', 'e.jpg'], 1)
    await nextTick()
    const shows = () => [get('image-preview-indicator').text(), wrapper.find('img').attributes('src')]
    expect(shows()).toEqual(['3/3', 'c.jpg'])
    await get('image-preview-next').trigger('click')
    expect(shows()).toEqual(['1/3', 'a.jpg'])
    // Two steps back from index 0 go round to 2 and then to 1, shown as '2/3' with b.jpg.
    await get('image-preview-prev').trigger('click')
    await get('image-preview-prev').trigger('click')
    expect(shows()).toEqual(['2/3', 'b.jpg'])
    await get('image-preview-indicator').trigger('click')
    // A tap on the bar must not count as a tap on the backdrop: both previews are still queued.
    expect(ui.state.dialogs).toHaveLength(2)
    await get('image-preview').trigger('click')
    // Closing the first brings up the second at its own start, index 1 of two.
    expect(shows()).toEqual(['2/2', 'e.jpg'])
  })
})
