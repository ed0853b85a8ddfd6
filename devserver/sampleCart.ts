// For the tools that open the order confirmation on the running stand-in (the bench, browser tests): the sample
// member's cart in the sample store, filled over HTTP as the store menu fills it, up to the store's minimum order;
// short of it the confirmation sends the member back to the menu.
import { menuPlainGoodsId, menuSampleGoods, menuSampleStores, menuStoreId } from './data/menuStore'
import { demoToken } from './data/members'
import { urls } from './paths'

export async function fillSampleCart(hostedOrigin: string): Promise<void> {
  const store = menuSampleStores.find((each) => each.id === menuStoreId)
  const plain = menuSampleGoods.find((goods) => goods.id === menuPlainGoodsId)
  if (!store || !plain) throw new Error('the sample store or its plain goods item is missing')
  const entry = `${hostedOrigin}${urls.entry}?i=1&m=rx5_zelmo&c=entry&do=mobile`
  const cart = { ctrl: 'zelmo', ac: 'store', op: 'goods', istate: demoToken, sid: String(menuStoreId) }
  // a cart left from before is emptied first: each call adds one unit
  await fetch(`${entry}&${new URLSearchParams({ ...cart, ta: 'truncate' })}`)
  const add = new URLSearchParams({ ...cart, ta: 'cart', sign: '+', num: '1', goods_id: String(menuPlainGoodsId) })
  for (let unit = 0; unit < Math.max(1, Math.ceil(store.send_price / plain.price)); unit++) {
    const reply = (await (await fetch(`${entry}&${add}`)).json()) as { message?: { errno?: number } }
    if (reply.message?.errno !== 0) throw new Error('the stand-in server put nothing in the cart')
  }
}
