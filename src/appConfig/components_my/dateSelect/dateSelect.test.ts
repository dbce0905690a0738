/*
 * Checks the date range component by calling its methods and reading the onChange events it emits.
 * The clock is set before mounting where a test depends on today, because the picker bounds are
 * already there right after mounting. The table at the end sets a range, picks one side and
 * compares the range reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import DateSelect from './dateSelect.vue'
import { mountBase } from '../mountBase.testing'

type Vm = { startDate: string; endDate: string; pickerStartDate: string; pickerEndDate: string }
type Api = Vm & { initTime(): void; onChange(): void; pick(side: 'start' | 'end', d: string): void }

// Only Date is faked, so timers and promises keep running while setSystemTime decides what today
// is.
beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }))
afterEach(() => vi.useRealTimers())

describe('dateSelect', () => {
  it('initTime in February of a leap year reports the 1st to the 29th', () => {
    // Months count from 0 here, so month 1 is February. The bounds below lie 60 years back and 5
    // ahead: 2024 gives 1964 and 2029.
    vi.setSystemTime(new Date(2024, 1, 10, 9, 30))
    const { wrapper } = mountBase(DateSelect)
    const vm = wrapper.vm as unknown as Api
    expect([vm.startDate, vm.endDate]).toEqual(['', ''])
    expect([vm.pickerStartDate, vm.pickerEndDate]).toEqual(['1964-02-10', '2029-02-10'])
    vm.initTime()
    expect(wrapper.emitted('onChange')).toEqual([[{ startDate: '2024-02-01', endDate: '2024-02-29' }]])
    vm.onChange()
    expect(wrapper.emitted('onChange')?.[1]).toEqual([{ startDate: '2024-02-01', endDate: '2024-02-29' }])
  })

  // 1964 is a leap year and keeps the 29th; 2029 is not, so its bound stops at the 28th instead of
  // rolling into March.
  it('keeps the picker bounds inside their month on the 29th of February', () => {
    vi.setSystemTime(new Date(2024, 1, 29))
    const vm = mountBase(DateSelect).wrapper.vm as unknown as Api
    expect([vm.pickerStartDate, vm.pickerEndDate]).toEqual(['1964-02-29', '2029-02-28'])
  })

  // Columns: name, range before, side picked, date picked, range reported. A missing side, or one
  // the pick has crossed, takes the picked date too.
  const picks: [string, [string, string], 'start' | 'end', string, [string, string]][] = [
    ['a start with no end', ['', ''], 'start', '2024-03-05', ['2024-03-05', '2024-03-05']],
    ['an end with no start', ['', ''], 'end', '2024-03-05', ['2024-03-05', '2024-03-05']],
    ['a start inside the range', ['2024-03-01', '2024-03-31'], 'start', '2024-03-10', ['2024-03-10', '2024-03-31']],
    ['a start after the end', ['2024-03-01', '2024-03-31'], 'start', '2024-04-02', ['2024-04-02', '2024-04-02']],
    ['an end before the start', ['2024-03-10', '2024-03-31'], 'end', '2024-02-20', ['2024-02-20', '2024-02-20']],
    ['an end on the start day', ['2024-03-10', '2024-03-31'], 'end', '2024-03-10', ['2024-03-10', '2024-03-10']],
  ]
  it.each(picks)('%s', (_, [start, end], side, date, [wantStart, wantEnd]) => {
    const { wrapper } = mountBase(DateSelect)
    const vm = wrapper.vm as unknown as Api
    vm.startDate = start
    vm.endDate = end
    vm.pick(side, date)
    expect(wrapper.emitted('onChange')).toEqual([[{ startDate: wantStart, endDate: wantEnd }]])
  })
})
