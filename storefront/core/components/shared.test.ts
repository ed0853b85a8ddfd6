/*
 * Draws the shared components by name from a small runtime template, as a page would, and checks
 * that the right element appears without a Vue warning. It goes through the real registration, so
 * the lazy loading is part of the tested path.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { captureConsole } from '@lib/testConsole'
import { flush, freshPage, memoryRouter, recordNavigation } from '../testSupport'
import { registerSharedComponents } from './shared'

beforeEach(() => {
  freshPage()
  recordNavigation()
})

describe('shared page components', () => {
  // PublicHeader, PublicFooter and Load are registered in upper case only; their lower-case rows
  // rest on Vue's lookup, which also tries the capitalised name.
  it.each([
    ['PublicHeader', '', '#public-header'],
    ['publicHeader', '', '#public-header'],
    ['PublicFooter', '', '#public-footer'],
    ['publicFooter', '', '#public-footer'],
    ['Load', 'type="loaded" text="已经到底了"', '.load.loaded'],
    ['load', 'type="loading"', '.load.loading'],
    ['agreement', ':show="true"', '.agreement-bar'],
    ['Agreement', ':show="true"', '.agreement-bar'],
    ['navigator', '', '.navigator'],
    ['Navigator', '', '.navigator'],
    ['imessage', '', '.imessage'],
    ['follow', '', '.follow'],
    ['OrderStatusWarpper', ':order="{ log: { title: \'商家已接单\' } }"', '.order-status'],
    ['CountDown', ':end-time="0"', '.count-down'],
  ])('draws <%s> by its registered name, loaded on first use', async (name, attributes, drawn) => {
    // Capturing starts before the mount, because Vue warns about an unresolved name during the
    // first render.
    const log = captureConsole()
    const router = await memoryRouter()
    const wrapper = mount(
      { template: `<div><${name} ${attributes} /></div>` },
      { global: { plugins: [{ install: registerSharedComponents }, router] }, attachTo: document.body },
    )
    // An async component draws a placeholder until its import resolves, so looking for the element
    // before this flush could fail.
    await flush()
    expect(wrapper.find(drawn).exists()).toBe(true)
    expect(log.warn).toEqual([])
    wrapper.unmount()
  })
})
