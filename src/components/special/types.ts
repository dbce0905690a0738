/** A product as the assembled page's blocks show it. */
export interface BlockProduct {
  id: number
  image: string
  store_name: string
  price: string
  ot_price: string
}

export interface BlockLink {
  pic: string
  name?: string
  url: string
}
