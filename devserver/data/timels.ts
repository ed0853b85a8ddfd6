// The limited-time offers of the sample site: ten flash-price goods of local stores, each on sale on one day
// (most today, one yesterday, one tomorrow), one that links to an outside page and one put up with nothing sold
// yet; and the sample member's offer orders, one unpaid (the cashier's sample order 181) and one paid.
import { urls } from '../paths'

export interface DevOffer {
  id: number
  title: string
  picture: string
  price: string
  original_price: string
  sold: number
  stock: number
  /** Days from today: −1 yesterday, 0 today, 1 tomorrow. */
  day: number
  sales_volume: number
  /** A path under the server root, for the one offer that leads to an outside page. */
  jumpPath?: string
  /** Rich text as the server keeps it: "<", ">" and quotes as entities. */
  details: string
}

const entities = (html: string) => html.replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

const describe = (lines: string[]) => entities(lines.map((line) => `<p>${line}</p>`).join(''))

export const offers: readonly DevOffer[] = [
  {
    id: 1,
    title: '丝娃娃套餐',
    picture: 'dish-snack.jpg',
    price: '6.60',
    original_price: '18.00',
    sold: 200,
    stock: 50,
    day: 0,
    sales_volume: 150,
    details:
      describe(['<b>套餐包含</b>：丝娃娃20张、素菜八样、蘸水一份。', '到店出示核销码即可使用，限当日有效。']) +
      // a script and a handler that must never run, as an editor may paste them
      entities('<script>window.timelsScriptRan = true</script><img src="x" onerror="window.timelsHandlerRan = true">'),
  },
  {
    id: 2,
    title: '酸汤鱼双人餐',
    picture: 'dish-fish.jpg',
    price: '39.90',
    original_price: '128.00',
    sold: 3,
    stock: 2,
    day: 0,
    sales_volume: 1,
    details: describe(['凯里红酸汤鱼一份（约1.5斤）、时蔬两份、米饭两碗。', '周一至周日 11:00-21:00 可用。']),
  },
  {
    id: 3,
    title: '红油凉粉',
    picture: 'dish-cold.jpg',
    price: '3.90',
    original_price: '10.00',
    sold: 0,
    stock: 0,
    day: 0,
    sales_volume: 0,
    details: describe(['新品上架，敬请期待。']),
  },
  {
    id: 4,
    title: '牛肉粉 大碗',
    picture: 'dish-noodles.jpg',
    price: '9.90',
    original_price: '22.00',
    sold: 120,
    stock: 84,
    day: 0,
    sales_volume: 36,
    details: describe(['现熬牛骨汤底，大碗加肉。']),
  },
  {
    id: 5,
    title: '花溪宴会厅 十人宴席券',
    picture: 'dish-set.jpg',
    price: '888.00',
    original_price: '1688.00',
    sold: 20,
    stock: 13,
    day: 0,
    sales_volume: 7,
    jumpPath: urls.offerPage,
    details: describe(['十人宴席一桌，含酒水。']),
  },
  {
    id: 6,
    title: '招牌红烧肉',
    picture: 'dish-braised.jpg',
    price: '19.90',
    original_price: '48.00',
    sold: 60,
    stock: 45,
    day: 0,
    sales_volume: 15,
    details: describe(['精选五花肉，慢火三小时。']),
  },
  {
    id: 7,
    title: '山药排骨汤',
    picture: 'dish-soup.jpg',
    price: '12.80',
    original_price: '32.00',
    sold: 80,
    stock: 20,
    day: 0,
    sales_volume: 60,
    details: describe(['砂锅慢炖，两人份。']),
  },
  {
    id: 8,
    title: '双皮奶',
    picture: 'dish-dessert.jpg',
    price: '4.50',
    original_price: '12.00',
    sold: 150,
    stock: 90,
    day: 0,
    sales_volume: 60,
    details: describe(['每日现做，甜度适中。']),
  },
  {
    id: 9,
    title: '辣子鸡 小份',
    picture: 'dish-stirfry.jpg',
    price: '15.00',
    original_price: '36.00',
    sold: 50,
    stock: 0,
    day: -1,
    sales_volume: 50,
    details: describe(['昨日特惠，已结束。']),
  },
  {
    id: 10,
    title: '刺梨鲜果饮',
    picture: 'dish-drink.jpg',
    price: '2.90',
    original_price: '9.00',
    sold: 300,
    stock: 300,
    day: 1,
    sales_volume: 0,
    details: describe(['明日开抢，每人限购两杯。']),
  },
]

export interface DevTimelsOrder {
  id: number
  member: number
  offer: number
  add_time: string
  pay_time: string
  verif_code: string
  /** A sample paid before the stand-in started. */
  paid?: boolean
}

export const sampleTimelsOrders: readonly DevTimelsOrder[] = [
  {
    id: 182,
    member: 1,
    offer: 7,
    add_time: '2026-04-30 11:40',
    pay_time: '2026-04-30 11:41',
    verif_code: '5830 2716',
    paid: true,
  },
  { id: 181, member: 1, offer: 1, add_time: '2026-04-30 19:12', pay_time: '', verif_code: '7142 9063' },
]

/** The outside page the banquet offer leads to. */
export const offerPageHtml = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>花溪宴会厅 十人宴席</title></head>
<body style="margin:0;font-family:sans-serif;color:#333">
<h1 style="margin:0;padding:16px;background:#e4393c;color:#fff;font-size:20px">花溪宴会厅 十人宴席</h1>
<p style="padding:0 16px">限时特惠 888 元一桌（原价 1688 元），含酒水，请致电 0851-8888 6666 预订。</p>
</body></html>
`

/** The almanac site the almanac page frames, as the stand-in's own page. */
export const almanacHtml = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>黄道吉日</title></head>
<body style="margin:0;font-family:sans-serif;color:#333;background:#fffaf0">
<h1 style="margin:0;padding:16px;color:#b22222;font-size:20px;text-align:center">黄道吉日</h1>
<p id="today" style="text-align:center;font-size:18px"></p>
<ul style="line-height:2">
<li>宜：嫁娶 纳采 订盟 祭祀 祈福 出行</li>
<li>忌：动土 破土 安葬</li>
<li>冲煞：冲鸡 煞西</li>
</ul>
<script>document.getElementById('today').textContent = new Date().toLocaleDateString('zh-CN')</script>
</body></html>
`
