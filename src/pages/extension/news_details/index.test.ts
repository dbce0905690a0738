/*
 * Mounts the article page on an in-memory phone with two canned articles and checks what it
 * requests, the title it sets and whether the product card appears. Requests gather on the phone,
 * which beforeEach replaces for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { callPageHook } from '@/platform/runtime/navigator'
import { apiCalls, flush, mountPage, serve } from '@/pages/users/mountPage.testing'
import NewsDetails from './index.vue'

let phone: MemoryPlatform
/**
 * Without store_info the article has no product, which is how article 2 comes to show no card.
 */
const article = (id: string, title: string, store_info?: object) => ({
  status: 200,
  data: { title, catename: '新品', add_time: '2026-12-01', visit: 3, content: `<p>正文${id}</p>`, store_info },
})

beforeEach(() => {
  phone = useMemoryPhone()
  serve(phone, {
    'article/details/1': article('1', '一二三四五六七八九十壹贰', {
      id: 9,
      image: 'x',
      store_name: '耳机',
      price: '9',
      ot_price: '19',
    }),
    'article/details/2': article('2', '短标题'),
  })
})

async function open(query: Record<string, string>) {
  const w = mountPage(NewsDetails, query)
  // The page loads its article on show, so the hook is called by hand before the replies are
  // flushed.
  callPageHook(w.vm as unknown as Record<string, unknown>, 'onShow')
  await flush()
  return w
}

describe('article page', () => {
  // Titles are cut to seven characters and get the dots even when shorter, as 短标题 does. When both
  // ids are given, id wins over articleId.
  it.each([
    [{ id: '1' }, 'article/details/1', '一二三四五六七...', true],
    [{ articleId: '2' }, 'article/details/2', '短标题...', false],
    [{ id: '1', articleId: '2' }, 'article/details/1', '一二三四五六七...', true],
  ])('%o loads its article', async (query, path, title, card) => {
    const w = await open(query)
    expect(apiCalls(phone)).toEqual([path])
    expect(phone.title.text).toBe(title)
    expect(w.find('.product').exists()).toBe(card)
  })

  it('goes back without a request when no id is given, and reloads on every show', async () => {
    const back = vi.spyOn(phone.platform.nav, 'navigateBack')
    await open({})
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    expect(apiCalls(phone)).toEqual([])
    const w = await open({ id: '2' })
    callPageHook(w.vm as unknown as Record<string, unknown>, 'onShow')
    await flush()
    // The first page sent nothing, so both entries belong to the second one: one for each show.
    expect(apiCalls(phone)).toEqual(['article/details/2', 'article/details/2'])
  })
})
