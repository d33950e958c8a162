/*
 * Drives the image uploader's fixture page in a real browser, through its add button, source
 * sheet, file chooser, tiles and preview. Each test opens the fixture afresh and reads results
 * from the DOM and from the list the page writes its events to. Steps that settle asynchronously
 * are polled first, and the plain assertions after them rely on that wait. The pictures are solid
 * squares generated in memory, so their size and type are known when the tiles are checked.
 */
import { describe, expect } from 'vitest'
import { expectAccessible } from './a11y'
import { png } from './images'
import { test } from './support'

const FIXTURE = '/e2e/fixtures/uploader/index.html'

const red = { name: 'red.png', mimeType: 'image/png', buffer: png(24, [220, 40, 40]) }
const green = { name: 'green.png', mimeType: 'image/png', buffer: png(24, [40, 180, 60]) }

describe('image uploader in the browser', () => {
  test('uploads two album pictures, removes one and previews the other', async ({ open }) => {
    const { page } = await open(FIXTURE)
    await page.getByText('点击上传图片').click()
    await expect.poll(() => page.getByText('选择图片').isVisible()).toBe(true)
    // The wait for the chooser is set up before the click; awaiting the click first could let the
    // event pass unheard.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('从手机相册选择').click()])
    expect(chooser.isMultiple()).toBe(true)
    await chooser.setFiles([red, green])

    const tiles = page.locator('.images-uploader__tile')
    await expect.poll(() => tiles.count()).toBe(2)
    // The pattern needs exactly two comma-separated whole numbers, so "upload-success 2 张:
    // 310,305" passes and a single number fails.
    await expect.poll(() => page.locator('.fixture-log li').first().textContent()).toMatch(/^upload-success 2 张: \d+,\d+$/)
    for (const img of await tiles.locator('img').all()) {
      expect(await img.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
      // Yields false until the image has finished loading, then its natural width. 24 is the side
      // passed to png(), so a broken image, with width 0, never passes.
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBe(24)
    }
    await expect.poll(() => page.getByText('上传中...').isVisible()).toBe(false)
    expect(await page.getByText('选择图片').isVisible()).toBe(false)
    expect(await page.getByText('点击上传图片').isVisible()).toBe(true)

    // Read before the removal: once the first tile goes, this picture moves to index 0 and must be
    // the one previewed.
    const secondSrc = await tiles.nth(1).locator('img').getAttribute('src')
    await tiles.first().getByRole('button', { name: '删除图片' }).click()
    await expect.poll(() => tiles.count()).toBe(1)
    expect(await page.locator('.fixture-log li').nth(1).textContent()).toBe('delete-image 剩 1 张')
    // The delete button sits inside the tile, and clicking the tile opens the preview, so this
    // proves the delete click did not do both.
    expect(await page.locator('.van-image-preview').isVisible()).toBe(false)

    await tiles.first().click()
    const preview = page.locator('.van-image-preview')
    await expect.poll(() => preview.isVisible()).toBe(true)
    expect(await preview.locator('img').first().getAttribute('src')).toBe(secondSrc)
    await preview.locator('.van-image-preview__close-icon').click()
    await expect.poll(() => preview.isVisible()).toBe(false)
  })

  test('offers the two sources under a grey title, and 取消 or the dimmed area close the sheet', async ({ open }) => {
    const { page } = await open(FIXTURE)
    const sheet = page.locator('.van-action-sheet')
    await page.getByText('点击上传图片').click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.locator('.van-action-sheet__description').textContent()).toBe('选择图片')
    await expectAccessible(page)
    // The line between "拍照" and "从手机相册选择" is a hairline drawn above the second choice.
    const lineAbove = (name: string) =>
      sheet
        .locator('.van-action-sheet__item', { hasText: name })
        .evaluate((el) => parseFloat(getComputedStyle(el, '::after').borderTopWidth) || 0)
    // A border width that does not parse becomes NaN, and `|| 0` turns it into 0, so both
    // comparisons get a number.
    expect(await lineAbove('从手机相册选择')).toBeGreaterThan(0)
    expect(await lineAbove('拍照')).toBe(0)

    await sheet.getByText('取消').click()
    await expect.poll(() => sheet.isVisible()).toBe(false)

    await page.getByText('点击上传图片').click()
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // A raw coordinate click, because the target is the dimmed area and not an element with text
    // to find.
    await page.mouse.click(195, 120)
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect(await page.locator('.images-uploader__tile').count()).toBe(0)
    expect(await page.locator('.fixture-log li').count()).toBe(0)
  })

  test('fills the room with the camera and re-encodes as JPEG when told to recompress everything', async ({ open }) => {
    const { page } = await open(FIXTURE + '?compressAll=1')
    // Each round waits for its own tile, counts 1, 2 and 3, before the add button is used again.
    for (const [i, shot] of [red, green, red].entries()) {
      await page.getByText('点击上传图片').click()
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByText('拍照').click()])
      expect(chooser.isMultiple()).toBe(false)
      await chooser.setFiles([shot])
      await expect.poll(() => page.locator('.images-uploader__tile').count()).toBe(i + 1)
    }
    const srcs = await page.locator('.images-uploader__tile img').evaluateAll((imgs) =>
      imgs.map((img) => img.getAttribute('src') ?? ''),
    )
    // `every` also holds for an empty list; the loop above has already seen three tiles. The
    // inputs were PNG, so a JPEG prefix shows they were re-encoded.
    expect(srcs.every((src) => src.startsWith('data:image/jpeg;base64,'))).toBe(true)
    expect(await page.getByText('点击上传图片').count()).toBe(0)
  })
})
