// The stand-in's payment page against pages that would settle an order through it: any page can load an address, so
// the page pays only a wallet payment of the order's own member.
import { newMemberToken } from '../devserver/data/members'
import { urls } from '../devserver/paths'
import { expect, test } from './fixtures'
import { memberEntry, useOutsideSite } from './steps'

const site = useOutsideSite()

test('pictures on an outside page that name the payment page settle no order', async ({ page, origins }) => {
  const pay = (query: string) => `${origins.hosted}${urls.payPage}?${query}`
  const addresses = [
    pay('pay_type=credit&order_type=errander&order_id=21'),
    pay('pay_type=alipay&order_type=errander&order_id=21'),
    pay(`pay_type=wechat&order_type=errander&order_id=21&token=${newMemberToken}`),
    pay('pay_type=delivery&order_type=takeout&order_id=7'),
  ]
  site.serve({ '/pictures.html': addresses.map((src) => `<img src="${src}" alt="">`).join('') })
  // the browser may refuse a page as a picture, but only once the server has answered it
  const ended = new Set<string>()
  const end = (request: { url(): string }) => ended.add(request.url())
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  await page.goto(`${site.origin}/pictures.html`)
  await expect.poll(() => addresses.filter((address) => ended.has(address)).length).toBe(addresses.length)

  for (const [orderType, id] of [
    ['errander', 21],
    ['takeout', 7],
  ] as const) {
    const cashier = await page.request.get(
      memberEntry(origins, `ctrl=system&ac=paycenter&op=pay&type=1&order_type=${orderType}&id=${id}`),
    )
    const reply = (await cashier.json()) as { message: { errno: number; message: { member?: { credit2: number } } } }
    // still payable, and the balance untouched
    expect(reply.message.errno).toBe(0)
    expect(reply.message.message.member?.credit2).toBe(158.5)
  }
})
