// After the order, inside the shell: a completed order reviewed from its detail (stars, a dislike, two photos)
// lands back on the detail, and the review heads its store's reviews tab; an unpaid delivery order's note is
// changed with a label and its delivery moved to another address, both shown by the detail; a refunded order's
// steps and a shared order's split bill open from the detail's actions.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { arrive, blockChatLoader, frameOf, pushLink, shows, signedIn, toastOf, onePixelPng } from './steps'

/** One more public host page with a storefront route, opened by a push link. */
async function openRoute(page: Page, route: string): Promise<Frame> {
  // Each call adds a host page and leaves the earlier ones in the stack, so the newest matching
  // frame is taken. The query is cut off for the search: "pages/order/detail?id=203" is looked up
  // as "#/pages/order/detail". Since the frame is taken without waiting for anything drawn, the
  // header title is what shows that the page is ready; /./ accepts any text.
  await pushLink(page, route)
  const frame = await frameOf(page, `#/${route.split('?')[0]}`, { drawn: null, newest: true })
  await shows(page, frame.locator('.public-header-title'), /./)
  return frame
}

async function openDetail(page: Page, id: number): Promise<Frame> {
  // The status text is filled from the order, so any character in it means that the order has
  // arrived and the actions can be tapped.
  const detail = await openRoute(page, `pages/order/detail?id=${id}`)
  await shows(page, detail.locator('.order-detail-status-text'), /./)
  return detail
}

/** Taps the detail's action and waits for the page it opens in the same host page. */
async function action(page: Page, detail: Frame, label: string, route: string): Promise<void> {
  // The route changes behind the "#" of the same document, so the caller's frame stays valid and
  // now shows the opened page. The clock is then moved on by half a second so that timers of the
  // page change can run.
  await detail.locator('.order-detail-status .order-action', { hasText: label }).click()
  await expect.poll(() => detail.url()).toContain(`#${route}`)
  await page.clock.runFor(500)
}

