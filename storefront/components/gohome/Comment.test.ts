/*
 * Mounts the deal comment list without a page around it and checks what it draws from uneven
 * records, and that it leaves loading more to its host by emitting an event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import Comment from './Comment.vue'

describe('the deal comments', () => {
  it('draws each comment with its pictures and asks its host for more', async () => {
    const wrapper = mount(Comment, {
      props: {
        comment: [
          { id: 1, nickname: '花溪阿梅', addtime_cn: '1天前', content: '分量很足', thumbs: ['a.jpg', ''] },
          { id: 2, nickname: '阿福', addtime: '2026-05-01', content: '性价比高' },
          'not a record',
        ],
      },
    })
    // Three values go in and three entries come out: the bare string keeps its place with an empty
    // text, so a malformed record neither throws nor shifts its neighbours.
    const entries = wrapper.findAll('.deal-comment')
    expect(entries.map((entry) => entry.get('.deal-comment-text').text())).toEqual(['分量很足', '性价比高', ''])
    expect(entries[1].get('.deal-comment-time').text()).toBe('2026-05-01')
    // The empty string in `thumbs` draws no image.
    expect(entries[0].findAll('.deal-comment-pictures img')).toHaveLength(1)
    expect(entries[1].find('.deal-comment-pictures').exists()).toBe(false)
    await wrapper.get('.deal-comments-more').trigger('click')
    // One click gives one emission without arguments.
    expect(wrapper.emitted('onLoadingComment')).toEqual([[]])
  })

  it('says when there are none and offers no control', () => {
    const wrapper = mount(Comment)
    expect(wrapper.get('.deal-comments-none').text()).toBe('暂无评价')
    expect(wrapper.find('.deal-comments-more').exists()).toBe(false)
  })
})
