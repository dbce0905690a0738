/*
 * Mounts the profile page for a signed-in user and checks what the form saves and when signing out
 * takes effect. setup serves the user record and the answer to a save, and the save handler keeps
 * the request body in edited for the tests to compare. Saves are judged by that body and the last
 * toast, signing out by the requests sent and the store's sign-in state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { apiCalls, flush, mountPage, serve } from '../mountPage.testing'
import Profile from './index.vue'

let phone: MemoryPlatform
let edited: unknown
const user = { uid: 1, nickname: '演示用户', avatar: '/pics/a.png', phone: '18800000001', invioce_func: 1 }

/**
 * Both parameters have defaults for the plain case of a bound phone and an accepted save. It can
 * be called again within a test to change the answers for a page that is already mounted.
 */
function setup(
  record: Record<string, unknown> = user,
  edit: { status: number; msg: string } = { status: 200, msg: '修改成功' },
) {
  // The save handler stores the body before it answers, so a refused save is recorded as well.
  serve(phone, {
    user: { status: 200, data: record },
    'user/accounts': { status: 200, data: [] },
    'user/edit': (r) => ((edited = r.data), { ...edit, data: null }),
    logout: { status: 200, msg: '', data: null },
  })
}

beforeEach(() => {
  phone = useMemoryPhone()
  // Cleared so that a body left by an earlier test cannot satisfy an expectation here.
  edited = undefined
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
})

async function open() {
  const w = mountPage(Profile)
  await flush()
  return w
}

describe('profile form', () => {
  it('shows a bound phone read-only with the password row, and sends it with the form', async () => {
    setup()
    const w = await open()
    // A disabled input is left out of native form data, yet the saved body below must still
    // contain the phone.
    expect((w.find('input[name="phone"]').element as HTMLInputElement).disabled).toBe(true)
    expect(w.text()).toContain('点击修改密码')
    await w.find('[data-test="nickname"]').setValue('新名字')
    await w.find('form').trigger('submit')
    await flush()
    expect(edited).toEqual({ nickname: '新名字', avatar: '/pics/a.png', phone: '18800000001' })
    expect(phone.toasts.at(-1)?.title).toBe('修改成功')
  })

  it('without a phone offers the binding link, hides the password row and sends no phone', async () => {
    // An empty phone stands for an unbound one; the rest of the record stays the same, so the
    // differences come from the phone alone.
    setup({ ...user, phone: '' })
    const w = await open()
    expect(w.find('input[name="phone"]').exists()).toBe(false)
    expect(w.text()).toContain('点击绑定手机号')
    expect(w.text()).not.toContain('点击修改密码')
    await w.find('form').trigger('submit')
    await flush()
    expect(edited).toEqual({ nickname: '演示用户', avatar: '/pics/a.png' })
  })

  it('refuses an empty nickname without a request', async () => {
    setup()
    const w = await open()
    // Two spaces are not an empty text, so this passes only if the nickname is trimmed before it
    // is checked.
    await w.find('[data-test="nickname"]').setValue('  ')
    await w.find('form').trigger('submit')
    await flush()
    expect(phone.toasts.at(-1)?.title).toBe('请输入姓名')
    expect(apiCalls(phone)).not.toContain('user/edit')
  })

  // After the refusal the typed name must still be in the field. The second submit follows without
  // retyping, so the accepted save has to carry the name kept from the first try.
  it('shows a refused save with its text and stays on the form', async () => {
    setup(user, { status: 400, msg: '昵称含有敏感词' })
    const w = await open()
    await w.find('[data-test="nickname"]').setValue('新名字')
    await w.find('form').trigger('submit')
    await flush()
    expect(phone.toasts.at(-1)?.title).toBe('昵称含有敏感词')
    expect((w.find('[data-test="nickname"]').element as HTMLInputElement).value).toBe('新名字')
    // the same form saves once the server takes it
    setup()
    await w.find('form').trigger('submit')
    await flush()
    expect(edited).toMatchObject({ nickname: '新名字' })
    expect(phone.toasts.at(-1)?.title).toBe('修改成功')
  })
})

describe('signing out', () => {
  it.each([
    [true, true],
    [false, false],
  ])('confirm %s ends the sign-in: %s', async (confirm, signedOut) => {
    setup()
    const w = await open()
    // The answer is queued before the click because the click is what opens the question.
    phone.answers.modal.push({ confirm, cancel: !confirm })
    await w.find('[data-test="logout"]').trigger('click')
    await flush()
    // Declining sends no logout request at all, so the sign-in stays untouched on the server as
    // well as in the store.
    expect(apiCalls(phone).includes('logout')).toBe(confirm)
    expect(useAppStore().getters.isLogin).toBe(!signedOut)
  })

  // The question is confirmed here but the server answers 400, so confirming alone must not clear
  // the local sign-in.
  it('keeps the sign-in when the server refuses', async () => {
    serve(phone, {
      user: { status: 200, data: user },
      'user/accounts': { status: 200, data: [] },
      logout: { status: 400, msg: '失败', data: null },
    })
    const w = await open()
    phone.answers.modal.push({ confirm: true, cancel: false })
    await w.find('[data-test="logout"]').trigger('click')
    await flush()
    expect(useAppStore().getters.isLogin).toBe(true)
  })
})
