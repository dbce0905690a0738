// The phone's answer to the stand-in payment provider, for the server's own tests.

export type PhoneAnswer = 'SUCCESS' | 'FAIL' | 'CANCEL'

/** Answers the payment of `jsConfig` at the provider as the phone's pay sheet would. */
export async function answerPayment(url: string, jsConfig: unknown, result: PhoneAnswer = 'SUCCESS') {
  const prepay_id = (jsConfig as { prepay_id?: string } | null)?.prepay_id
  const r = await fetch(`${url}/paygate/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ prepay_id, result }),
  })
  return (await r.json()) as { return_code: string; return_msg: string }
}
