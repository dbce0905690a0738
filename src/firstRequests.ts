// What the page an address opens asks the server first. The start-up script in index.html sends
// these requests beside the app's code, with the headers the app would send, and preloads the
// page's first picture; the request layer hands each reply once to the page that asks for it.
// A request that differs from what the page sends is never used: the page then asks the server.
import type { apiTable } from './appConfig/config/config_request/apiTable'

/** A value taken from the page's address or from the position the home page stored. */
export type FirstValue = string | number | { query: string; number?: true } | { position: 'lat' | 'lng' }

interface FirstRequest {
  /** an API-table key (the table request's headers), or a path under "/api/" (the named operations') */
  key?: keyof typeof apiTable
  path?: FirstValue[]
  query?: Record<string, FirstValue>
  /** sent only while a user is signed in, or only when a position is stored */
  when?: 'signedIn' | 'position'
  /** where the page's first picture stands in the reply: paths tried in turn */
  picture?: (string | number)[][]
}

export interface FirstLoad {
  requests: FirstRequest[]
  /** a picture name the page draws first, whatever the replies say */
  picture?: string
}

const id = { query: 'id' }
const position = { lat: { position: 'lat' }, lng: { position: 'lng' } } as const

export const firstLoads: Record<string, FirstLoad> = {
  'pages/index/index': {
    picture: 'headerBack.png',
    requests: [
      { key: 'home_info' },
      { path: ['share'] },
      { path: ['v2/diy/color_change/color_change'] },
      {
        key: 'shop_list',
        query: { page: 1, limit: 15, lat: position.lat, lng: position.lng, distance: 1 },
        when: 'position',
      },
      { key: 'get_coupon_limit', when: 'signedIn' },
    ],
  },
  'pages/stores/storesInfo': {
    requests: [
      { key: 'shop_info', query: { mer_id: id, lat: position.lat, lng: position.lng }, picture: [['data', 'pic']] },
      { key: 'products_list', query: { page: 1, limit: 15, mer_id: id, sales: 0 } },
    ],
  },
  'pages/goods_details/index': {
    requests: [
      {
        path: ['product/detail/', { query: 'id', number: true }],
        picture: [['data', 'storeInfo', 'slider_image', 0]],
      },
      { path: ['cart/count'], when: 'signedIn' },
      { path: ['user'], when: 'signedIn' },
    ],
  },
  'pages/order_addcart/order_addcart': {
    requests: [
      { path: ['product/hot'], query: { page: 1, limit: 10 }, when: 'signedIn' },
      { path: ['cart/count'], when: 'signedIn' },
      {
        path: ['cart/list'],
        query: { page: 1, limit: 20, status: 1 },
        when: 'signedIn',
        picture: [
          ['data', 'valid', 0, 'productInfo', 'attrInfo', 'image'],
          ['data', 'valid', 0, 'productInfo', 'image'],
        ],
      },
      { path: ['cart/list'], query: { page: 1, limit: 20, status: 0 }, when: 'signedIn' },
    ],
  },
}