test.describe('after the order', () => {
  test.beforeEach(async ({ context }) => {
    await blockChatLoader(context)
  })

  test('reviews a completed order: the detail follows, and the review heads the store’s reviews', async ({ page }) => {
    await signedIn(page)
    const detail = await openDetail(page, 203)
    await action(page, detail, '去评价', '/pages/order/comment?id=203')
    await arrive(page, detail.locator('.comment-goods'))
    await expect(detail.locator('.comment-goods-title')).toHaveText(['肠旺面', '丝娃娃'])
    await detail.getByRole('radio', { name: '4星' }).click()
    // Positions count from 0, so this dislikes the second dish, 丝娃娃.
    await detail.locator('.comment-goods').nth(1).locator('.comment-dislike').click()
    await detail.locator('.comment-note').fill('面很筋道，下次还点')
    // The pictures come from memory, so the test needs no files on disk.
    await detail.locator('.order-comment input[type=file]').setInputFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: onePixelPng },
      { name: 'b.png', mimeType: 'image/png', buffer: onePixelPng },
    ])
    // Both pictures have to be in the form before it is submitted, or the review could go out with
    // fewer.
    await expect(detail.locator('.uploader-picture')).toHaveCount(2)
    await detail.locator('.comment-submit').click()
    await expect(toastOf(detail)).toHaveText('评论成功')
    // The page returns to the detail by itself after the toast; moving the clock lets that delay
    // pass.
    await page.clock.runFor(1600)
    // The closing "&" pins the id, so "id=2031" would not match.
    await expect.poll(() => detail.url()).toContain('#/pages/order/detail?id=203&')
    await shows(page, detail.locator('.order-detail-status-text'), /./)
    // A count of 0 is also true of a page that is still empty, which is why the status text is
    // awaited first. After that, the missing action shows that the detail was loaded anew.
    await expect(detail.locator('.order-detail-status .order-action', { hasText: '去评价' })).toHaveCount(0)

    await pushLink(page, 'pages/store/goods?sid=1&i=1')
    const store = await frameOf(page, '#/pages/store/goods?sid=1&', { drawn: null, newest: true })
    const tabs = store.locator('.store-goods-tab')
    await arrive(page, tabs.first())
    // the store's notice greets each visit
    await arrive(page, store.getByRole('dialog').getByRole('button', { name: '关闭' }))
    // The notice lies over the page and has to be closed before a tab can be tapped.
    await store.getByRole('dialog').getByRole('button', { name: '关闭' }).click()
    await page.clock.runFor(500)
    await tabs.filter({ hasText: '评价' }).click()
    await arrive(page, store.locator('.store-comment-item'))
    const newest = store.locator('.store-comment-item').first()
    await expect(newest.locator('.store-comment-text')).toHaveText('面很筋道，下次还点')
    // Both uploaded pictures must come back from the server's upload folder, not just the text.
    await expect(newest.locator('img[src*="/attachment/images/upload/"]')).toHaveCount(2)
  })

  test('changes an unpaid order’s note with a label and moves its delivery; the detail shows both', async ({
    page,
  }) => {
    await signedIn(page)
    const detail = await openDetail(page, 7)
    await action(page, detail, '修改备注等信息', '/pages/order/op?id=7')
    // The row shows a prompt and not the note itself: this hint while there is none, "点击修改" once
    // one is saved. The text can therefore be checked only on the detail.
    await shows(page, detail.locator('.op-row[data-type="note"] .op-value'), '口味、偏好等要求')
    await detail.locator('.op-row[data-type="note"]').click()
    await expect.poll(() => detail.url()).toContain('#/pages/order/opUpdate?type=note&id=7&')
    await arrive(page, detail.locator('.note-label'))
    await detail.locator('.op-note').fill('少放辣')
    await detail.locator('.note-label', { hasText: '餐具放门口' }).click()
    // A tapped label is added after the typed text with one space between: "少放辣" and "餐具放门口"
    // become "少放辣 餐具放门口".
    await expect(detail.locator('.op-note')).toHaveValue('少放辣 餐具放门口')
    await detail.locator('.op-save').click()
    await expect(toastOf(detail)).toHaveText('修改成功')
    await page.clock.runFor(1600)
    await expect.poll(() => detail.url()).toContain('#/pages/order/op?id=7&')
    await shows(page, detail.locator('.op-row[data-type="note"] .op-value'), '点击修改')

    // Opens a second detail of the same order in a host page of its own; the frame used so far
    // stays behind it.
    const again = await openDetail(page, 7)
    await action(page, again, '修改收货地址', '/pages/order/address?id=7')
    await arrive(page, again.locator('.address-item'))
    await expect(again.locator('.address-current .address-line')).toHaveText('贵州省贵阳市云岩区中华北路88号 3单元502')
    await expect(again.locator('.address-item.beyond')).toHaveCount(1)
    // Takes the second address on offer. The form is opened again at the end to see that it has
    // become the current one.
    await again.locator('.address-choose').nth(1).click()
    await again.locator('.address-submit').click()
    await page.clock.runFor(500)
    await expect(again.locator('.van-dialog__message')).toHaveText('确认修改该订单的收货地址吗')
    await again.locator('.van-dialog__confirm').click()
    await expect(toastOf(again)).toHaveText('收货地址修改成功')
    await page.clock.runFor(1600)
    await expect.poll(() => again.url()).toContain('#/pages/order/detail?id=7&')
    // The note was saved before the delivery was moved, so finding it here shows that the second
    // change kept the first.
    await shows(page, again.locator('.detail-other'), /备注信息\s+少放辣 餐具放门口/)

    await action(page, again, '修改收货地址', '/pages/order/address?id=7')
    await shows(page, again.locator('.address-current .address-line'), '贵州省贵阳市南明区花果园大街 V区2栋1203')
    await expect(again.locator('.address-tip')).toContainText('当前订单仅能修改1次')
  })

  test('a refunded order’s steps and a shared order’s split bill open from their details', async ({ page }) => {
    await signedIn(page)
    const refunded = await openDetail(page, 205)
    await action(page, refunded, '退款详情', '/pages/order/refund?id=205')
    await arrive(page, refunded.locator('.refund-block'))
    // A list of texts fixes number and order as well: exactly two refunds, the finished one first.
    await expect(refunded.locator('.refund-status')).toHaveText(['退款成功', '退款处理中'])
    await expect(refunded.locator('.refund-block').first().locator('.refund-step-title')).toHaveText([
      '提交申请',
      '商家同意退款',
      '退款成功',
    ])
    // The check fails if more than one element matches, so a single step across both refunds may
    // be marked as current.
    await expect(refunded.locator('.refund-step.current')).toHaveText(/退款成功/)

    const shared = await openDetail(page, 207)
    await action(page, shared, '拼单分账', '/pages/order/pindanbill?id=207')
    await arrive(page, shared.locator('.bill-share'))
    await expect(shared.locator('.bill-total')).toHaveText('*** 结账单：共付66.00元 ***')
    // The three amounts make up the total above: 37 + 25 + 4 = 66.
    await expect(shared.locator('.bill-owes-fee')).toHaveText(['¥37.00', '¥25.00', '¥4.00'])
    // The last share must show no fee. The shares were awaited above, so this cannot pass merely
    // because none are drawn.
    await expect(shared.locator('.bill-share').last().locator('.bill-fee')).toHaveCount(0)
    // The title is read inside the frame, since the storefront page sets it on its own document
    // and not on the shell's.
    expect(await shared.evaluate(() => document.title)).toBe('拼单详情')
  })
})
