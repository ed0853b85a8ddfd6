import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setContainerUserAgent } from '@platform/web/containers'
import { createStandInWx, installWxSdk } from '@platform/web/wx'
import { getLocation } from './position'
import { flush, freshPage, recordNavigation, scriptServer, userAgents } from './testSupport'
import { initBaseParams } from './util/base'
import { configure } from './wxReady'

beforeEach(() => {
  freshPage()
  recordNavigation()
  initBaseParams()
  setContainerUserAgent(userAgents.weixin)
  const sdk = createStandInWx()
  sdk.getLocation = (options) => options.success?.({ latitude: 26.5, longitude: 106.7 })
  installWxSdk(sdk)
  configure({}, {})
})

describe('getLocation inside WeChat on a phone', () => {
  it.each([
    { what: 'a success', status: { errno: 0, message: { address: '花果园' } }, address: { address: '花果园' } },
    { what: 'a refusal', status: { errno: 1, message: '无法解析' }, address: undefined },
    { what: 'an empty errno', status: { errno: null, message: '服务繁忙' }, address: undefined },
    { what: 'no errno', status: { message: '服务繁忙' }, address: undefined },
  ])('hands on the address of the reverse lookup only on $what', async ({ status, address }) => {
    const calls = scriptServer(() => ({ message: status }))
    const successLocation = vi.fn()
    const successAddress = vi.fn()
    const fail = vi.fn()
    getLocation({ successLocation, successAddress, fail })
    await flush()
    expect(successLocation).toHaveBeenCalledWith({ lat: 26.5, lng: 106.7, location_x: 26.5, location_y: 106.7 })
    expect(calls[0].url.searchParams.get('op')).toBe('map')
    expect(successAddress.mock.calls).toEqual(address ? [[address]] : [])
    expect(fail).not.toHaveBeenCalled()
  })
})
