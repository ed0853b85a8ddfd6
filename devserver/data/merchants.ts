// Sample merchant sign-ups: the regular customer (member 3) has a merchant account whose application came back
// for correction, with its licence; the demo member has none and signs up from the start.
import { urls } from '../paths'

export interface DevQualification {
  url: string
  filename: string
  /** 1 when the picture was uploaded in the form that sent it. */
  update: number
}

export interface DevMerchantStore {
  title: string
  address: string
  content: string
  telephone: string
  /** Slots 0 (business licence), 1 (food licence) and 2 (other); an empty one has an empty `url`. */
  qualifications: DevQualification[]
}

export interface DevMerchant {
  member: number
  mobile: string
  title: string
  agentid: number
  /** The application: `status` 1 admitted, 2 under review, 3 returned for correction. */
  application?: { status: number; message: string; store: DevMerchantStore }
}

const empty: DevQualification = { url: '', filename: '', update: 0 }

export const sampleMerchants: readonly DevMerchant[] = [
  {
    member: 3,
    mobile: '13800000003',
    title: '李老顾',
    agentid: 12,
    application: {
      status: 3,
      message: '营业执照照片不清晰，请重新上传后再提交',
      store: {
        title: '李记酸汤鱼',
        address: '贵阳市南明区花果园R2区12号',
        content: '二十年老店，酸汤鱼和丝娃娃。',
        telephone: '13800000003',
        qualifications: [{ url: urls.avatar, filename: 'images/sample/licence.png', update: 0 }, empty, empty],
      },
    },
  },
]
