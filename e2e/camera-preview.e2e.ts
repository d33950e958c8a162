/*
 * Works the camera preview through a fixture page with a button per operation and a log that gets
 * one line per result. run() taps and returns the new line, and playing() looks at the video
 * itself, so a step can be judged by both. The operations depend on their order, since a snapshot
 * needs a started camera.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { test } from './support'

/** Polls long enough for a machine shared with other test runs. */
const LONG = { timeout: 15000 }

const FIXTURE = '/e2e/fixtures/camera-preview/index.html'
// The preview plugin reports its layout on the console; only errors count.

async function run(page: Page, op: string): Promise<string> {
  // Taken before the click: with 3 lines logged, the poll waits for 4 and nth(3) is the new one.
  // Operations must therefore run one at a time.
  const before = await page.locator('#log li').count()
  await page.getByRole('button', { name: op, exact: true }).click()
  await expect.poll(() => page.locator('#log li').count(), { timeout: 15000 }).toBe(before + 1)
  return (await page.locator('#log li').nth(before).textContent()) ?? ''
}

const playing = (page: Page) =>
  page.evaluate(() => {
    // No video element counts as not playing. Otherwise a stream must be attached and readyState
    // be at least 2, which means a current frame is there.
    const video = document.querySelector<HTMLVideoElement>('#preview-box video')
    return video ? video.readyState >= 2 && video.srcObject !== null : false
  })

describe('the live camera preview in chromium', () => {
  test('starts the back camera, takes a snapshot, flips, stops and starts again', async ({ open }) => {
    const { page } = await open(FIXTURE, { permissions: ['camera'] })
    expect(await run(page, 'start')).toBe('start: ok')
    expect(await playing(page)).toBe(true)
    const shot = await run(page, 'snapshot')
    expect(shot).toMatch(/^snapshot: image\/jpeg \d+$/)
    expect(Number(shot.split(' ').at(-1))).toBeGreaterThan(1000)
    // naturalWidth stays 0 until the picture has been decoded.
    await expect.poll(() => page.locator('#shot').evaluate((img: HTMLImageElement) => img.naturalWidth), LONG).toBeGreaterThan(0)
    expect(await run(page, 'flip')).toBe('flip: ok')
    expect(await playing(page)).toBe(true)
    expect(await run(page, 'stop')).toBe('stop: ok')
    expect(await page.locator('#preview-box video').count()).toBe(0)
    // With the video gone, a snapshot must fail and not return an old frame.
    expect(await run(page, 'snapshot')).toBe('snapshot: Error')
    expect(await run(page, 'start')).toBe('start: ok')
    expect(await playing(page)).toBe(true)
  })

  test('a refused camera rejects the start with NotAllowedError', async ({ open }) => {
    // Opened without the camera permission, which makes the browser refuse.
    const { page } = await open(FIXTURE)
    expect(await run(page, 'start')).toBe('start: NotAllowedError')
  })
})
