// The order-share red packets: the activity of a placed order that offers packets (order 204 runs one; order 203's
// has ended), the packets a claim grants, and the friends who claimed from order 204 before.
import { samplePicture } from '../paths'

export interface DevOrderShareClaim {
  order_id: number
  mobile: string
  nickname: string
  avatar: string
  total_discount: number
  granttime_cn: string
  /** The grant page has shown it; until then it tells of the grant. */
  reported: boolean
  /** Claimed again since it was shown: the grant page says it was claimed before. */
  repeated: boolean
}

export const endedShareOrder = 203

export function orderShareActivity(serverRoot: string, status: number) {
  return {
    status,
    name: '下单分享红包',
    data: {
      activity: {
        image: serverRoot + samplePicture('banner-food.jpg'),
        backgroundColor: '#ff5a3c',
        color: '#ff2d4b',
        button: { backgroundColor: '#ffd36b', color: '#8a3b00' },
        agreement:
          '<p>1. 每位用户每个订单的分享红包只能领取一次。</p><p>2. 红包放入领取手机号的账户，下单时自动抵扣。</p>',
      },
    },
  }
}

export const claimPage = (serverRoot: string) => ({
  activity_img: serverRoot + samplePicture('banner-food.jpg'),
  activity_title: '下单分享红包',
  agreement: orderShareActivity(serverRoot, 1).data.activity.agreement,
})

/** The packets one claim grants; the amounts differ with the number, so the claimers' luck differs. */
export function packetsFor(mobile: string) {
  const luck = Number(mobile.slice(-1)) % 4
  return [
    {
      id: 1,
      title: '外卖红包',
      condition: 30,
      discount: 3 + luck,
      condition_cn: '满30元可用',
      category_cn: '外卖',
      times_cn: '7天内有效',
    },
    { id: 2, title: '到店红包', condition: 50, discount: 5, condition_cn: '满50元可用', times_cn: '7天内有效' },
  ]
}

export const sampleOrderShareClaims = (): DevOrderShareClaim[] => [
  {
    order_id: 204,
    mobile: '13900000101',
    nickname: '小鱼',
    avatar: samplePicture('avatar-2.png'),
    total_discount: 9,
    granttime_cn: '05-01 09:12',
    reported: true,
    repeated: false,
  },
  {
    order_id: 204,
    mobile: '13900000102',
    nickname: '阿杰',
    avatar: '',
    total_discount: 11,
    granttime_cn: '05-01 09:40',
    reported: true,
    repeated: false,
  },
  {
    order_id: 204,
    mobile: '13900000103',
    nickname: '糖糖',
    avatar: samplePicture('avatar-5.png'),
    total_discount: 8,
    granttime_cn: '05-01 10:05',
    reported: true,
    repeated: false,
  },
]
