// The release notes the update log shows, newest first. The newest entry has one line more off Android.

export interface ReleaseNote {
  version: string
  /** As shown between the dashes. */
  date: string
  /**
   * Read-only because the arrays behind it are module constants, shared by every call of
   * `releaseNotes`.
   */
  lines: readonly string[]
}

/**
 * Lines for both platforms; a line for one platform only must stay out of here.
 */
const newestLines = [
  '首页场地搜索支持按人数和预算筛选',
  '宴会厅档期查询更快，已订日期一目了然',
  '消息盒子新增全部已读',
  '修复部分机型定位偶尔失败的问题',
  '优化启动广告的加载速度',
]
const newestOffAndroid = '适配最新系统的全面屏手势返回'

/**
 * Shown in the order written. Nothing sorts by version or date, so a release that is no longer the
 * newest has to be put at the top of this list by hand.
 */
const olderNotes: readonly ReleaseNote[] = [
  {
    version: '1.2.5',
    date: '2020.12.28',
    lines: ['新增会员权益页面', '提现记录显示到账时间', '修复个别页面返回键无效的问题'],
  },
  {
    version: '1.1.7',
    date: '2020.12.20',
    lines: [
      '新增圈子频道，可浏览同城动态',
      '支持发布图文动态',
      '新增实名认证',
      '新增婚姻登记预约',
      '个人资料支持修改昵称和签名',
      '场地详情展示宴会厅图集',
      '宴会厅支持查询档期',
      '会务需求支持选择活动时间',
      '新增帮助中心',
      '地址选择支持最近使用',
      '优化首页banner的显示',
      '优化列表页的加载速度',
      '修复支付完成后偶尔停留在收银台的问题',
      '修复消息角标不消失的问题',
      '修复部分文字显示不全的问题',
    ],
  },
  {
    version: '1.1.0',
    date: '2020.11.24',
    lines: ['新增余额提现', '新增消息盒子', '新增新人专享礼包', '支持推送消息直达页面', '修复已知问题'],
  },
  {
    version: '1.0.5',
    date: '2020.11.17',
    lines: [
      '新增发现频道',
      '新增场地列表的区域筛选',
      '新增活动专区',
      '支持复制分享链接',
      '支持微信好友和朋友圈分享',
      '门店页支持查看评价',
      '订单页支持再来一单',
      '新增服务协议和隐私政策',
      '优化购物车的显示',
      '优化定位的准确度',
      '优化启动页',
      '修复部分机型闪退的问题',
      '修复已知问题',
    ],
  },
  {
    version: '1.0.4',
    date: '2020.10.27',
    lines: [
      '新增手机号密码登录',
      '新增微信登录',
      '支持绑定第三方账户',
      '新增关于我们页面',
      '优化网络不佳时的提示',
      '修复已知问题',
    ],
  },
  {
    version: '1.0.3',
    date: '2020.10.17',
    lines: ['新增应用内更新', '新增会员中心', '优化页面切换动画', '修复已知问题'],
  },
  { version: '1.0.1', date: '2020.09.20', lines: ['Banqora正式上线'] },
]

/**
 * Builds the newest entry for the platform: five lines on Android, six elsewhere, the extra one
 * last.
 */
export function releaseNotes(android: boolean): ReleaseNote[] {
  const newest = {
    version: '1.2.6',
    date: '2020.1.14',
    lines: android ? newestLines : [...newestLines, newestOffAndroid],
  }
  // A fresh outer array each time, but the older entries in it are the shared objects, so callers
  // must not change them.
  return [newest, ...olderNotes]
}
