import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installPhone } from '@platform/phone'
import type { HttpRequest, HttpResponse } from '@platform/phone/types'
import { createMemoryPhone, createTestConfig, type MemoryPhone } from '@platform/phone/memory'
import { setSettings } from '@platform/settings'
import { shellApi } from './shellApi'

const root = 'http://server.test'
const entry = root + '/app/wxapp.php?i=1&m=rx5_zelmo&c=entry&do=mobile&from=vue&u=wap&'

let memory: MemoryPhone
let sent: HttpRequest[]

function reply(response: Partial<HttpResponse>) {
  return vi.spyOn(memory.http, 'request').mockImplementation(async (request) => {
    sent.push(request)
    const body = { message: { errno: 0, message: '' } }
    return { status: 200, text: JSON.stringify(body), data: body, ...response }
  })
}

beforeEach(() => {
  setSettings({ serverRoot: root })
  memory = createMemoryPhone({ config: createTestConfig() })
  installPhone(memory)
  memory.storage.set('itoken', 'tok-1')
  sent = []
})

type Name = Exclude<keyof typeof shellApi, 'request'>

// name, action keys after the fixed ones, method, whether the token goes along
const table: Array<[Name, string, 'GET' | 'POST', boolean]> = [
  ['login', 'ctrl=zelmo&ac=auth&op=login', 'POST', false],
  ['register', 'ctrl=zelmo&ac=auth&op=register', 'POST', false],
  ['registerConfig', 'ctrl=zelmo&ac=auth&op=register', 'GET', false],
  ['sendVerifcode', 'ctrl=system&ac=common&op=code', 'POST', false],
  ['kanDetail', 'ctrl=kanjia&ac=activity&op=share&page=1&psize=6', 'GET', true],
  ['thirdPartyLogin', 'ctrl=zelmo&ac=auth&op=authorlogin', 'POST', true],
  ['getUserInfo', 'ctrl=zelmo&ac=member&op=profile', 'GET', true],
  ['search', 'ctrl=zelmo&ac=store&op=search&ta=v1', 'POST', true],
  ['selSchedule', 'ctrl=zelmo&ac=store&op=search&ta=v1', 'POST', true],
  ['getMerchantLabel', 'ctrl=zelmo&ac=store&op=merchantlabel', 'POST', true],
  ['subAuthentication', 'ctrl=zelmo&ac=auth&op=ident', 'POST', true],
  // named by a sent members_id: the token goes along for the server to check
  ['getIdentStatus', 'ctrl=zelmo&ac=auth&op=ident&type=get_ident', 'POST', true],
  ['handelSpread', 'ctrl=zelmo&ac=home&op=index&ta=index&menufooter=1&order_remind=1', 'GET', true],
  // named by a sent uid: likewise
  ['operRegistration', 'ctrl=zelmo&ac=auth&op=marriagereg', 'POST', true],
  ['upDataInfo', 'ctrl=zelmo&ac=member&op=profile&ta=edit', 'GET', true],
  ['getPoster', 'ctrl=gohome&ac=poster&op=index', 'GET', true],
  ['getGoodsDetail', 'ctrl=zelmo&ac=store&op=goods&ta=detail', 'GET', true],
  ['getBanquethallDetail', 'ctrl=zelmo&ac=store&op=banquethall', 'GET', true],
  ['getstoreDetail', 'ctrl=zelmo&ac=store&op=index&ta=detail', 'GET', true],
  ['subschedule', 'ctrl=zelmo&ac=store&op=banquethall&ta=schedule', 'GET', true],
  ['getExplain', 'ctrl=zelmo&ac=member&op=explain', 'GET', false],
  ['getAccount', 'ctrl=zelmo&ac=member&op=account', 'GET', true],
  ['balancewithdrawal', 'ctrl=zelmo&ac=member&op=cashcollection&ta=balance', 'GET', true],
  ['getbalancewithdrawal', 'ctrl=zelmo&ac=member&op=cashcollection&ta=balancerec', 'GET', true],
  ['checkVersion', 'ctrl=zelmo&ac=home&op=openConfig', 'GET', false],
  ['releasedynamic', 'ctrl=tongcheng&ac=publish&op=post', 'POST', true],
  ['getIndexdata', 'ctrl=zelmo&ac=home&op=index&ta=index&menufooter=1&order_remind=1&code=0', 'GET', true],
  ['getStorelist', 'ctrl=zelmo&ac=store&op=store', 'GET', true],
  ['getHelp', 'ctrl=zelmo&ac=news&op=help', 'GET', false],
  ['getNews', 'ctrl=zelmo&ac=news&op=news', 'GET', true],
  ['getActivityNav', 'ctrl=zelmo&ac=home&op=activitynav', 'GET', false],
  ['getFind', 'ctrl=zelmo&ac=store&op=find', 'GET', false],
  ['address', 'ctrl=zelmo&ac=home&op=address', 'GET', false],
  ['moper', 'ctrl=zelmo&ac=member&op=moper', 'GET', true],
]

