/*
 * Mounts the share sheet on a recorded address and checks what its targets do: the copied text,
 * the toast and the events sent to the parent. The address has to be in place before the mount,
 * because the sheet copies the one it was opened on. Sharing to a person or to moments goes
 * through an action on `util` and passes a number for the target.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flush, freshPage, recordNavigation, toastText } from '../testSupport'
import { util } from '../util'
import PublicShare from './PublicShare.vue'

/**
 * Unwanted keys sit on both sides of the hash: the token and the shell's keys before it, `istate`
 * among the route's own keys after it. A cleaned address loses the whole first query, and in the
 * second keeps `sid` and `i` in their order.
 */
const shellOpened =
  'http://127.0.0.1:8081/hybrid/html/index.html?token=tok-demo-1&first=3&province=四川&city=成都&lat=30.6&lng=104.1' +
  '#/pages/store/index?sid=5&istate=tok-demo-1&i=1'

beforeEach(() => {
  freshPage()
  recordNavigation(shellOpened)
})

describe('PublicShare', () => {
  it('copies the page address without the session token or the shell keys', async () => {
    const wrapper = mount(PublicShare)
    await wrapper.get('[data-target="copy"]').trigger('click')
    await flush()
    expect(await navigator.clipboard.readText()).toBe(
      'http://127.0.0.1:8081/hybrid/html/index.html#/pages/store/index?sid=5&i=1',
    )
    expect(toastText()).toBe('复制成功')
    expect(wrapper.emitted('copySuccess')).toHaveLength(1)
  })

  it('copies the address the sheet was opened on', async () => {
    const navigation = recordNavigation('http://127.0.0.1:8081/hybrid/html/index.html#/pages/store/index?sid=5')
    const wrapper = mount(PublicShare)
    // The page moves on after the mount and before the tap. The copy still names sid=5, so reading
    // the address at the moment of the tap would fail here.
    navigation.href = 'http://127.0.0.1:8081/hybrid/html/index.html#/pages/store/goods?sid=6'
    await wrapper.get('[data-target="copy"]').trigger('click')
    await flush()
    expect(await navigator.clipboard.readText()).toBe(
      'http://127.0.0.1:8081/hybrid/html/index.html#/pages/store/index?sid=5',
    )
  })

  it('says so when the clipboard refuses, and keeps the sheet open', async () => {
    // A rejected promise is how the browser reports a refused clipboard, so the sheet has to
    // handle the rejection and not only a missing API.
    vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new DOMException('denied', 'NotAllowedError'))
    const wrapper = mount(PublicShare)
    await wrapper.get('[data-target="copy"]').trigger('click')
    await flush()
    expect(toastText()).toBe('复制失败')
    // The parent closes on `copySuccess`, so keeping the sheet open means not sending that event.
    expect(wrapper.emitted('copySuccess')).toBeUndefined()
  })

  it.each([
    ['friend', 0],
    ['moments', 1],
  ])("shares to %s through the h5app wrapper's single-target share", async (target, scene) => {
    const singleShare = vi.fn(() => true)
    Object.assign(util, { h5appSingleShare: singleShare })
    onTestFinished(() => void delete (util as Record<string, unknown>).h5appSingleShare)
    const wrapper = mount(PublicShare)
    await wrapper.get(`[data-target="${target}"]`).trigger('click')
    expect(singleShare).toHaveBeenCalledWith(scene)
    // The outer list holds one entry per event and the inner one its arguments: a single `share`
    // event with the scene, 0 for friend and 1 for moments.
    expect(wrapper.emitted('share')).toEqual([[scene]])
  })
})
