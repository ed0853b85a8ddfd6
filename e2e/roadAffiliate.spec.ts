// The affiliate road, as the sample promoter walks it from tab 4: "推广中心" opens his promoter home, whose figures
// the commission summary repeats; "我要提现" stops him until he has verified on the shell's real-name page and the
// office has approved; the withdrawal form takes his Alipay account only once the summary's "提现账户" has it, and
// an amount between the least and what he has; the request lists under "申请中", the home shows the lower balance,
// and the back key leads out to tab 4.
import type { Frame, Page } from '@playwright/test'
import { expect, test } from './fixtures'
import {
  approveIdentity,
  arriveAt,
  backKey,
  blockChatLoader,
  frameOf,
  pageOf,
  pngFile,
  shownPage,
  shows,
  signedInMemberCentre,
  toastOf,
} from './steps'

test.use({ viewport: { width: 375, height: 812 } })

test.beforeEach(async ({ context }) => {
  await blockChatLoader(context)
})

// a 1×1 PNG, which the upload takes by its bytes
const memberTab = (page: Page) => pageOf(page, 'pages/my/my')

/**
 * The attribute is polled until it reads "true", so this also waits out a page change still under
 * way after a back key.
 */
async function expectMemberTab(page: Page): Promise<void> {
  await expect(memberTab(page)).toHaveAttribute('data-displayed', 'true')
}

/** Tab 4's "推广中心": the promoter home in a new host page. */
async function openPromoterHome(page: Page, centre: Frame): Promise<Frame> {
  // The entry sits in the member centre's own frame, while the page it opens belongs to the shell.
  // The host page is therefore awaited on `page` first, and only then is the newest promoter frame
  // looked up.
  await centre.locator('.block-nav-entry', { hasText: '推广中心' }).click()
  await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
  return frameOf(page, '#/pages/spread/index', { drawn: '#spread-index1', uncovered: true, newest: true })
}

/**
 * `hasText` matches part of a cell's text, so a title has to be one that only a single cell
 * contains; two matches would make the text assertions fail.
 */
function cell(home: Frame, title: string) {
  return home.locator('.spread-cell', { hasText: title }).locator('.spread-cell-value')
}

/**
 * Returns only when the slot's image points at an `/attachment/` address, which means the upload
 * has been answered. The second side, and the submit after it, thus never start while a photo is
 * still on its way.
 */
