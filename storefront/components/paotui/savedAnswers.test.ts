/*
 * Feeds one set of saved answers, mixing keyed maps, lists and a stray text, to the three row
 * builders, then gives them missing and malformed sets. The builders share the same reading of
 * collections, so one fixture covers both shapes.
 */
import { describe, expect, it } from 'vitest'
import type { erranderSavedAnswers } from '@storefront/core/records/errander'
import { partRows, pictureGroups, surchargeRows } from './savedAnswers'

describe('the saved scene answers of an errand', () => {
  it('reads lists and keyed maps alike, in their own order, leaving out what is not a record', () => {
    const answers = {
      thumbs: { b: { title: '物品照片', value: ['/a.png', '', '/b.png'] }, a: { title: '空的', value: [] } },
      partData: [
        { type: 'text', title: '取件码', value: 8866 },
        'junk',
        { type: 'multipleChoices', title: '物品类型', value: ['文件', '其他'] },
        { type: 'oneChoice', title: '送达方式', value: ['not a text'] },
      ],
      extra_fee: {
        0: {
          title: '特殊需求',
          value: [
            { name: '保温箱', fee: '2' },
            { name: '易碎品', fee: 3 },
          ],
        },
      },
    } as unknown as erranderSavedAnswers
    // Group `a` disappears because its picture list is empty, and the empty address inside `b` is
    // dropped before the groups are filtered.
    expect(pictureGroups(answers)).toEqual([{ title: '物品照片', pictures: ['/a.png', '/b.png'] }])
    // Only 'multipleChoices' joins a list. The 'oneChoice' part holding a list goes through
    // fieldText and keeps its row with an empty value.
    expect(partRows(answers)).toEqual([
      { title: '取件码', value: '8866' },
      { title: '物品类型', value: '文件 其他' },
      { title: '送达方式', value: '' },
    ])
    // Each option brings its own leading no-break space and the pieces are joined with nothing
    // between them, so the text starts with a space too.
    expect(surchargeRows(answers)).toEqual([{ title: '特殊需求', value: '\u00a0保温箱-￥2\u00a0易碎品-￥3' }])
  })

  it('draws nothing for missing or malformed answers', () => {
    for (const answers of [undefined, {}, { thumbs: 'x', partData: 3, extra_fee: null }] as never[]) {
      expect([pictureGroups(answers), partRows(answers), surchargeRows(answers)]).toEqual([[], [], []])
    }
  })
})
