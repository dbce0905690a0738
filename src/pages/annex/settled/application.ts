// The settlement application as the form holds it: the record read back, the body sent, the picture blocks.
import type { MerchantFields, SettlementApplication, SettlementBody } from '@/api/settle'

export type Block = 'idCard' | 'businessLicense' | 'pic'

export interface Category {
  name: string
  id: number
}

/** The category list's first entry, which chooses nothing. */
const NO_CATEGORY: Category = { name: '请选择', id: -1 }

const FIELDS: (keyof MerchantFields)[] = [
  'mer_name',
  'real_name',
  'mobile',
  'code',
  'address',
  'spread_uid',
  'lat',
  'lng',
  'pic',
  'demo',
]

export const emptyForm = (): MerchantFields => ({
  mer_name: '',
  real_name: '',
  mobile: '',
  code: '',
  address: '',
  spread_uid: '',
  lat: '',
  lng: '',
  pic: '',
  demo: '',
})

/** The form filled from an existing application; its shop picture is not carried over. */
export function formOf(app: SettlementApplication): MerchantFields {
  const form = emptyForm()
  for (const k of FIELDS) form[k] = (app[k] ?? '') as never
  form.pic = ''
  return form
}

/** The category choices: "请选择" first, then the shop's categories. */
export function categoryChoices(cats?: { id: number; name: string }[]): Category[] {
  return [NO_CATEGORY, ...(cats ?? []).map((c) => ({ id: c.id, name: c.name }))]
}

/** The application body, in the order the server receives it. */
export function settlementBody(
  f: MerchantFields,
  category: Category,
  idCard: string[],
  businessLicense: string[],
): SettlementBody {
  return {
    cooperation_type: String(category.id),
    mer_name: f.mer_name,
    real_name: f.real_name,
    mobile: f.mobile,
    code: f.code,
    address: f.address,
    lat: f.lat,
    lng: f.lng,
    spread_uid: f.spread_uid,
    id_card: idCard,
    business_license: businessLicense,
    pic: f.pic,
    demo: f.demo,
  } as SettlementBody
}

export interface PictureBlock {
  key: Block
  title: string
  note: string
  max: number
  list: string[]
}

/** The three picture blocks with what each holds. */
export function pictureBlocks(idCard: string[], businessLicense: string[], pic: string): PictureBlock[] {
  return [
    {
      key: 'idCard',
      title: '请上传法人身份证正反面',
      note: '图片最多可上传2张,图片格式支持JPG、PNG、JPEG',
      max: 2,
      list: idCard,
    },
    {
      key: 'businessLicense',
      title: '请上传营业执照',
      note: '图片最多可上传10张,图片格式支持JPG、PNG、JPEG',
      max: 10,
      list: businessLicense,
    },
    {
      key: 'pic',
      title: '上传门店门头照',
      note: '图片最多可上传1张,图片格式支持JPG、PNG、JPEG',
      max: 1,
      list: pic ? [pic] : [],
    },
  ]
}
