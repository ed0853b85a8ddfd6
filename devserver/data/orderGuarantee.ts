// The on-time guarantee as the sample orders carry it: its price, its settlement once the order is completed,
// the store's compensation rules and the service agreement. The agreement holds a script and a picture with an
// error handler, so a page that draws it shows that neither runs.

export interface DevGuarantee {
  /** Price paid, in yuan. */
  price: number
  /** Settlement once completed: 0 not settled yet, 1 nothing due, 2 due and waiting, 3 paid, 4 marked paid. */
  status: number
  /** Compensation, in yuan. */
  compensate: number
  /** Expected delivery, as the page shows it. */
  predicted: string
  /** Completion time, once completed. */
  endtime: string
}

export const guaranteeTips: readonly string[] = [
  '超时10分钟以上，赔付订单实付金额的10%',
  '超时20分钟以上，赔付订单实付金额的20%',
  '超时30分钟以上，赔付订单实付金额的30%，最高赔付10元',
]

export const guaranteeAgreement = [
  '<h3>准时宝服务协议</h3>',
  '<p>1. 准时宝由平台提供，下单时购买，每单仅可购买一次。</p>',
  '<p>2. 订单送达时间晚于预计送达时间并达到<b>赔付标准</b>的，订单完成后按标准赔付至您的余额。</p>',
  '<p>3. 因恶劣天气、地址错误或您本人原因造成的超时不予赔付。</p>',
  '<script>window.guaranteeScriptRan = true</script>',
  '<p><img src="/attachment/images/guarantee-missing.png" alt="准时宝" onerror="window.guaranteeScriptRan = true"></p>',
  '<p>4. 订单取消后准时宝费用原路退回。</p>',
].join('')
