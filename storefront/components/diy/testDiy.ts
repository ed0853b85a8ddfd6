// Test support of the designed-page renderer: the renderer mounted as a host draws it (state store, storefront
// router in memory, a recording page navigator), the layer's `vd` recording its calls, and small page records.
// Imported by tests only.
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { onTestFinished, vi } from 'vitest'
import { KeepAlive, defineComponent, h, reactive, type Ref } from 'vue'
import type { Router } from 'vue-router'
import type { diydata, diyitem, diyRecord } from '@storefront/core/records/diy'
import { useStateStore, type stateStore } from '@storefront/core/stateStore'
import { testLazyload } from '@storefront/core/testLazyload'
import { memoryRouter, recordNavigation, type pageRecorder } from '@storefront/core/testSupport'
import type { DiyProps } from './contract'
import Diy from './Diy.vue'

export interface vdRecorder {
  handelVancell: ReturnType<typeof vi.fn>
  jumpUrl: ReturnType<typeof vi.fn>
  createWebview: ReturnType<typeof vi.fn>
  handelHousekeeper: ReturnType<typeof vi.fn>
}

/** The layer's helper object as the app's host page has it, recording the members the blocks call. */
export function installVdRecorder(): vdRecorder {
  const vd: vdRecorder = {
    handelVancell: vi.fn(),
    jumpUrl: vi.fn(),
    createWebview: vi.fn(),
    handelHousekeeper: vi.fn(),
  }
  window.vd = vd as unknown as typeof window.vd
  onTestFinished(() => void delete window.vd)
  return vd
}

/** A page record whose blocks are the items given, keyed "M" + 13 digits in their order. */
export function pageOf(items: diyitem[] | Record<string, diyitem>, extra: Partial<diyRecord> = {}): diydata {
  const keyed = Array.isArray(items)
    ? Object.fromEntries(items.map((item, index) => [`M16000000000${String(index).padStart(2, '0')}`, item]))
    : items
  return { diy: { id: 12, data: { page: {}, items: keyed }, ...extra } }
}

export interface mountedDiy {
  wrapper: VueWrapper
  router: Router
  store: stateStore
  vd: vdRecorder
  navigation: pageRecorder
  /** The page data as the renderer holds it (reactive, as hosts keep it). */
  data: diydata
  /** The props the host binds; changing one redraws. */
  props: DiyProps
}

export interface mountDiyOptions {
  state?: Partial<stateStore['$state']>
  /** The renderer on a kept-alive page, shown while this holds (another page while not). */
  shownPage?: Ref<boolean>
}

/** The renderer with these props, the router at a designed page, `vd` recording. Unmounted when the test ends. */
export async function mountDiy(props: DiyProps, options: mountDiyOptions = {}): Promise<mountedDiy> {
  const navigation = recordNavigation()
  const router = await memoryRouter('/pages/diy/index?id=12&i=1')
  const vd = installVdRecorder()
  const pinia = createPinia()
  const store = useStateStore(pinia)
  if (options.state) store.$patch((initial) => void Object.assign(initial, options.state))
  const data = reactive(props.diydata ?? {}) as diydata
  const bound = reactive<DiyProps>({ ...props, diydata: data })
  const renderer = () => h(Diy, { ...bound })
  const shownPage = options.shownPage
  const designed = { name: 'DesignedPage', render: renderer }
  const elsewhere = { name: 'ElsewherePage', render: () => h('p', '别处') }
  const root = defineComponent({
    render: () => (shownPage ? h(KeepAlive, null, [h(shownPage.value ? designed : elsewhere)]) : renderer()),
  })
  const host = document.body.appendChild(document.createElement('div'))
  const wrapper = mount(root, {
    attachTo: host,
    global: { plugins: [pinia, router, testLazyload] },
  })
  onTestFinished(() => {
    wrapper.unmount()
    host.remove()
  })
  return { wrapper, router, store, vd, navigation, data, props: bound }
}

/** The class names of the blocks drawn, in page order. */
export function drawnBlocks(wrapper: VueWrapper): string[] {
  return wrapper
    .findAll('.diy-blocks > *')
    .map((block) => [...block.element.classList].find((name) => name.startsWith('diy-')) ?? block.element.tagName)
}
