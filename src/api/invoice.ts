import { apiRequest } from '@/appConfig/config/config_request'

import type { InvoiceHeader, InvoiceHeaderFields } from './invoiceHeader'
import type { OrderInfo } from './orders'

export type { InvoiceHeader }

export type InvoiceHeaderForm = Omit<InvoiceHeader, 'id' | 'is_default'> & { id?: number | string; is_default: number }

/** The invoice block of an order record. */
export interface OrderInvoice extends Omit<InvoiceHeaderFields, 'header_type'> {
  is_invoice: number | boolean
  add_time: string
  header_type?: number
  invoice_number: string
  remark: string
}

/** One invoice request of one order. */
export interface InvoiceRecord {
  id: number
  header_type: number
  type: number
  add_time: string
  is_invoice: number | boolean
  order: Partial<OrderInfo>
}

/** The user's invoice headers, the default first. */
export function invoiceList() {
  return apiRequest.get<InvoiceHeader[]>('invoice/header')
}

/** One header of the user. */
export function invoiceDetail(id: number | string) {
  return apiRequest.get<InvoiceHeader>('invoice/header/' + encodeURIComponent(String(id)))
}

/** Adds a header, or changes the one with `id`. */
export function invoiceSave(data: InvoiceHeaderForm) {
  return apiRequest.post<{ id: number }>('invoice/header/save', data)
}

export function invoiceDelete(id: number | string) {
  return apiRequest.post('invoice/header/del/' + encodeURIComponent(String(id)))
}

/** One page of the user's invoice requests. */
export function invoiceRecords(data: { page: number; limit: number }) {
  return apiRequest.get<InvoiceRecord[]>('invoice/records', data)
}

/** The order record of `orderId` with its `invoice` (absent when none was asked for). */
export function invoiceOrder(orderId: string) {
  return apiRequest.get<Partial<OrderInfo>>('invoice/order/' + encodeURIComponent(orderId))
}

/** Asks for the invoice of a paid order, made out to the header `invoice_id`. */
export function orderInvoiceApply(orderId: string, invoiceId: number | string) {
  return apiRequest.post('invoice/order/' + encodeURIComponent(orderId), { invoice_id: invoiceId })
}

/** "个人普通发票", "企业专用发票", …: by `header_type` (1 personal) and `type` (1 normal). */
export function invoiceKind(headerType: unknown, type: unknown): string {
  return (Number(headerType) === 1 ? '个人' : '企业') + (Number(type) === 1 ? '普通' : '专用') + '发票'
}
