/** The shared test helpers: they must find what a person would tap, and fail loudly when it is not there. */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'
import { hideLoading, isLoadingShown, showLoading, showModal } from '@/platform/ui'
import { tap, tapText, type } from './dom'
import { fakeNetwork } from './network'

vi.mock('@/platform/ui')

// Tests in this file share one document; leftover markup could match the next test's search.
afterEach(() => {
  document.body.innerHTML = ''
})

function draw(html: string): HTMLElement {
  document.body.innerHTML = html
  return document.body
}

describe('tapping and typing', () => {
  it('tapText prefers the button over a heading with the same text, and the innermost of nested matches', async () => {
    const hits: string[] = []
    draw('<h1 id="h">登录</h1><div class="van-cell" id="cell"><button id="inner">登录</button></div>')
    for (const id of ['h', 'cell', 'inner']) document.getElementById(id)!.addEventListener('click', () => hits.push(id))
    await tapText('登录')
    // One click on the button bubbles to the cell, hence two entries in this order. A click on the
    // cell itself would give only 'cell', one on the heading only 'h'.
    expect(hits).toEqual(['inner', 'cell'])
  })

  it('tapText falls back to plain text and trims it', async () => {
    const onClick = vi.fn()
    draw('<p><span id="t">  查看解决方案 </span></p>')
    document.getElementById('t')!.addEventListener('click', onClick)
    await tapText('查看解决方案')
    expect(onClick).toHaveBeenCalledTimes(1)
  })

  // Each row wraps its action in a function, so nothing searches the page until the test body has
  // drawn the button that the last row needs.
  it.each([
    ['tap', () => tap('.missing'), '没有 .missing'],
    ['tapText', () => tapText('不存在'), '没有可点的 "不存在"'],
    ['type into nothing', () => type('.missing', 'x'), '没有 .missing'],
    ['type into a button', () => type('button', 'x'), 'button 不是输入框'],
  ])('%s says what it could not find', async (_name, act, message) => {
    draw('<button>好</button>')
    await expect(act()).rejects.toThrow(message)
  })

  it('type replaces the value and sends one input event; a root limits the search', async () => {
    // The outer input comes first in the document, so a search that ignored the root would
    // overwrite 'old'.
    const root = draw('<input class="a" value="old"><section id="s"><input class="a"></section>')
    const inner = root.querySelector<HTMLInputElement>('#s .a')!
    const seen: string[] = []
    inner.addEventListener('input', () => seen.push(inner.value))
    await type('.a', '13800138000', () => document.getElementById('s')!)
    // The listener reads the value as the event fires: a single full entry shows that the value is
    // set before the event, not typed character by character.
    expect(seen).toEqual(['13800138000'])
    expect(root.querySelector<HTMLInputElement>('.a')!.value).toBe('old')
  })
})

describe('the ui stand-in', () => {
  it('cancels a dialog by default and tracks the loading overlay from its calls', async () => {
    await expect(showModal({ title: '提示' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(isLoadingShown()).toBe(false)
    showLoading({ title: '加载中...' })
    expect(isLoadingShown()).toBe(true)
    hideLoading()
    expect(isLoadingShown()).toBe(false)
    showLoading()
    expect(isLoadingShown()).toBe(true)
  })

  // Relies on the test above, which ends with the overlay shown: this passes because `clearMocks`
  // in the Vitest config wipes recorded calls between tests.
  it('starts every test with no calls recorded', () => {
    expect(showLoading).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('the fake network', () => {
  it('answers checks, reports changes to listeners until they stop, and can fail', async () => {
    const net = fakeNetwork('4g')
    await expect(getNetworkType()).resolves.toEqual({ isConnected: true, networkType: '4g' })
    const heard: boolean[] = []
    const stop = onNetworkStatusChange((s) => heard.push(s.isConnected))
    // Without a type, `report(false)` sets 'none', so the next check answers offline as well.
    net.report(false)
    await expect(getNetworkType()).resolves.toEqual({ isConnected: false, networkType: 'none' })
    stop()
    net.report(true)
    expect(heard).toEqual([false])
    expect(net.listenerCount).toBe(0)
    net.failing = true
    await expect(getNetworkType()).rejects.toThrow()
    // Three checks: '4g', 'none' and the rejected one, since the mock counts a call even when its
    // promise rejects.
    expect(net.getNetworkType).toHaveBeenCalledTimes(3)
  })

  // The setup file's `afterEach` passes null to `setNetworkForTest`, which ends the fake installed
  // by the test above. Only `isConnected` is compared, so the network type may be anything.
  it('is gone after its test: the browser network answers again', async () => {
    await expect(getNetworkType()).resolves.toMatchObject({ isConnected: navigator.onLine })
  })
})
