/*
 * Follows a picture from the camera page into the chat, and checks what the chat makes of it. A
 * test opens the chat, goes to the camera, takes a snapshot or picks an album file, and confirms
 * to come back. In the analysis mode the picture is sent straight away, while in the guidance mode
 * it waits for a typed question. Other tests cover a cancelled album, a refused upload and a
 * camera without permission. The last suite opens a separate page that only shows the preview.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { pngFile } from './images'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, expectRoute, test, toast, topPage } from './support'

/** Polls long enough for a machine shared with other test runs. */
const LONG = { timeout: 15000 }

/**
 * CHAT is a path to open and starts with a slash; CAMERA is compared by expectRoute, which takes
 * the route without one.
 */
const CHAT = '/pages/ai/index/index'
const CAMERA = 'pages/ai/camera/camera'
/**
 * The browser grants the camera only to tests that open with this; the one about a dark preview
 * passes the storage alone.
 */
const CAMERA_ON = { storage: DEMO_SIGNED_IN, permissions: ['camera'] }

const dish = pngFile('dish.png', [200, 120, 60], 64)

/** The chat's camera button, then the camera page with its preview running. */
async function openCamera(page: Page) {
  await expectRoute(page, 'pages/ai/index/index')
  await topPage(page).getByRole('button', { name: '拍照提问' }).click()
  await expectRoute(page, CAMERA)
  // Returns only once frames are arriving, so a caller can take a snapshot straight away.
  await expect.poll(() => previewPlaying(page), { timeout: 15000 }).toBe(true)
  return topPage(page)
}

/**
 * True when the video has a current frame (readyState 2 or more), is fed by a stream and is not
 * paused. A missing element gives false instead of an error, so the function can be polled while
 * the page is still starting the camera.
 */
function previewPlaying(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('#ai-camera-preview video')
    return video ? video.readyState >= 2 && video.srcObject !== null && !video.paused : false
  })
}

async function pickFromAlbum(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  // Listening starts together with the tap, because the chooser event is not repeated for a late
  // listener.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), topPage(page).getByRole('button', { name: '相册' }).click()])
  await chooser.setFiles(file)
}

const messages = (page: Page) => topPage(page).locator('.chat-messages__message')

