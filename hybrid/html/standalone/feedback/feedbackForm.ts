// The feedback form's kinds, its checks in order and the fields it sends. Pure.

export const feedbackKinds: ReadonlyArray<{ value: 1 | 2 | 3 | 4; label: string }> = [
  { value: 1, label: '功能异常：功能故障或不可用' },
  { value: 2, label: '产品建议：用得不爽，我有建议' },
  { value: 3, label: '服务问题：对我们的建议有问题或不满' },
  { value: 4, label: '其他问题' },
]

export interface FeedbackForm {
  kind?: number
  text: string
  contact: string
  /** The address of the last uploaded picture; '' when none. */
  picture: string
}

/** The first check that fails, as its toast; undefined when the form may be sent. */
export function feedbackRefusal(form: FeedbackForm): string | undefined {
  if (form.text === '') return '请输入要反馈的内容！'
  if ([...form.text].length < 10) return '请输入不小于10字的描述！'
  if (form.kind === undefined) return '请选择反馈类型！'
  return undefined
}

/** The fields of `zelmo/member/feedback`: the picture only when one was uploaded, the contact only when given. */
export function feedbackFields(form: FeedbackForm): Record<string, string> {
  const fields: Record<string, string> = { feeds: form.text, problem_type: String(form.kind) }
  if (form.picture) fields.problem_img = form.picture
  if (form.contact !== '') fields.phone = form.contact
  return fields
}
