/*
 * Checks which way the home page obtains its position: a stored value, an immediate fix on iOS, or
 * a dialog followed by a permission check. A stub page records the calls it receives in order, so
 * each test can compare the complete outcome. The in-memory phone is renewed before each test,
 * which drops replaced platform methods and stored values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMemoryPhone } from '@/testing'
import type { MemoryPlatform } from '@/platform/memory'
import { showLocationAlert, splitPosition, type PositionPage } from './position'

let phone: MemoryPlatform

/**
 * `modal` chooses how the dialog ends: 'confirm' resolves and 'cancel' rejects, which is how the
 * flow tells the two answers apart.
 */
function page(modal: 'confirm' | 'cancel' = 'confirm') {
  const calls: string[] = []
  const p: PositionPage & { calls: string[]; asked: unknown[] } = {
    lat: 0,
    lng: 0,
    calls,
    asked: [],
    getLocation: () => calls.push('getLocation'),
    failLocation: () => calls.push('failLocation'),
    getList1: (mode) => calls.push('getList1:' + mode),
    $appMsg(kind, arg) {
      this.asked.push([kind, arg])
      return modal === 'confirm' ? Promise.resolve('confirm') : Promise.reject({ msg: 'cancel' })
    },
  }
  return p
}

/**
 * Copies the current info once and overrides the platform name. It acts on the current `phone`, so
 * it has to run after `beforeEach` has created it.
 */
function onPlatform(name: string) {
  const info = phone.platform.system.getInfo()
  phone.platform.system.getInfo = () => ({ ...info, platform: name })
}

beforeEach(() => {
  phone = useMemoryPhone()
})

describe('showLocationAlert', () => {
  // '0,0' counts as stored because the flow tests for a non-empty string, not for non-zero
  // numbers. '31.2' has no comma, so the longitude becomes empty.
  it.each([
    ['22.5,114.1', '22.5', '114.1'],
    ['0,0', '0', '0'],
    ['31.2', '31.2', ''],
  ])('a stored %j lists shops there without asking', async (stored, lat, lng) => {
    phone.platform.storage.set('currnetLocation', stored)
    onPlatform('android')
    const p = page()
    await showLocationAlert(p)
    expect([p.lat, p.lng]).toEqual([lat, lng])
    expect(p.calls).toEqual(['getList1:reset'])
    expect(p.asked).toEqual([])
  })

  it('on iOS makes a fix at once and asks nothing itself', async () => {
    onPlatform('ios')
    const check = vi.spyOn(phone.platform.system, 'checkPermission')
    const p = page()
    await showLocationAlert(p)
    expect(p.calls).toEqual(['getLocation'])
    expect(p.asked).toEqual([])
    expect(check).not.toHaveBeenCalled()
  })

  it('elsewhere asks on the "location" dialog, then checks the fine-location permission', async () => {
    onPlatform('android')
    const check = vi.spyOn(phone.platform.system, 'checkPermission').mockResolvedValue(true)
    const p = page('confirm')
    await showLocationAlert(p)
    expect(p.asked).toEqual([
      [
        'modal',
        expect.objectContaining({
          refName: 'location',
          title: '定位服务未授权',
          content: '开启定位服务授权以获取周边商家信息',
          confirmText: '确认开启',
          cancelText: '暂不开启',
        }),
      ],
    ])
    expect(check).toHaveBeenCalledWith('ACCESS_FINE_LOCATION')
    expect(p.calls).toEqual(['getLocation'])
  })

  // In the first row the check would grant permission, so the failure can come only from the
  // cancelled dialog. The empty platform name set below is not 'ios', so all three rows reach the
  // dialog.
  it.each([
    ['the question is cancelled', 'cancel', async (): Promise<boolean> => true],
    ['the permission is refused', 'confirm', async (): Promise<boolean> => false],
    ['the permission check fails', 'confirm', (): Promise<boolean> => Promise.reject(new Error('no check'))],
  ] as const)('fails the position when %s', async (_, answer, check) => {
    onPlatform('')
    phone.platform.system.checkPermission = check
    const p = page(answer)
    await showLocationAlert(p)
    expect(p.calls).toEqual(['failLocation'])
  })
})

describe('splitPosition', () => {
  it('splits at the first ","', () => {
    // Everything after the first comma stays in `lng`, including further commas.
    expect(splitPosition('1,2,3')).toEqual({ lat: '1', lng: '2,3' })
  })
})
