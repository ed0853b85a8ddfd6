// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { assetEntries, mealRedpacketText, serviceGroups, spreadTitle } from './builtin'
import { emptyCentre, type memberCentreRecord } from './records'

/**
 * The spread is shallow: a given `user` or `config` replaces the empty one whole and is not merged
 * into it.
 */
const centre = (more: Partial<memberCentreRecord> = {}) => ({ ...emptyCentre(), ...more })
const titles = (data: memberCentreRecord) =>
  serviceGroups(data).map((group) => [group.title, group.entries.map((entry) => entry.text)])

describe('built-in layout of the member centre', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a record with a title', { title: '推广中心' }, '推广中心'],
    ['a record without a title', { status: 1 }, ''],
    ['an empty record', {}, undefined],
    ['an empty list', [], undefined],
    ['an empty text', '', undefined],
  ])('promoters: %s gives the entry %j', (_case, spread, title) => {
    // The cast lets in shapes the type forbids. '' and `undefined` differ here: a record without a
    // title still opens the entry, with an empty label, while an empty value closes it.
    expect(spreadTitle(centre({ spread: spread as never }))).toBe(title)
  })

  it.each<[string, memberCentreRecord['mealRedpacket'], string | undefined]>([
    ['on sale', { status: 1, canBuy: true, title: '10元红包套餐' }, '10元红包套餐'],
    ['bought', { status: '1', canBuy: false, total_redpacket: 12 }, '已获得12元红包'],
    ['off', { status: 0, canBuy: true, title: '10元红包套餐' }, undefined],
  ])('meal red packets %s', (_case, offer, text) => {
    // `status` is decided first, so the offer that is off gives nothing although it could be
    // bought. `canBuy` then chooses between the title and the amount already received, 12 in the
    // second case.
    expect(mealRedpacketText(centre({ mealRedpacket: offer }))).toBe(text)
  })

  it('notes the assets the member holds, and offers the super membership only where the site has it', () => {
    // Mixes numbers and numeric texts as the payload may: 2 gives a note, while the text '0'
    // counts as zero and gives none.
    const holding = centre({ credit2: '8.50', redpacket_nums: 2, coupon_nums: '0', deliveryCard_setmeal_ok: 1 })
    expect(assetEntries(holding).map((entry) => [entry.text, entry.note])).toEqual([
      ['余额充值', '¥8.50'],
      ['我的红包', '2个未使用'],
      ['我的代金券', ''],
      ['配送会员卡', '已购买'],
    ])
    // The super membership is added after the four fixed entries, so it is the last one.
    const svip = assetEntries(centre({ has_svip: 1, user: { svip_status: '1' } })).at(-1)
    expect(svip).toMatchObject({ text: '超级会员', mark: 'new', note: '已购买', route: '/package/pages/svip/index' })
    expect(assetEntries(centre({ has_svip: 1 })).at(-1)?.note).toBe('暂未购买')
  })

  it('lists the groups the switches of the site open', () => {
    // With the switches off, the group 更多推荐 is built without entries and then filtered out.
    expect(titles(centre())).toEqual([
      ['我的服务', ['为您优选', '天天特价', '领券中心', '帮助与反馈', '客服中心']],
      ['商家管理', ['店员入口', '配送员入口']],
    ])
    const all = centre({
      has_gohome: 1,
      spread: { title: '推广中心' },
      ordergrant: '1',
      has_wheel: 1,
      config: { store: { settle: { status: 1 } } },
    })
    // The switches add whole groups or single entries, and the order of the groups stays fixed.
    expect(titles(all)).toEqual([
      ['我的服务', ['为您优选', '天天特价', '领券中心', '帮助与反馈', '客服中心']],
      ['生活圈', ['生活圈首页', '我的订单', '我的收藏', '我的砍价']],
      ['更多推荐', ['推广中心', '下单有礼', '大转盘']],
      ['商家管理', ['店员入口', '配送员入口', '商户入驻']],
    ])
  })
})
