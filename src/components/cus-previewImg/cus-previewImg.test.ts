/*
 * Mounts the picture preview with three SKUs and drives it through its exposed `open`, the events
 * of the vant preview inside it and its own buttons. Positions in props and events count from 0,
 * while the counter on screen counts from 1. The steps share one mounted component, so each check
 * builds on the picture the step before left showing.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { ImagePreview } from 'vant'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import cusPreviewImg from './cus-previewImg.vue'

const list = [
  { suk: '白色,S', image: '/pics/s.png', price: '59.00' },
  { suk: '白色,M', image: '/pics/m.png', price: '65.00' },
  { suk: '黑色,M', image: '/pics/k.png' },
]

describe('cus-previewImg', () => {
  it('opens on the SKU of a key, tells only a swipe to another picture, and closes by its button', async () => {
    const w = mountBase(cusPreviewImg, { props: { list }, global: { stubs: { teleport: true } } }).wrapper
    ;(w.vm as unknown as { open(suk: string): void }).open('白色,M')
    // Two ticks pass before the first look at the DOM, so updates queued during the first are
    // rendered too.
    await nextTick()
    await nextTick()
    expect(w.find('.cpi-count').text()).toBe('2/3')
    expect(w.find('.cpi-suk').text()).toBe('白色,M')
    expect(w.find('.cpi-price').text()).toBe('￥65.00')
    const preview = w.findComponent(ImagePreview)
    expect(preview.props('startPosition')).toBe(1)
    // the preview's own move to where it opened is no swipe
    preview.vm.$emit('change', 1)
    expect(w.emitted('changeSwitch')).toBeUndefined()
    preview.vm.$emit('change', 2)
    await nextTick()
    expect(w.emitted('changeSwitch')).toEqual([[2]])
    expect(w.find('.cpi-count').text()).toBe('3/3')
    // The third SKU has no price, so the price element is gone rather than showing a bare "￥".
    expect(w.find('.cpi-price').exists()).toBe(false)
    await w.find('.cpi-share').trigger('click')
    expect(w.emitted('shareFriend')).toHaveLength(1)
    await w.find('.cpi-close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(preview.props('show')).toBe(false)
  })
})
