/*
 * Exercises the recipe form from end to end: publishing, editing, drafts, imported AI cards, the
 * backup of unsent text, and the guest's way to login. `openFromSheet` reaches the form from the
 * home tab and `writeRecipe` fills it with fixed values, which later assertions repeat, so a
 * change there must be carried into the tests. Both begin by waiting for their route and must be
 * called in that order. `field`, `stepImages` and `button` look inside the page on top, so they
 * find the form only while it is there.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { pngFile } from './images'
import { DEMO_SIGNED_IN, expectRoute, test, toast, topPage } from './support'

const HOME = 'pages/home/index/index'
const RELEASE = 'pages/home/release/release'
const FIXTURE = '/e2e/fixtures/release/index.html'

const cover = pngFile('cover.png', [230, 120, 40])
const stepOne = pngFile('step-1.png', [40, 160, 80])
const stepTwo = pngFile('step-2.png', [40, 80, 200])

/**
 * The name is the class suffix, and either an input or a textarea will do. With several matches
 * the first wins, so 'step-description' means the first step's box.
 */
const field = (page: Page, name: string) => topPage(page).locator(`.release__${name} input, .release__${name} textarea`).first()
const stepImages = (page: Page) => topPage(page).locator('.release__step img')
/**
 * Names are matched whole. By default Playwright accepts part of a name, and "发布" would then match
 * "发布食谱" too.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true })

/** Picks files through the chooser that `opener` opens. */
async function choose(page: Page, opener: () => Promise<void>, files: (typeof cover)[]): Promise<void> {
  // The wait has to be running before `opener` clicks, or the chooser event could be missed.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), opener()])
  await chooser.setFiles(files)
}

/** Types into a field as a person does, key by key, so the page sees what the box shows. */
async function typeInto(box: Locator, text: string): Promise<void> {
  await box.click()
  // Emptying the box first makes this a replacement, which the tests rely on when they change a
  // loaded title or an imported cook time.
  await box.fill('')
  await box.pressSequentially(text)
}

/** Opens the home tab's publish sheet and chooses "传菜谱". */
async function openFromSheet(page: Page): Promise<void> {
  await expectRoute(page, HOME)
  await topPage(page).getByRole('button', { name: '发布' }).click()
  await page.getByText('传菜谱', { exact: true }).click()
}

/** Writes a whole recipe: cover, title, cook time, a tag, batch ingredients and two batch step pictures. */
async function writeRecipe(page: Page, title: string): Promise<void> {
  await expectRoute(page, RELEASE)
  const release = topPage(page)
  // The tags are waited for before anything is filled in, since one of them is chosen further
  // down.
  await release.locator('.release__tag', { hasText: '川菜' }).waitFor()

  await release.locator('.release__cover .images-uploader__add').click()
  await choose(page, () => page.getByText('从手机相册选择', { exact: true }).click(), [cover])
  await expect.poll(() => release.locator('.release__cover img').count()).toBe(1)

  await typeInto(field(page, 'title'), title)
  // These choices come back in the published body: "25" as the number 25, 中等 as difficulty 2, and
  // 川菜 as category id 1.
  await typeInto(field(page, 'cook-time'), '25')
  await release.locator('.van-radio', { hasText: '中等' }).click()
  await release.locator('.release__tag', { hasText: '川菜' }).click()

  await button(page, '批量传食材').click()
  const batch = page.locator('.release__batch')
  // The full-width semicolon parts the ingredients and the full-width comma parts name from
  // amount. This text therefore gives two rows, 鸡胸肉 with 300克 and 青椒 with 2个, and the toast counts
  // 2.
  await batch.locator('textarea').fill('鸡胸肉，300克；青椒，2个')
  await batch.getByRole('button', { name: '确定' }).click()
  await toast(page, '已添加2条').waitFor()

  // Unlike the cover, this button opens the file chooser directly, with no album choice in
  // between.
  await choose(page, () => button(page, '批量传图').click(), [stepOne, stepTwo])
  await toast(page, '上传成功2张').waitFor()
  await expect.poll(() => stepImages(page).count()).toBe(2)
  await field(page, 'step-description').fill('鸡肉切丁腌制')
}

