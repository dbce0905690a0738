// What every request to the shop server carries, whatever the road: fixed when the app is built.

/** The fixed headers of every request of both roads. */
export const HEADER = Object.freeze({ 'content-type': 'application/json', 'Form-type': 'app' })

/** The header that carries the sign-in token on the named operations (and beside `Authorization` on the table's). */
export const TOKENNAME = 'Authori-zation'

/** The storage keys requests are made from: the sign-in token, the lifetimes of stored values, the language, the position. */
export const STORED = Object.freeze({
  token: 'LOGIN_STATUS_TOKEN',
  expiries: '__expires_at',
  locale: 'locale',
  position: 'currnetLocation',
})
