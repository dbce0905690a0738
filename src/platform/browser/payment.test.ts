import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserPayment } from './payment'
import { stage } from './stage'

afterEach(() => {
  vi.unstubAllGlobals()
  stage.sheets.splice(0)
})

/** The stand-in sheet answered with `value`, and the provider answering `code`. */
async function pay(value: string, code = 'SUCCESS', orderInfo: unknown = { prepay_id: 'prepay1' }) {
  const fetch = vi.fn(async (_url: string, _init: RequestInit) => ({ json: async () => ({ return_code: code }) }))
  vi.stubGlobal('fetch', fetch)
  const hideLoading = vi.fn()
  const pending = createBrowserPayment({ hideLoading }).requestPayment({ provider: 'wxpay', orderInfo })
  await vi.waitFor(() => expect(stage.sheets).toHaveLength(1))
  expect(hideLoading).toHaveBeenCalled()
  // Resolving also takes the sheet off the stage, which lets a test call `pay` twice and still
  // find exactly one.
  stage.sheets[0]!.resolve({ value, input: '' })
  const outcome = await pending.then(
    (r) => r.errMsg,
    (e: { errMsg: string }) => e.errMsg,
  )
  const calls = fetch.mock.calls.map(([url, init]) => [url, JSON.parse(String(init.body))])
  return { outcome, calls }
}

describe('the payment stand-in', () => {
  it.each([
    ['ok', 'SUCCESS', 'requestPayment:ok'],
    ['fail', 'FAIL', 'requestPayment:fail 支付失败'],
    ['cancel', 'CANCEL', 'requestPayment:cancel'],
  ])('answers %s to the provider on its own origin, and to the app', async (value, result, outcome) => {
    const r = await pay(value, value === 'ok' ? 'SUCCESS' : 'FAIL')
    expect(r.outcome).toBe(outcome)
    expect(r.calls).toEqual([['/paygate/pay', { prepay_id: 'prepay1', result }]])
  })

  it('never posts to an address the payment data names, and reports a payment the provider refused', async () => {
    const info = { prepay_id: 'prepay1', notify_url: 'http://elsewhere.example/notify' }
    const r = await pay('ok', 'FAIL', info)
    expect(r.calls.map(([url]) => url)).toEqual(['/paygate/pay'])
    expect(r.outcome).toMatch(/^requestPayment:fail/)
    // Without a `prepay_id` nothing is posted, so the payment fails although the stub would answer
    // SUCCESS.
    expect((await pay('ok', 'SUCCESS', {})).outcome).toMatch(/^requestPayment:fail/)
  })
})