describe('shellApi calls', () => {
  it('covers every named call of the client', () => {
    const named = Object.keys(shellApi)
      .filter((key) => key !== 'request')
      .sort()
    expect(named).toEqual(table.map(([name]) => name).sort())
  })

  it.each(table)('%s sends %s by %s (token: %s)', async (name, keys, method, withToken) => {
    reply({})
    await shellApi[name]({ note: 'a b&c=d' })
    expect(sent).toHaveLength(1)
    const [request] = sent
    expect(request.method).toBe(method)
    expect(request.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(request.timeoutMs).toBe(60000)
    const data = withToken ? 'note=a+b%26c%3Dd&istate=tok-1' : 'note=a+b%26c%3Dd'
    if (method === 'GET') {
      expect(request.url).toBe(entry + keys + '&' + data)
      expect(request.body).toBeUndefined()
    } else {
      expect(request.url).toBe(entry + keys)
      expect(request.body).toBe(data)
    }
  })
})

describe('shellApi request', () => {
  it('sends one istate, the stored token, when the caller passes it again', async () => {
    reply({})
    await shellApi.getUserInfo({ istate: 'stale' })
    expect(new URL(sent[0].url).searchParams.getAll('istate')).toEqual(['tok-1'])
  })

  it('sends an empty istate when no token is stored', async () => {
    memory.storage.remove('itoken')
    reply({})
    await shellApi.search({ type: 'bannar' })
    expect(sent[0].body).toBe('type=bannar&istate=')
  })

  it('names only the segments a path has', async () => {
    reply({})
    await shellApi.request(false, 'zelmo/news', 'GET', {})
    expect(sent[0].url).toBe(entry + 'ctrl=zelmo&ac=news')
  })

  it('resolves with the parsed body of a 200 reply', async () => {
    const body = { message: { errno: 0, message: { id: 7 } } }
    reply({ status: 200, text: JSON.stringify(body), data: body })
    await expect(shellApi.getAccount()).resolves.toEqual(body)
  })

  it.each([
    ['an HTTP error', { status: 500, text: 'oops', data: undefined }],
    ['an HTTP error with a JSON body', { status: 404, text: '{}', data: {} }],
    ['a body that is not JSON', { status: 200, text: '<html>', data: undefined }],
    ['a JSON body without a status record', { status: 200, text: '{"data":1}', data: { data: 1 } }],
    ['a JSON body whose status is a text', { status: 200, text: '{"message":"ok"}', data: { message: 'ok' } }],
  ])('rejects with the response on %s', async (_, response) => {
    reply(response)
    await expect(shellApi.getHelp()).rejects.toMatchObject({ status: response.status, text: response.text })
  })

  it('rejects with the transport failure', async () => {
    const failure = new Error('offline')
    vi.spyOn(memory.http, 'request').mockRejectedValue(failure)
    await expect(shellApi.checkVersion()).rejects.toBe(failure)
  })
})
