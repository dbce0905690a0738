// The invoice header record, as the server keeps it and sends it; it imports nothing, so the
// stand-in server shares it.

/** One invoice header of a user. */
export interface InvoiceHeader {
  /** a number; the header pickers hold it as a text */
  id: number | string
  /** the owner, kept by the server */
  uid?: number
  name: string
  /** 1 personal, 2 enterprise */
  header_type: number
  /** 1 normal, 2 special */
  type: number
  duty_number: string
  drawer_phone: string
  email: string
  bank: string
  card_number: string
  address: string
  tell: string
  is_default: number | boolean
}

/** The fields a header shares with the invoice requests made from it. */
export type InvoiceHeaderFields = Omit<InvoiceHeader, 'id' | 'uid' | 'is_default'>
