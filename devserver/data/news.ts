// The message box's sample messages and the help centre's questions. The sample member has twelve system
// messages (two pages), three activity messages, no order messages, and three of them unread.
import { menuStoreId } from './menuStore'
import { samplePicture } from '../paths'

export interface DevMessage {
  id: number
  member: number
  /** 1 system, 2 activity, 3 order. */
  type: 1 | 2 | 3
  title: string
  content: string
  /** A link for the app's link router; '' opens the message's own page. */
  link: string
  /** Seconds since 1970; `add_time` is shown from it. */
  time: number
}

export interface DevNewsState {
  messages: DevMessage[]
  /** Member id → ids of the messages the member has read. */
  reads: Record<number, number[]>
}

export const newsPageSize = 10

/** 2026-12-01 09:00 in the server's zone, the oldest sample message. */
const firstSample = Math.floor(new Date(2026, 11, 1, 9, 0).getTime() / 1000)
const hour = 3600

const systemTitles = [
  ['欢迎加入Banqora', '感谢注册，宴席、餐饮、会务的场地与服务都可以在这里找到。'],
  ['实名认证说明', '提现和发布信息前需完成实名认证，审核一般在一个工作日内完成。'],
  ['账户安全提醒', '请勿向他人透露短信验证码，客服不会向您索要密码。'],
  ['会员权益已更新', '电子请帖、会员价商品和每日现金好礼已加入会员权益。'],
  ['消息推送设置', '开启推送通知后，订单和活动消息会第一时间送达。'],
  ['服务协议更新', '《用户服务协议》已更新，新版本自本月起生效。'],
  ['隐私政策更新', '我们更新了《隐私政策》，说明了位置和相册权限的用途。'],
  ['宴会厅档期查询上线', '在场地详情页可以直接查看宴会厅的可订档期。'],
  ['发布信息须知', '同城信息发布前会经过审核，请勿发布违规内容。'],
  ['提现到账时间', '余额提现申请审核通过后，一般在两小时内到账。'],
  ['客服服务时间调整', '在线客服服务时间调整为每天 8:00 至 22:00。'],
  ['元旦假期安排', '元旦期间各场地照常营业，部分门店配送时间可能延长。'],
]

const activityTitles: Array<[string, string, string]> = [
  ['婚宴套餐限时优惠', '十二月签约婚宴套餐，每桌立减 200 元。', `pages/store/goods?sid=${menuStoreId}&i=1`],
  ['每日现金好礼', '邀请好友帮忙助力，领取今日现金红包。', ''],
  ['会务场地免费看场', '预约会务场地可免费看场，名额有限。', 'pages/home/index'],
]

export function sampleNews(): DevNewsState {
  const messages: DevMessage[] = []
  let id = 0
  const add = (type: DevMessage['type'], title: string, content: string, link: string) =>
    messages.push({ id: ++id, member: 1, type, title, content, link, time: firstSample + id * 7 * hour })
  systemTitles.forEach(([title, content]) => add(1, title, content, ''))
  activityTitles.forEach(([title, content, link]) => add(2, title, content, link))
  // the newest system message and two activity messages are unread
  const unread = new Set([12, 14, 15])
  return { messages, reads: { 1: messages.map((m) => m.id).filter((mid) => !unread.has(mid)) } }
}

export interface DevHelpQuestion {
  cate_id: number
  title: string
  content: string
}

export const helpCategories = [
  { id: 1, title: '账户与登录', icon: samplePicture('tile-member.png') },
  { id: 2, title: '订单与支付', icon: samplePicture('tile-coupon.png') },
  { id: 3, title: '宴会场地', icon: samplePicture('tile-wedding.png') },
]

export const helpQuestions: readonly DevHelpQuestion[] = [
  {
    cate_id: 1,
    title: '如何修改登录密码？',
    content:
      '<p>进入<strong>我的 → 设置 → 修改密码</strong>，输入原密码和新密码即可。</p><ul><li>密码为 8 到 20 位</li><li>需同时包含字母和数字</li></ul>',
  },
  {
    cate_id: 1,
    title: '收不到短信验证码怎么办？',
    content:
      '<p>请确认手机号填写正确，60 秒后可重新获取。</p><script>document.title="x"</script><p>仍收不到请联系客服。</p>',
  },
  {
    cate_id: 2,
    title: '订单支付失败怎么办？',
    content: '<p>支付失败不会扣款，请在<em>订单详情</em>中重新支付。</p><img src="x" onerror="alert(1)" alt="">',
  },
  { cate_id: 2, title: '如何申请退款？', content: '<p>在订单详情页点击<b>申请退款</b>，商家处理后原路退回。</p>' },
  {
    cate_id: 3,
    title: '宴会厅可以提前看场吗？',
    content: '<p>可以。在场地详情页<a href="https://example.com/visit">预约看场</a>，商家会与您确认时间。</p>',
  },
  { cate_id: 3, title: '档期可以保留多久？', content: '<p>未付定金的档期保留 <strong>24 小时</strong>。</p>' },
]

/** The explanation texts: 1 the service agreement, 2 the feature introduction, 3 the privacy policy. */
export const explanations: Readonly<Record<string, { title: string; content: string }>> = {
  '1': {
    title: '用户服务协议',
    content:
      '<h3>一、协议的范围</h3><p>本协议是您与Banqora之间关于使用本平台服务所订立的协议。</p><h3>二、账户</h3><p>您应妥善保管账户和密码，因您保管不善造成的损失由您自行承担。</p>',
  },
  '2': {
    title: '功能介绍',
    content:
      '<p>Banqora 帮您找到合适的宴席场地、餐厅和商店：</p><ul><li>按区域和人数查找宴会厅</li><li>在线预订档期与点餐</li><li>发布同城信息</li></ul>',
  },
  '3': {
    title: '隐私政策',
    content:
      '<p>我们只在您使用相关功能时收集必要的信息：</p><ul><li>位置：用于推荐附近的场地</li><li>相册：用于上传认证照片和发布信息</li></ul><p>我们不会向第三方出售您的个人信息。</p>',
  },
}