async function uploadSide(page: Page, side: 'positive' | 'back'): Promise<void> {
  const ident = pageOf(page, 'pages/authentication/authentication')
  await ident.getByTestId(`ident-slot-${side}`).click()
  await page.getByTestId('image-chooser-input').setInputFiles(pngFile('card.png'))
  await expect(ident.locator(`[data-testid="ident-slot-${side}"] img`)).toHaveAttribute('src', /\/attachment\//)
}

/**
 * The click alone settles nothing: the page's clock is moved by hand here, and 100 ms lets timers
 * started by the tap fire. What follows, a toast or the form, is left to the caller to check.
 */
async function tapWithdraw(page: Page, frame: Frame): Promise<void> {
  await frame.getByRole('button', { name: '我要提现' }).click()
  await page.clock.runFor(100)
}

/**
 * `fill` replaces what the field held, so several amounts can be tried in a row on the same form.
 * The button name is matched exactly because a plain name also matches longer labels that contain
 * "提现".
 */
async function submitWithdrawal(page: Page, form: Frame, amount: string): Promise<void> {
  await form.locator('input[name="fee"]').fill(amount)
  await form.getByRole('button', { name: '提现', exact: true }).click()
  await page.clock.runFor(100)
}

test('the promoter verifies, sets his Alipay account, withdraws 100 and backs out to tab 4', async ({
  page,
  origins,
}) => {
  test.setTimeout(120_000)
  const consoleErrors: string[] = []
  // Listening starts before sign-in, so errors logged while the first pages load are collected
  // too. The list is compared with an empty one as the very last check.
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text())
  })
  // Both frames are shared by the steps, which depend on each other's results and can't be
  // reordered. `home` stays the same frame while its route moves from the promoter home to the
  // summary, the form and the lists; only the last step replaces it.
  let centre: Frame | undefined
  let home: Frame | undefined

  await test.step('tab 4 → "推广中心" → the promoter home and its figures', async () => {
    centre = await signedInMemberCentre(page)
    await expectMemberTab(page)
    home = await openPromoterHome(page, centre)
    await expect(home.locator('.spread-name')).toHaveText('宴会小当家')
    await expect(home.locator('.spread-level')).toHaveText('金牌推广员')
    await expect(home.locator('.spread-code')).toHaveText('邀请码: 10001')
    await expect(home.locator('.spread-totals')).toHaveText(/成功提现佣金 ¥900\.00\s*可提现佣金 ¥649\.87/)
    await expect(cell(home, '推广佣金')).toHaveText('¥1657.07')
    await expect(cell(home, '佣金明细')).toHaveText('35笔')
    await expect(cell(home, '提现明细')).toHaveText('4笔')
    await expect(home.locator('#public-footer .footer-tab', { hasText: '返回' })).toBeVisible()
  })

  await test.step('"推广佣金" → the summary repeats the home\'s figures; unverified, "我要提现" stops', async () => {
    await home!.locator('.spread-cell', { hasText: '推广佣金' }).click()
    // The summary opens in the same frame, so `home` now stands for the summary.
    await arriveAt(page, home!, '/pages/spread/commission')
    await expect(home!.locator('.commission-top-total')).toHaveText('1657.07')
    await expect(home!.locator('.commission-available')).toHaveText('可提现佣金649.87元')
    const figures = home!.locator('.commission-figures p')
    // `nth` counts from zero, so this is the second paragraph.
    await expect(figures.nth(1)).toHaveText('累计佣金 1657.07元')
    await expect(figures.nth(2)).toHaveText('待打款佣金 100.00元')
    await expect(figures.nth(3)).toHaveText('成功提现佣金 900.00元')
    await expect(home!.locator('.commission-notes')).toContainText('注意:可用佣金满10元后才能申请提现')
    await shows(page, home!.locator('.commission-ident'), '未认证')
    await tapWithdraw(page, home!)
    await shows(page, toastOf(home!), '请先实名认证')
    // The toast has already been seen, so the address can be read once without polling: the
    // refused tap did not leave the summary.
    expect(home!.url()).toContain('#/pages/spread/commission')
  })

  await test.step('"实名认证" → the shell\'s page: photos, name, id number → "审核中"', async () => {
    await home!.locator('.commission-cell', { hasText: '实名认证' }).click()
    // This page belongs to the shell and not to the promoter frame, so its fields, and the toast
    // after the submit, are looked up from `page`.
    const ident = pageOf(page, 'pages/authentication/authentication')
    await expect(ident).toHaveAttribute('data-displayed', 'true')
    await expect(ident.getByTestId('ident-form')).toBeVisible()
    await uploadSide(page, 'positive')
    await uploadSide(page, 'back')
    await ident.locator('input[name="name"]').fill('王小明')
    await ident.locator('input[name="idcard"]').fill('52010219900520123X')
    await ident.getByTestId('ident-submit').click()
    await expect(page.getByTestId('toast')).toHaveText('提交成功，请等待审核')
    await shows(page, ident.getByTestId('ident-state'), '审核中')
  })

  await test.step('back on the summary: under review, then verified by the office, "我要提现" opens the form', async () => {
    await backKey(page)
    await expect(shownPage(page)).toHaveAttribute('data-page-path', 'pages/public/public')
    await tapWithdraw(page, home!)
    await shows(page, toastOf(home!), '实名认证审核中，请审核通过后提现。')
    await expect(home!.locator('.commission-ident')).toHaveText('审核中')
    await page.clock.runFor(3000)

    // The approval gets the servers' origins and not the page, and nothing is reloaded afterwards:
    // the next tap has to find the new state by itself. It must come after the "审核中" refusal
    // above, which an approved member would no longer get.
    await approveIdentity(origins)
    await tapWithdraw(page, home!)
    await arriveAt(page, home!, '/pages/spread/getCash/application')
    await shows(page, home!.locator('.getcash-balance'), '账户可用余额：¥ 649.87')
    await expect(home!.locator('.getcash-rule')).toHaveText('最低提现金额为10元 提现费率为5%')
    // A list of texts checks the number and the order of the choices as well as their wording.
    await expect(home!.getByRole('radio')).toHaveText(['提现到微信', '提现到余额', '提现到银行卡', '提现到支付宝'])
    await expect(home!.getByRole('radio', { name: '提现到微信' })).toHaveAttribute('aria-checked', 'true')
  })

  await test.step('to Alipay without an account: the server asks for one, which "提现账户" saves', async () => {
    await home!.getByRole('radio', { name: '提现到支付宝' }).click()
    // 100 lies between the least amount, 10, and the balance, 649.87, so the missing account is
    // the only thing left to refuse. The unchanged 649.87 on the summary later shows that this
    // attempt took nothing.
    await submitWithdrawal(page, home!, '100')
    await shows(page, toastOf(home!), '请先设置支付宝提现账户')
    await page.clock.runFor(3000)

    await backKey(page)
    await arriveAt(page, home!, '/pages/spread/commission')
    await expect(home!.locator('.commission-ident')).toHaveText('已认证')
    await home!.locator('.commission-cell', { hasText: '提现账户' }).click()
    await arriveAt(page, home!, '/pages/spread/account')
    await expect(home!.getByRole('radio', { name: '提现到银行账户' })).toHaveAttribute('aria-checked', 'true')
    await home!.getByRole('radio', { name: '提现到支付宝账户' }).click()
    await home!.locator('input[name="alipay_account"]').fill('wang@example.com')
    await home!.locator('input[name="alipay_realname"]').fill('王小明')
    await home!.getByRole('button', { name: '提交' }).click()
    await shows(page, toastOf(home!), '提现账户设置成功')
    // the saved account leads on to the summary once its toast has been read
    await page.clock.runFor(1500)
    await arriveAt(page, home!, '/pages/spread/commission')
    await shows(page, home!.locator('.commission-available'), '可提现佣金649.87元')
  })

  await test.step('the form takes an amount between the least and the balance; the request lists as "申请中"', async () => {
    await tapWithdraw(page, home!)
    await arriveAt(page, home!, '/pages/spread/getCash/application')
    await shows(page, home!.locator('.getcash-balance'), '账户可用余额：¥ 649.87')
    // The form has been opened anew, and it was seen to start on "提现到微信", so Alipay is chosen
    // again.
    await home!.getByRole('radio', { name: '提现到支付宝' }).click()
    // One amount for each refusal: 0 counts as no amount given, 5 is under the least of 10, and
    // 649.88 is just 0.01 over the 649.87 available.
    const refusals: Array<[amount: string, toast: string]> = [
      ['0', '请填写提现金额'],
      ['5', '最低提现金额为10元'],
      ['649.88', '可提现佣金不足'],
    ]
    for (const [amount, toast] of refusals) {
      await submitWithdrawal(page, home!, amount)
      await shows(page, toastOf(home!), toast)
      // Three seconds of page time give each toast room to go before the next amount is sent.
      await page.clock.runFor(3000)
      expect(home!.url()).toContain('#/pages/spread/getCash/application')
    }

    await submitWithdrawal(page, home!, '100')
    await shows(page, toastOf(home!), '申请提现成功')
    await arriveAt(page, home!, '/pages/spread/getCash/index')
    await shows(page, home!.locator('.spread-tab.is-active'), '所有')
    const newest = home!.locator('.withdrawal-row').first()
    // The 5% rate takes 5.00 from the 100.00 asked for, which leaves 95.00.
    await shows(page, newest.locator('.withdrawal-fees'), '申请佣金:100.00实际金额:95.00,个人所得税:0.00元')
    await expect(newest.locator('.withdrawal-state')).toHaveText('申请中')
    // The home counted 4 withdrawals before, and the new request makes 5.
    await expect(home!.locator('.withdrawal-row')).toHaveCount(5)

    await home!.getByRole('tab', { name: '申请中' }).click()
    // `allInnerTexts` reads once without waiting, so it is polled, and each try moves the page's
    // clock 50 ms to let the filtered list arrive. Of the five rows two remain: the new request
    // and one that was already pending.
    await expect
      .poll(async () => {
        await page.clock.runFor(50)
        return home!.locator('.withdrawal-state').allInnerTexts()
      })
      .toEqual(['申请中', '申请中'])
    await expect(home!.locator('.withdrawal-row').first().locator('.withdrawal-fees')).toHaveText(
      '申请佣金:100.00实际金额:95.00,个人所得税:0.00元',
    )
  })

  await test.step('the back key: the form, the summary 100 lower, then tab 4', async () => {
    await backKey(page)
    await arriveAt(page, home!, '/pages/spread/getCash/application')
    // 649.87 less 100 is 549.87. The full 100 leaves the balance, not the 95 paid out after the
    // fee.
    await shows(page, home!.locator('.getcash-balance'), '账户可用余额：¥ 549.87')
    await backKey(page)
    await arriveAt(page, home!, '/pages/spread/commission')
    await shows(page, home!.locator('.commission-available'), '可提现佣金549.87元')
    // The 100.00 already waiting and the new 100.00 make 200.00.
    await expect(home!.locator('.commission-figures p').nth(2)).toHaveText('待打款佣金 200.00元')
    // A single press on the summary is expected to reach tab 4, with no stop at the promoter home.
    await backKey(page)
    await expectMemberTab(page)
  })

  await test.step('"推广中心" again: the home 100 lower, one more record of each; the back key to tab 4', async () => {
    // The entry opens a new host page, so its frame has to be fetched again. `centre` is still
    // usable, because tab 4 stayed beneath the pages opened over it.
    home = await openPromoterHome(page, centre!)
    // The paid-out figure stays at 900.00 because the new request is still pending; only the
    // available one drops.
    await expect(home.locator('.spread-totals')).toHaveText(/成功提现佣金 ¥900\.00\s*可提现佣金 ¥549\.87/)
    await expect(cell(home, '佣金明细')).toHaveText('36笔')
    await expect(cell(home, '提现明细')).toHaveText('5笔')
    // the stand-in's back key is Escape in the web view that has the focus, and only a shown one is heard: the
    // member touches the home, as he reads it, before pressing it
    await home.locator('.spread-who').click()
    await backKey(page)
    await expectMemberTab(page)
    await expect(centre!.locator('#myHeader')).toBeVisible()
    expect(consoleErrors).toEqual([])
  })
})