describe('photo questions in the browser', () => {
  test('"营养分析": a snapshot of the live preview comes back to the chat and gets a dish card', async ({ open }) => {
    const { page } = await open(CHAT, CAMERA_ON)
    const camera = await openCamera(page)
    expect(await camera.getByText('请从正上方俯拍食物，以便提升识别效果').isVisible()).toBe(true)
    expect(await camera.getByRole('radio', { name: '营养分析' }).getAttribute('aria-checked')).toBe('true')
    await expectAccessible(page)
    await camera.getByRole('button', { name: '拍照' }).click()
    // naturalWidth stays 0 until the picture has loaded, and for a broken one, so this proves a
    // real image and not just an img element.
    await expect.poll(() => camera.locator('.camera__picture img').evaluate((img: HTMLImageElement) => img.naturalWidth), LONG).toBeGreaterThan(0)
    await expectAccessible(page)
    await camera.getByRole('button', { name: '确认' }).click()

    await expectRoute(page, 'pages/ai/index/index')
    // Leaving the camera page stops the camera.
    expect(await page.locator('#ai-camera-preview video').count()).toBe(0)
    const chat = topPage(page)
    // At least two and not exactly two, since the reply may already have been added when the count
    // is read.
    await expect.poll(() => messages(page).count(), LONG).toBeGreaterThanOrEqual(2)
    expect((await messages(page).first().textContent())?.trim()).toBe('营养成分')
    await expect.poll(() => chat.locator('.chat-messages__picture img').evaluate((img: HTMLImageElement) => img.naturalWidth), LONG).toBeGreaterThan(0)
    await chat.locator('.chat-card .chat-card__heading', { hasText: '菜品：' }).waitFor()
  })

  test('"菜品指导": an album picture waits above the box and goes with the typed question', async ({ open }) => {
    const { page } = await open(CHAT, CAMERA_ON)
    const camera = await openCamera(page)
    await camera.getByRole('radio', { name: '菜品指导' }).click()
    expect(await camera.getByText('拍摄菜品细节，获取专业烹饪指导建议').isVisible()).toBe(true)
    await pickFromAlbum(page, dish)
    await toast(page, '已选择').waitFor()
    await camera.getByRole('button', { name: '确认' }).click()

    await expectRoute(page, 'pages/ai/index/index')
    const chat = topPage(page)
    await chat.getByRole('img', { name: '待发送的照片' }).waitFor()
    // Confirming has only placed the picture above the box; no message exists until the question
    // is sent.
    expect(await messages(page).count()).toBe(0)
    await expectAccessible(page)
    await chat.getByPlaceholder('请输入...').fill('这个鸡蛋新鲜吗')
    await chat.getByRole('button', { name: '发送' }).click()
    // The answer's card is awaited first, which makes the exact count below dependable: picture,
    // question and answer, 3 messages.
    await chat.locator('.chat-card__heading', { hasText: '食材名称：' }).waitFor()
    expect(await chat.getByRole('img', { name: '待发送的照片' }).count()).toBe(0)
    expect(await messages(page).count()).toBe(3)
    expect(await messages(page).nth(0).locator('.chat-messages__picture').count()).toBe(1)
    expect((await messages(page).nth(1).textContent())?.trim()).toBe('这个鸡蛋新鲜吗')
  })

  test('cancelling the album starts the preview again and stays live', async ({ open }) => {
    const { page } = await open(CHAT, CAMERA_ON)
    const camera = await openCamera(page)
    // Marks the video element now playing. A restarted preview brings a new element without the
    // mark, whereas the old one could otherwise pass for it.
    await page.locator('#ai-camera-preview video').evaluate((v) => v.setAttribute('data-first', '1'))
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), camera.getByRole('button', { name: '相册' }).click()])
    // An empty selection plays the part of leaving the album without a picture.
    await chooser.setFiles([])
    await expect
      .poll(() => page.evaluate(() => document.querySelector('#ai-camera-preview video:not([data-first])') !== null), { timeout: 15000 })
      .toBe(true)
    await expect.poll(() => previewPlaying(page), { timeout: 15000 }).toBe(true)
    expect(await camera.getByRole('button', { name: '拍照' }).isVisible()).toBe(true)
  })

  test('a picture over the service\'s size limit says "发送失败" and adds nothing', async ({ open }) => {
    // The refusal is the point of this test, so the 413 from the upload and the error logged for
    // it are declared as expected.
    const { page } = await open(CHAT, {
      ...CAMERA_ON,
      allowFailed: [/^413 \/api\/upload$/],
      allowErrors: [/status of 413/],
    })
    await openCamera(page)
    // 6 × 1024 × 1024 = 6,291,456 bytes of filler: only the name and type say JPEG, as the size is
    // what matters.
    await pickFromAlbum(page, { name: 'huge.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(6 * 1024 * 1024, 7) })
    await topPage(page).getByRole('button', { name: '确认' }).click()
    await expectRoute(page, 'pages/ai/index/index')
    await toast(page, '发送失败').waitFor()
    expect(await messages(page).count()).toBe(0)
  })

  test('without the camera the preview stays dark and a snapshot says "拍照失败"', async ({ open }) => {
    const { page } = await open(CHAT, { storage: DEMO_SIGNED_IN, allowErrors: [/相机启动失败.*NotAllowedError/, /拍照失败/] })
    // openCamera is not used here: it waits for a playing preview, which never comes without the
    // permission.
    await topPage(page).getByRole('button', { name: '拍照提问' }).click()
    await expectRoute(page, CAMERA)
    await topPage(page).getByRole('button', { name: '拍照' }).click()
    await toast(page, '拍照失败').waitFor()
    expect(await previewPlaying(page)).toBe(false)
  })
})

describe('the bare camera preview in the browser', () => {
  test('plays the back camera full screen and passes the accessibility pass', async ({ open }) => {
    const { page } = await open('/pages/ai/cameravue/cameravue', CAMERA_ON)
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            // This page has its own container id, so previewPlaying, which looks inside the other
            // one, would report false.
            const video = document.querySelector<HTMLVideoElement>('#ai-cameravue-preview video')
            return video ? video.readyState >= 2 && !video.paused : false
          }),
        LONG,
      )
      .toBe(true)
    const box = await topPage(page).locator('.cameravue__preview').boundingBox()
    const viewport = page.viewportSize()
    // A missing box or viewport gives null on the left, which equals neither array on the right,
    // so a failed measurement cannot pass. Rounding absorbs fractions of a pixel.
    expect(box && viewport ? [Math.round(box.width), Math.round(box.height)] : null).toEqual(viewport ? [viewport.width, viewport.height] : [])
    await expectAccessible(page)
  })
})
