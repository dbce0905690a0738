// What every request to the shop server carries, whatever the road: fixed when the app is built.

/** The fixed headers of every request of both roads. */
export const HEADER = Object.freeze({ 'content-type': 'application/json', 'Form-type': 'app' })

/** The header that carries the sign-in token on the named operations (and beside `Authorization` on the table's). */
export const TOKENNAME = 'Authori-zation'
