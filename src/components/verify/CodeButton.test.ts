/*
 * Runs the step after a solved puzzle against canned server replies. The tests call the button's
 * success handler directly, then check the request for the code, the toast and the locked button.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import CodeButton from './CodeButton.vue'

let phone: MemoryPlatform
beforeEach(() => {
  phone = useMemoryPhone()
  serve(phone, {
    'sms/key': { status: 200, data: { key: 'k1' } },
    'sms/send': { status: 200, msg: '' },
  })
})

describe('code button', () => {
  it.each(['login', 'bind'] as const)('a solved puzzle asks for a %s code and locks the button', async (kind) => {
    const w = mountPage(defineComponent({ render: () => h(CodeButton, { phone: '13700000000', kind }) }))
    await (w.findComponent(CodeButton).vm as unknown as { success(r: unknown): Promise<void> }).success({
      captchaVerification: 'v',
    })
    await flush()
    // Two requests go out, first for the key and then for the code, so the second is found by its
    // address; k1 shows that the first reply was carried over.
    expect(phone.requests.find((r) => r.url.endsWith('/api/sms/send'))?.data).toEqual({
      phone: '13700000000',
      type: kind,
      key: 'k1',
      captchaType: 'blockPuzzle',
      captchaVerification: 'v',
    })
    // The canned reply has an empty msg, so requestCode falls back to its own text.
    expect(phone.toasts.map((t) => t.title)).toEqual(['验证码已发送'])
    expect(w.find('.code-btn').attributes('disabled')).toBe('')
    w.unmount()
  })
})
