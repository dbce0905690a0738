// What shipping an order offers and the shipment a filled form sends, checked before it goes.
import type { Company, Courier, WaybillTemplate } from '@/api/admin'
import { mobileRule } from '@/components/customForm/customForm'

export const CONTENT_MAX = 500

/** The delivery kinds by index: 0 express, 1 the shop's courier, 2 virtual content. */
export const deliveryKinds = [{ title: '快递配送' }, { title: '送货' }, { title: '虚拟发货' }]

/** The express types: 1 a tracking number typed in, 2 an electronic waybill. */
export const expressTypes = [
  { key: 1, title: '手动填写' },
  { key: 2, title: '电子面单打印' },
]

/** The sender's fields of an electronic waybill, in the form's order. */
export const senderFields = [
  { key: 'to_name', label: '寄件人姓名', type: 'text', max: 20, hint: '填写寄件人姓名' },
  { key: 'to_tel', label: '寄件人电话', type: 'tel', max: 11, hint: '填写寄件人电话' },
  { key: 'to_addr', label: '寄件人地址', type: 'text', max: 100, hint: '填写寄件人地址' },
] as const

export interface ShipForm {
  active: number
  curExpress: number
  logistics: Company[]
  seIndex: number
  delivery_id: string
  expTemp: WaybillTemplate[]
  expIndex: number
  to_name: string
  to_tel: string
  to_addr: string
  postPeople: Courier[]
  postIndex: number
  fictitious_content: string
}

/** The body of the shipping request, or the first thing missing. */
export function shipRequest(f: ShipForm): { stop: string } | { body: Record<string, unknown> } {
  if (f.active === 0) {
    const company = f.logistics[f.seIndex]
    if (!company) return { stop: '请选择快递公司' }
    if (f.curExpress === 2) {
      const tpl = f.expTemp[f.expIndex]
      if (!tpl) return { stop: '请选择电子面单' }
      if (!f.to_name.trim()) return { stop: '请填写寄件人姓名' }
      if (!mobileRule.test(f.to_tel.trim())) return { stop: '请填写正确的寄件人电话' }
      if (!f.to_addr.trim()) return { stop: '请填写寄件人地址' }
      return {
        body: {
          type: 1,
          express_record_type: 2,
          delivery_code: company.code,
          express_temp_id: tpl.id,
          to_name: f.to_name.trim(),
          to_tel: f.to_tel.trim(),
          to_addr: f.to_addr.trim(),
        },
      }
    }
    const number = f.delivery_id.trim()
    if (!number) return { stop: '请填写快递单号' }
    return { body: { type: 1, express_record_type: 1, delivery_code: company.code, delivery_id: number } }
  }
  if (f.active === 1) {
    const courier = f.postPeople[f.postIndex]
    if (!courier) return { stop: '请选择送货人' }
    return { body: { type: 2, sh_delivery: courier.id } }
  }
  const content = f.fictitious_content.trim()
  if (!content) return { stop: '请填写发货内容' }
  if (content.length > CONTENT_MAX) return { stop: `发货内容不能超过${CONTENT_MAX}字` }
  return { body: { type: 3, fictitious_content: content } }
}
