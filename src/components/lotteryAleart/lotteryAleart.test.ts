/*
 * Mounts the lottery notice and drives it through its props alone, then reads the content object
 * it built, the rendered text and the close event. The cases depend on prop changes in sequence:
 * content is built when aleartType changes and emptied when aleartStatus turns false.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountBase } from '@/appConfig/components_my/mountBase.testing'
import lotteryAleart from './lotteryAleart.vue'

const prize = { image: '/pics/prize.png', prompt: '恭喜您获得100积分', type: 2 }

/**
 * The teleport is stubbed so that the notice renders inside the wrapper's own tree, where find can
 * reach it.
 */
function mountNotice() {
  return mountBase(lotteryAleart, { global: { stubs: { teleport: true } } }).wrapper
}

describe('lotteryAleart', () => {
  it('builds its content when the kind changes and empties it when it closes', async () => {
    const w = mountNotice()
    await w.setProps({ aleartType: 1, aleartStatus: true })
    expect(w.find('[data-test="lottery-aleart-title"]').text()).toBe('暂无抽奖资格')
    expect(w.find('[data-test="lottery-aleart-msg"]').text()).toContain('VIP')

    // a prize right after the no-right notice
    await w.setProps({ alData: prize, aleartType: 2 })
    expect(w.vm.content).toEqual({ title: '中奖记录', img: prize.image, msg: prize.prompt, btn: '我知道了', type: 2 })

    await w.setProps({ aleartStatus: false })
    expect(w.vm.content).toEqual({})
    // opened again with the same kind: nothing is rebuilt until the kind changes
    await w.setProps({ aleartStatus: true })
    expect(w.vm.content).toEqual({})
    // Passing through 0 makes the following 2 a real change; setting 2 over 2 would leave the prop
    // as it was.
    await w.setProps({ aleartType: 0 })
    await w.setProps({ aleartType: 2 })
    expect(w.vm.content.title).toBe('中奖记录')
  })

  it('closes with false from its button', async () => {
    const w = mountNotice()
    await w.setProps({ aleartType: 1, aleartStatus: true })
    await w.find('[data-test="lottery-aleart-btn"]').trigger('click')
    await nextTick()
    expect(w.emitted('close')).toEqual([[false]])
  })
})