/** With a cover, publishing an imported card stops at the cook-time check until minutes are typed. */
async function publishStopsAtCookTime(page: Page): Promise<void> {
  const release = topPage(page)
  await release.locator('.release__cover .images-uploader__add').click()
  await choose(page, () => page.getByText('从手机相册选择', { exact: true }).click(), [cover])
  await expect.poll(() => release.locator('.release__cover img').count()).toBe(1)
  await button(page, '发布食谱').click()
  await toast(page, '烹饪时间需为 1-999 的整数').waitFor()
  await typeInto(field(page, 'cook-time'), '20')
  await button(page, '发布食谱').click()
  // The complaint has moved on to the servings, which shows that 20 passed the cook-time check.
  // Nothing is published: an imported card leaves the servings blank.
  await toast(page, '请输入分量（至少 1 人份）').waitFor()
}

describe('recipe publishing in the browser', () => {
  test('"传菜谱" from the home sheet publishes a whole recipe and goes back to the home tab', async ({ open }) => {
    const { page } = await open('/', { storage: DEMO_SIGNED_IN })
    await openFromSheet(page)
    await expect.poll(() => topPage(page).locator('.page-nav-bar__title').textContent()).toBe('发布食谱')
    await writeRecipe(page, '宫保鸡丁')
    await expectAccessible(page)

    // The request wait is set up before the click. The path is compared whole, so a POST to a
    // longer path under `/api/recipes` is not taken for the publication.
    const [published] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/recipes'),
      button(page, '发布食谱').click(),
    ])
    const body = published.postDataJSON() as Record<string, unknown>
    // Only the listed fields are checked, and the body may hold more. The servings are 1 although
    // `writeRecipe` never types them, so that is the form's own starting value.
    expect(body).toMatchObject({
      title: '宫保鸡丁',
      cookTime: 25,
      difficulty: 2,
      servings: 1,
      categoryIds: [1],
      ingredients: [
        { name: '鸡胸肉', quality: '300克' },
        { name: '青椒', quality: '2个' },
      ],
    })
    await toast(page, '发布成功').waitFor()
    await expectRoute(page, HOME)
  })

  test('a published recipe opens with `id` exactly as it was published and is updated', async ({ open }) => {
    const { page } = await open(FIXTURE, { storage: DEMO_SIGNED_IN })
    await openFromSheet(page)
    await writeRecipe(page, '鱼香肉丝')
    const [reply] = await Promise.all([
      page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/api/recipes'),
      button(page, '发布食谱').click(),
    ])
    // The id is taken from the reply, so the test edits the recipe it has just made and does not
    // depend on a fixed number.
    const { data } = (await reply.json()) as { data: { id: number } }
    await expectRoute(page, HOME)

    // The id is handed over as an argument because the function runs in the browser, where the
    // test's variables do not exist.
    await page.evaluate((id) => window.app.navigateTo(`/pages/home/release/release?id=${id}`), data.id)
    await expectRoute(page, RELEASE)
    const release = topPage(page)
    // The title is polled because the recipe arrives after the page opens. Once it is there, the
    // fields below are read without waiting, so they have to be filled along with it.
    await expect.poll(() => field(page, 'title').inputValue()).toBe('鱼香肉丝')
    expect(await release.locator('.page-nav-bar__title').textContent()).toBe('编辑食谱')
    expect(await field(page, 'cook-time').inputValue()).toBe('25')
    expect(await field(page, 'servings').inputValue()).toBe('1')
    expect(await release.locator('.van-radio[aria-checked="true"]').textContent()).toContain('中等')
    expect(await release.locator('.release__tag--on').allTextContents()).toEqual(['川菜'])
    expect(await release.locator('.release__cover img').count()).toBe(1)
    const rows = release.locator('.release__ingredient')
    expect(await rows.count()).toBe(2)
    expect(await rows.nth(0).locator('input').nth(0).inputValue()).toBe('鸡胸肉')
    // Each row has the name in input 0 and the amount in input 1, so this is the second
    // ingredient's amount.
    expect(await rows.nth(1).locator('input').nth(1).inputValue()).toBe('2个')
    await expect.poll(() => stepImages(page).count()).toBe(2)
    expect(await field(page, 'step-description').inputValue()).toBe('鸡肉切丁腌制')
    await expectAccessible(page)
    // The batch popup too, over the loaded form; "取消" leaves the rows as they were.
    await button(page, '批量传食材').click()
    await page.locator('.release__batch textarea').waitFor()
    await expectAccessible(page)
    await page.locator('.release__batch').getByRole('button', { name: '取消' }).click()
    // The rows are counted only once the popup is gone, so that a late change made by closing it
    // would still be seen.
    await expect.poll(() => page.locator('.release__batch').isVisible()).toBe(false)
    expect(await rows.count()).toBe(2)

    await typeInto(field(page, 'title'), '鱼香肉丝（少油版）')
    await button(page, '更新食谱').click()
    await toast(page, '更新成功').waitFor()
    await expectRoute(page, HOME)
  })

  test('a refused publication (31-character title) is saved as a draft and the page leaves', async ({ open }) => {
    const { page } = await open('/', { storage: DEMO_SIGNED_IN })
    await openFromSheet(page)
    // This title of 31 characters is the only thing that differs from the recipes published above,
    // so the refusal can be put down to it.
    await writeRecipe(page, '好'.repeat(31))
    await button(page, '发布食谱').click()
    await toast(page, '发布失败,帮你保存为草稿').waitFor()
    // The draft is saved after the publication has failed, so this toast follows the other and
    // gets a longer wait.
    await toast(page, '保存草稿成功').waitFor({ timeout: 10000 })
    // The form must be emptied while it is still the page on top, since `field` looks only there;
    // the return to the home tab is checked afterwards.
    await expect.poll(() => field(page, 'title').inputValue()).toBe('')
    await expectRoute(page, HOME)
  })

  test('the browser back asks once servings are 2, and "保存草稿" saves and leaves', async ({ open }) => {
    const { page } = await open('/', { storage: DEMO_SIGNED_IN })
    await openFromSheet(page)
    await expectRoute(page, RELEASE)
    // An untouched form already holds 1 serving, so changing this single value has to be enough to
    // count as unsaved content.
    await typeInto(field(page, 'servings'), '2')
    await page.goBack()
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('您填写的内容尚未保存，是否保存为草稿？').waitFor()
    // The browser has already been told to go back, yet the form must stay on top until the dialog
    // is answered.
    expect(await topPage(page).getAttribute('data-page')).toBe(RELEASE)
    await dialog.getByRole('button', { name: '保存草稿' }).click()
    await toast(page, '草稿保存成功').waitFor()
    await expectRoute(page, HOME)
  })

  test('an AI recipe card in storage fills the form once', async ({ open }) => {
    // The card's cook time carries a unit and it names no servings. The assertions below expect 90
    // for the first and an empty box for the second.
    const card = {
      title: '番茄牛腩',
      cuisine_type: '家常菜',
      difficulty: 2,
      cook_time: '90分钟',
      description: '软烂入味的家常炖菜',
      ingredients: [{ name: '牛腩', quality: '500克' }, { name: '番茄', quality: '3个' }],
      steps: [{ order: 1, description: '牛腩焯水' }, { order: 2, description: '加番茄小火慢炖' }],
      tips: ['番茄去皮更入味', '炖够一个半小时'],
    }
    const { page } = await open(`/${RELEASE}?import=1`, { storage: { ...DEMO_SIGNED_IN, aiRecipeImport: card } })
    await expectRoute(page, RELEASE)
    await toast(page, '已载入AI生成草稿').waitFor()
    expect(await field(page, 'title').inputValue()).toBe('番茄牛腩')
    expect(await field(page, 'cook-time').inputValue()).toBe('90')
    expect(await field(page, 'servings').inputValue()).toBe('')
    // The card's two tips end up in one text box, one per line.
    expect(await field(page, 'tips').inputValue()).toBe('番茄去皮更入味\n炖够一个半小时')
    expect(await topPage(page).locator('.release__step-description textarea').nth(1).inputValue()).toBe('加番茄小火慢炖')
    // The stored card must be gone once it has been loaded; left behind, it could fill a later
    // form as well.
    expect(await page.evaluate(() => localStorage.getItem('xz:aiRecipeImport'))).toBeNull()
  })

  test('an imported cook time becomes minutes only when it is wholly a duration', async ({ open }) => {
    const card = {
      title: '红烧排骨',
      difficulty: 2,
      cook_time: '1小时30分钟',
      ingredients: [{ name: '排骨', quality: '500克' }],
      steps: [{ order: 1, description: '排骨焯水' }],
    }
    const { page } = await open(`/${RELEASE}?import=1`, { storage: { ...DEMO_SIGNED_IN, aiRecipeImport: card } })
    await toast(page, '已载入AI生成草稿').waitFor()
    // One hour and thirty minutes make 60 + 30 = 90.
    expect(await field(page, 'cook-time').inputValue()).toBe('90')

    // A range is no duration: it arrives as written and the checks ask for the minutes.
    const { page: other } = await open(`/${RELEASE}?import=1`, { storage: { ...DEMO_SIGNED_IN, aiRecipeImport: { ...card, cook_time: '15-20分钟' } } })
    await toast(other, '已载入AI生成草稿').waitFor()
    expect(await field(other, 'cook-time').inputValue()).toBe('15-20分钟')
    await publishStopsAtCookTime(other)
  })

  test('"直接离开" forgets the unsent recipe; a closed app keeps it', async ({ open }) => {
    const { page } = await open('/', { storage: DEMO_SIGNED_IN })
    await openFromSheet(page)
    await expectRoute(page, RELEASE)
    await typeInto(field(page, 'title'), '周末的汤')

    // The app is closed and opened again: the copy is offered back.
    await page.goto(new URL('/', page.url()).href)
    await expectRoute(page, HOME)
    await openFromSheet(page)
    const dialog = page.locator('.van-dialog:visible')
    await dialog.getByText('发现未发布的内容，是否恢复？').waitFor()
    await dialog.getByRole('button', { name: '恢复' }).click()
    await expect.poll(() => field(page, 'title').inputValue()).toBe('周末的汤')

    // The restored title counts as unsaved content again, so leaving brings up the draft question
    // even though nothing was typed since.
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await dialog.getByText('您填写的内容尚未保存，是否保存为草稿？').waitFor()
    await dialog.getByRole('button', { name: '直接离开' }).click()
    await expectRoute(page, HOME)

    // Opened again, the page is a blank form and asks nothing.
    await openFromSheet(page)
    await expectRoute(page, RELEASE)
    // The tags show that the form has loaded. Without this wait, the empty title and the missing
    // dialog could be read before the page had a chance to restore anything.
    await topPage(page).locator('.release__tag', { hasText: '川菜' }).waitFor()
    expect(await field(page, 'title').inputValue()).toBe('')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('xz:releaseBackup'))).toBeNull()
  })

  test('a guest\'s "传菜谱" lands on the login page', async ({ open }) => {
    const { page } = await open('/')
    // `openFromSheet` ends with the click on the sheet and does not wait for the form, so it also
    // serves a guest who is led elsewhere.
    await openFromSheet(page)
    await expectRoute(page, 'pages/login/login')
  })
})
