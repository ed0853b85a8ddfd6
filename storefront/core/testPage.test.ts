import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, ref, type Component } from 'vue'
import { useRoute } from 'vue-router'
import { captureConsole } from '@lib/testConsole'
import { isSuccess } from '@lib/reply'
import { createDevFetch } from '../../devserver/fetch'
import { demoToken } from '../../devserver/data/members'
import { useUtil } from './install'
import { useStateStore } from './stateStore'
import { mountPage } from './testPage'
import { freshPage } from './testSupport'

// A page as pages are written: it loads its record on mount through `util.request` and draws it.
const ProfilePage = defineComponent({
  setup() {
    const util = useUtil()
    const route = useRoute()
    const store = useStateStore()
    const nickname = ref('')
    onMounted(async () => {
      const reply = await util.request<{ nickname?: string }>({
        url: 'zelmo/member/profile',
        method: 'post',
        data: { sid: route.query.sid },
      })
      // The status sits in `reply.data.message` and carries the record in a `message` of its own.
      // On a failed status the nickname stays empty.
      const status = reply.data.message
      if (isSuccess(status)) nickname.value = status.message?.nickname ?? ''
    })
    return () => h('div', [h('h2', String(store.istore.title ?? '')), h('p', { class: 'nickname' }, nickname.value)])
  },
})

beforeEach(() => freshPage())

describe('mountPage', () => {
  it('draws what the page loads on mount from the stand-in server, which records the request', async () => {
    localStorage.setItem('itoken', demoToken)
    const { wrapper, fetch } = await mountPage('/pages/member/mine?i=3', {
      page: ProfilePage,
      query: { sid: '5' },
      state: { istore: { title: '江南宴会厅' } },
    })
    expect(wrapper.find('h2').text()).toBe('江南宴会厅')
    expect(wrapper.find('.nickname').text()).toBe('宴会小当家')
    expect(fetch.calls).toHaveLength(1)
    const [call] = fetch.calls
    // `sid` is the text `'5'` because it travels from the route's query into a form-encoded body.
    expect(call).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' },
      body: { sid: '5' },
    })
    // The request address `zelmo/member/profile` is split into `ctrl`, `ac` and `op`; `i` comes
    // from the opened path and `istate` carries the stored token.
    const sent = new URL(call.url).searchParams
    expect([sent.get('i'), sent.get('ctrl'), sent.get('ac'), sent.get('op'), sent.get('istate')]).toEqual([
      '3',
      'zelmo',
      'member',
      'profile',
      demoToken,
    ])
  })

  // No token is stored here, so the request made on mount ends in a route change: the sample page
  // is gone and the title is that of the login route.
  it("sends a signed-out member to the login page through the app's router", async () => {
    const { router, wrapper } = await mountPage('/pages/member/mine', { page: ProfilePage })
    expect(router.currentRoute.value.path).toBe('/pages/auth/login')
    expect(wrapper.find('.nickname').exists()).toBe(false)
    expect(document.title).toBe('登录')
  })

  it("takes the test's own server", async () => {
    const server = createDevFetch()
    // Changed before mounting, since the page reads the profile once. The first member is the one
    // `demoToken` signs in.
    server.state.members[0].nickname = '新名字'
    localStorage.setItem('itoken', demoToken)
    const { wrapper, fetch } = await mountPage('/pages/member/mine', { page: ProfilePage, fetch: server })
    expect(fetch).toBe(server)
    expect(wrapper.find('.nickname').text()).toBe('新名字')
  })

  it("shows the route's own page when none is given", async () => {
    const { wrapper, router } = await mountPage('/pages/member/gmap?i=1')
    // its page file once it exists, the placeholder until then
    const shown = router.currentRoute.value.matched[0].components?.default as Component
    expect(wrapper.findComponent(shown).exists()).toBe(true)
    expect(document.title).toBe('谷歌地图测试')
  })

  it('refuses a route the storefront does not have', async () => {
    // Must start before mounting, so that the router's own warning lands in `log.warn`, where the
    // exact list also shows that nothing else was warned about.
    const log = captureConsole()
    await expect(mountPage('/pages/nowhere')).rejects.toThrow('no storefront route matches /pages/nowhere')
    expect(log.warn).toEqual(['[Vue Router warn]: No match found for location with path "/pages/nowhere"'])
  })
})
