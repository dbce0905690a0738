/*
 * Checks that a shipping form turns into either a request body or the message for the first
 * problem found. Each case overrides a few fields of a base form that has one company, template
 * and courier selected but no typed text.
 */
import { describe, expect, it } from 'vitest'
import { shipRequest, type ShipForm } from './delivery'

const form = (f: Partial<ShipForm>): ShipForm => ({
  active: 0,
  curExpress: 1,
  logistics: [{ id: 1, name: '顺丰速运', code: 'SF' }],
  seIndex: 0,
  delivery_id: '',
  expTemp: [{ id: 7, title: '面单', temp_id: 't', pic: 'p' }],
  expIndex: 0,
  to_name: '',
  to_tel: '',
  to_addr: '',
  postPeople: [{ id: 3, wx_name: '王师傅', phone: '13900002222' }],
  postIndex: 0,
  fictitious_content: '',
  ...f,
})
/**
 * curExpress 2 switches to the electronic waybill, where the sender's fields count and delivery_id
 * may stay empty.
 */
const waybill = { curExpress: 2, to_name: '店长', to_tel: '13900001111', to_addr: '福华一路6号' }

describe('the shipment a form sends', () => {
  // 500 characters is the longest content accepted, and the typed number is sent without its
  // surrounding spaces.
  it.each([
    [{ delivery_id: ' SF123 ' }, { type: 1, express_record_type: 1, delivery_code: 'SF', delivery_id: 'SF123' }],
    [
      waybill,
      {
        type: 1,
        express_record_type: 2,
        delivery_code: 'SF',
        express_temp_id: 7,
        to_name: '店长',
        to_tel: '13900001111',
        to_addr: '福华一路6号',
      },
    ],
    [{ active: 1 }, { type: 2, sh_delivery: 3 }],
    [
      { active: 2, fictitious_content: '字'.repeat(500) },
      { type: 3, fictitious_content: '字'.repeat(500) },
    ],
  ])('%o sends its body', (f, body) => {
    expect(shipRequest(form(f))).toEqual({ body })
  })

  // Index 0 into an emptied list finds nothing, which is what stops those cases; blank text counts
  // as missing because it is trimmed first.
  it.each([
    [{ delivery_id: '  ' }, '请填写快递单号'],
    [{ logistics: [], delivery_id: 'SF1' }, '请选择快递公司'],
    [{ ...waybill, expTemp: [] }, '请选择电子面单'],
    [{ ...waybill, to_name: ' ' }, '请填写寄件人姓名'],
    [{ ...waybill, to_tel: '1234' }, '请填写正确的寄件人电话'],
    [{ ...waybill, to_addr: '' }, '请填写寄件人地址'],
    [{ active: 1, postPeople: [] }, '请选择送货人'],
    [{ active: 2 }, '请填写发货内容'],
    [{ active: 2, fictitious_content: '字'.repeat(501) }, '发货内容不能超过500字'],
  ])('%o stops with %s', (f, stop) => {
    expect(shipRequest(form(f))).toEqual({ stop })
  })
})
