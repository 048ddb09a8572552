/*
 * Checks the two helpers of list pages: the connection flag with its reload and wrapped entries,
 * and the pull-down switch through the arguments it gives the runtime. The runtime call is a mock,
 * so nothing but those arguments is observed.
 */
import { describe, expect, it, vi } from 'vitest'
import { setPullDownRefresh } from '@/runtime'
import { useNetworkGuardPage, useQevPullRefreshSwitch } from './useNetworkGuardPage'

vi.mock('@/runtime', () => ({ setPullDownRefresh: vi.fn() }))

describe('useNetworkGuardPage', () => {
  it('reloads the first page when the network returns and ignores entries while offline', () => {
    const reload = vi.fn()
    const search = vi.fn(() => 'opened')
    const page = useNetworkGuardPage({ reload })
    const toSearch = page.whileOnline(search)

    page.refresh(false)
    page.refresh(false)
    expect(page.isConnect.value).toBe(false)
    // The wrapper was made while online but reads the flag on each call, so the same function goes
    // dead here and works again after the network returns.
    expect(toSearch()).toBeUndefined()
    expect(search).not.toHaveBeenCalled()
    expect(reload).not.toHaveBeenCalled()

    page.refresh(true)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(toSearch()).toBe('opened')
  })
})

describe('useQevPullRefreshSwitch', () => {
  // The bubble's flag is inverted, while the picker and filter flags pass through as they are:
  // shown = true and hidden = false both switch refresh off.
  it.each([
    ['a bubble shown', (s: ReturnType<typeof useQevPullRefreshSwitch>) => s.isShowPop(true), false],
    ['a bubble hidden', (s: ReturnType<typeof useQevPullRefreshSwitch>) => s.isShowPop(false), true],
    ['a picker opened (ishide false)', (s: ReturnType<typeof useQevPullRefreshSwitch>) => s.wpHide(false), false],
    ['a filter panel closed (ishide true)', (s: ReturnType<typeof useQevPullRefreshSwitch>) => s.sfHide(true), true],
  ])('%s sets pull-down refresh enabled %s', (_case, act, enabled) => {
    act(useQevPullRefreshSwitch())
    // The mock is not cleared between cases, so only its last call is compared.
    expect(setPullDownRefresh).toHaveBeenLastCalledWith({ enabled, style: 'circle', color: '#00CCCC' })
  })

  it('keeps a page’s own colour and offset', () => {
    useQevPullRefreshSwitch({ color: '#384B59', offset: '50px' }).isOpenRefresh(true)
    expect(setPullDownRefresh).toHaveBeenLastCalledWith({ enabled: true, style: 'circle', color: '#384B59', offset: '50px' })
  })
})
