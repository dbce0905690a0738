import { beforeEach, describe, expect, it } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { useAppStore } from '@/store'
import { apiCalls, flush, mountPage, serve } from '../mountPage.testing'
import Centre from './index.vue'

let phone: MemoryPlatform
const notices = [
  { id: 1, type: 1, look: 0, title: '', add_time: '12-30', content: '已发货' },
  { id: 2, type: 2, look: 1, title: '欢迎', add_time: '12-01', content: '你好' },
]
const chats = [
  { to_uid: 2, avatar: '', nickname: '商家', _update_time: '11:00', message_type: 4, message: 'a.mp3', mssage_num: 0 },
  { to_uid: 3, avatar: '', nickname: '客服', _update_time: '10:00', message_type: 1, message: '您好', mssage_num: 3 },
]

beforeEach(() => {
  phone = useMemoryPhone()
  useAppStore().commit('LOGIN', { token: 't', time: 3600 })
})

describe('message centre', () => {
  it('names a notice without a title by its kind, shows unread dots and their swipe actions; marks all read', async () => {
    serve(phone, {
      'user/message/list': { status: 200, data: notices },
      'user/message/all_look': { status: 200, msg: '操作成功', data: null },
    })
    const w = mountPage(Centre)
    await flush()
    const rows = w.findAll('[data-test="notice-row"]')
    expect(rows[0].find('.name').text()).toBe('订单消息')
    expect(w.findAll('[data-test="unread"]')).toHaveLength(1)
    expect(rows[0].findAll('[data-test="drawer-action"]').map((b) => b.text())).toEqual(['标为已读', '删除'])
    expect(rows[1].findAll('[data-test="drawer-action"]').map((b) => b.text())).toEqual(['删除'])
    await w.find('[data-test="all-look"]').trigger('click')
    await flush()
    expect(apiCalls(phone)).toContain('user/message/all_look')
    expect(w.findAll('[data-test="unread"]')).toHaveLength(0)
  })

  it('shows conversations with labels and badges, and nothing before the list has ended', async () => {
    serve(phone, { 'user/chat/list': { status: 200, data: chats } })
    const w = mountPage(Centre, { type: '1' })
    expect(w.text()).not.toContain('暂无消息')
    await flush()
    const rows = w.findAll('[data-test="chat-row"]')
    expect(rows[0].text()).toContain('[语音]')
    expect(rows[0].find('[data-test="badge"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="badge"]').text()).toBe('3')
  })

  it('shows the empty picture once an empty list has ended', async () => {
    serve(phone, { 'user/message/list': { status: 200, data: [] } })
    const w = mountPage(Centre)
    await flush()
    expect(w.text()).toContain('亲、暂无消息记录哟！')
  })
})
