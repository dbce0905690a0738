// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServer } from '../testing.ts'

/**
 * Checks the share routes through a test server signed in with one demo account. Requests go out
 * with that sign-in unless the third argument of `call` is false, and expected titles and prices
 * are mostly read from `server.db`.
 */
const server = useServer({ signIn: '18800000001' })
const call = server.call

describe('share pictures', () => {
  it.each(['bargain/poster_info/1', 'combination/poster_info/31'])('%s gives the poster data', async (path) => {
    const r = await call(path)
    expect(r.status).toBe(200)
    // The keys are sorted so their order does not matter, and comparing the full list also catches
    // a surplus field.
    expect(Object.keys(r.data).sort()).toEqual(['image', 'label', 'msg', 'price', 'title', 'url'])
    expect(r.data.image).toMatch(/\/pics\/.+\.png$/)
    expect(r.data.url).toMatch(/^data:image\/png;base64,/)
  })

  it('posters carry the name and price of the activity they show', async () => {
    // group 32 is a group of the T-shirt group buy, bargain 2 the one of product 7
    const g = (await call('combination/poster_info/32')).data
    // The path takes the id of a group, while the title and price belong to the combination that
    // the group refers to.
    const c = server.db.combinations.find((x) => x.id === 2)!
    expect(g).toMatchObject({ title: c.title, price: c.price })
    const b = (await call('bargain/poster_info/2')).data
    const bargain = server.db.bargains.find((x) => x.id === 2)!
    expect(b).toMatchObject({ title: bargain.title, price: '29.90', image: bargain.image })
  })

  it('refuses unknown activities and signed-out callers', async () => {
    expect((await call('bargain/poster_info/999')).status).toBe(400)
    // A missing sign-in has a status of its own, apart from the 400 of a refused request.
    expect((await call('combination/poster_info/31', undefined, false)).status).toBe(110002)
  })

  it("converts this server's pictures and refuses other addresses", async () => {
    const own = await call('image_base64', { image: `${server.url}/pics/shop-1.png` })
    expect(own.data.image).toMatch(/^data:image\/svg\+xml;base64,/)
    expect((await call('image_base64', { image: 'http://other.invalid/pics/a.png' })).status).toBe(400)
    // This parses as a valid URL, so it is the host and protocol test that turns it down, not the
    // parser.
    expect((await call('image_base64', { image: 'file:///etc/passwd' })).status).toBe(400)
  })

  it('gives the group-buy QR picture and the app code', async () => {
    expect((await call('combination/code/1')).data.code).toMatch(/^data:image\/png;base64,/)
    expect((await call('user/routine_code')).data.url).toMatch(/^data:image\/png;base64,/)
  })
})
