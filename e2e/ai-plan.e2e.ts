/*
 * Takes the weight-loss plan through its stages for three kinds of user: a guest, an account
 * without a plan, and the demo user who has one. `openAiTab` goes in by the tab bar and returns
 * the page on top, which the tests then work on. Popups are looked up on the whole page rather
 * than inside the tab, and are left to finish moving before their accessibility check. `watch` has
 * to be called before the action whose requests a test wants to see, because it records nothing
 * from earlier.
 */
import { describe, expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PLANLESS_PASSWORD, PLANLESS_PHONE } from '../mock/account'
import { expectAccessible } from './a11y'
import { pngFile } from './images'
import { codeSettled, DEMO_SIGNED_IN, expectRoute, test, toast, topPage } from './support'

const AIDIET = 'pages/ai/aidiet/aidiet'
const MYPLAN = 'pages/ai/myplan/myplan'
const DETAIL = 'pages/food/fooddetail/fooddetail'

/** The calls of the app to paths that start with `prefix`, as they go out. */
function watch(page: Page, prefix: string): URL[] {
  const seen: URL[] = []
  // The array is returned at once and grows while the page runs, so callers poll it or read it
  // after a wait. A request is recorded when it is sent, whether or not it succeeds.
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname.startsWith(prefix)) seen.push(url)
  })
  return seen
}

async function openAiTab(page: Page): Promise<Locator> {
  // `exact` keeps longer texts that merely contain these words from matching, and `first` picks
  // one element if both selectors find the label.
  await page.locator('.xz-tabbar, nav').getByText('Ai减脂', { exact: true }).first().tap()
  await expectRoute(page, AIDIET)
  return topPage(page)
}

/** Waits until `box` has finished moving in, so that its colours are its own. */
async function settled(box: Locator): Promise<void> {
  // `subtree` counts the animations of everything inside the box as well, so an endless one, such
  // as a spinner, would keep this from reaching 0.
  await expect.poll(() => box.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0)
}

/** The centre popup on screen that holds `text`. */
function popup(page: Page, text: string): Locator {
  // The locator is evaluated again at each use and matches visible popups alone, so a box that has
  // closed drops out of it. The text is matched as a part of the content, so it must be one that
  // no other open popup holds.
  return page.locator('.van-popup:visible').filter({ hasText: text })
}

describe('the weight-loss plan in the browser', () => {
  test('a guest sees the start card and four recipes, and is asked to sign in; no plan is asked', async ({ open }) => {
    const { page } = await open('/')
    // Listening starts before the tab is opened, so calls made on entering it would be caught too.
    const plans = watch(page, '/api/ai/')
    const tab = await openAiTab(page)
    await tab.getByText('AI减脂助手', { exact: true }).waitFor()
    await expect.poll(() => tab.locator('.start-card__tile').count()).toBe(4)
    await expectAccessible(page)
    await tab.getByRole('button', { name: '开始定制我的减脂计划' }).tap()
    await toast(page, '请先登录后在使用此功能').waitFor()
    // A call that must not happen cannot be waited for; half a second gives a stray one time to
    // show up before the list is checked.
    await page.waitForTimeout(500)
    expect(plans.map((u) => u.pathname)).toEqual([])
    expect(await page.locator('.ai-popup:visible').count()).toBe(0)
  })

  test('a user without a plan answers the questionnaire, sees the plan week by week, and returns to plan mode', async ({ open }) => {
    const { page } = await open('/pages/login/login')
    const login = topPage(page)
    // This account signs in through the form instead of planted storage, so the session is the one
    // the login itself sets up.
    await login.getByPlaceholder('请输入手机号码').fill(PLANLESS_PHONE)
    await login.getByPlaceholder('请输入密码').fill(PLANLESS_PASSWORD)
    await login.getByRole('checkbox').tap()
    await login.getByRole('button', { name: '登录', exact: true }).tap()
    await expectRoute(page, 'pages/home/index/index')

    const tab = await openAiTab(page)
    await tab.getByRole('button', { name: '开始定制我的减脂计划' }).waitFor()
    await tab.getByRole('button', { name: '开始定制我的减脂计划' }).tap()
    const form = page.locator('.ai-popup:visible')
    await form.getByText('定制我的减脂计划', { exact: true }).waitFor()
    await settled(form)
    await expectAccessible(page)

    await form.getByPlaceholder('请输入您的年龄').fill('28岁')
    await form.getByPlaceholder('请输入您的身高').fill('165')
    await form.getByRole('button', { name: '下一步' }).tap()
    // 300 lies outside 25 to 250, so 下一步 must answer with the toast and stay on this step. The
    // target weight of 52 is not typed again afterwards, so it has to survive the refusal.
    await form.getByPlaceholder('请输入您的当前体重').fill('300')
    await form.getByPlaceholder('请输入您的目标体重').fill('52')
    await form.getByRole('button', { name: '下一步' }).tap()
    await toast(page, '当前体重必须在25-250公斤之间').waitFor()
    await form.getByPlaceholder('请输入您的当前体重').fill('60')
    await form.getByText('活动水平').tap()
    await page.locator('.van-picker:visible').getByRole('button', { name: '久坐不动（几乎不运动）' }).waitFor()
    await expectAccessible(page)
    // Confirming without moving the wheel takes the option the picker opened on, which the hidden
    // `activityLevel` field must then hold.
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).tap()
    await expect.poll(() => form.locator('[name="activityLevel"]').inputValue()).toBe('久坐不动（几乎不运动）')
    await form.getByRole('button', { name: '下一步' }).tap()
    await form.getByText('海鲜', { exact: true }).tap()
    await form.getByRole('button', { name: '下一步' }).tap()
    // The goal is still unset here: the first tap must be refused with a toast, and the same
    // button works once a goal is confirmed.
    await form.getByRole('button', { name: '生成减脂计划' }).tap()
    await toast(page, '请选择减脂目标').waitFor()
    await form.getByText('减脂目标', { exact: true }).tap()
    await page.locator('.van-picker:visible').getByRole('button', { name: '确认' }).tap()
    await form.getByRole('button', { name: '生成减脂计划' }).tap()

    // The progress text is awaited before the result, so a form that jumped straight to the
    // finished plan would fail here.
    await form.getByText('AI正在为您定制减脂计划', { exact: true }).waitFor()
    await form.getByText('您的减脂计划已生成！', { exact: true }).waitFor({ timeout: 15000 })
    await expect.poll(() => form.textContent()).toContain('12 周')
    // Set up after the plan is made and before it is opened, so the list holds the calls of the
    // plan page and not those that came with the questionnaire.
    const plans = watch(page, '/api/ai/weight-loss/')
    await form.getByRole('button', { name: '查看我的计划' }).tap()

    await expectRoute(page, MYPLAN)
    const plan = topPage(page)
    // One tab for each of the 12 weeks announced in the form, and seven days in the week on show.
    await expect.poll(() => plan.locator('.van-tab').count()).toBe(12)
    await expect.poll(() => plan.locator('.myplan__day').count()).toBe(7)
    await plan.getByText('已为你避开海鲜相关食材', { exact: false }).waitFor()
    await expectAccessible(page)
    await plan.locator('.van-tab').nth(2).tap()
    await plan.getByText('第3周膳食计划', { exact: true }).waitFor()
    // Index 2 is the third tab, so the request must carry `week=3`. The heading alone would not
    // show that the week's meals were asked for.
    await expect.poll(() => plans.some((u) => u.pathname.endsWith('/meals/weekly') && u.searchParams.get('week') === '3')).toBe(true)
    await expect.poll(() => plan.locator('.myplan__day').count()).toBe(7)
    const day = plan.locator('.myplan__day').nth(1)
    // Read before the preview opens, so that its heading can be compared with the day that was
    // tapped.
    const date = (await day.locator('.myplan__date').textContent()) ?? ''
    await day.getByRole('button', { name: '预览菜谱' }).tap()
    const preview = page.locator('.plandiet:visible')
    await expect.poll(() => preview.locator('.plandiet__heading').textContent()).toContain(date)
    await preview.getByText('今日健身建议', { exact: true }).waitFor()
    await settled(preview)
    await expectAccessible(page)
    await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
    // A tap on the overlay must leave the preview open. The pause gives a closing animation time
    // to run, since a box on its way out would still count as visible right after the tap.
    await page.waitForTimeout(400)
    expect(await preview.count()).toBe(1)
    await preview.getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => page.locator('.plandiet:visible').count()).toBe(0)

    await plan.getByRole('button', { name: '返回' }).tap()
    await expectRoute(page, AIDIET)
    // The week strip stands where this user saw the start card before, which shows that the tab
    // has picked up the new plan.
    await topPage(page).locator('.week-strip').waitFor()
    await topPage(page).getByText('今日膳食计划', { exact: true }).waitFor()
  })

  test('the demo user writes water and sleep, logs lunch and exercise with a photo, checks in, and picks another day', async ({ open }) => {
    const { page } = await open('/', { storage: DEMO_SIGNED_IN })
    const writes = watch(page, '/api/ai/daily-record/')
    const tab = await openAiTab(page)
    await tab.locator('.week-strip').waitFor()
    await tab.locator('[data-card="water"]').waitFor()
    // A function rather than a value, so each poll reads the card again. The box collects 200 +
    // 100 = 300, and confirming adds that to the day's 800, giving 1100 ml.
    const water = () => tab.locator('[data-card="water"] .day-dashboard__health-value').textContent()
    await expect.poll(water).toBe('800 ml')
    await tab.locator('.meal-card').first().waitFor()
    await expectAccessible(page)

    await tab.locator('[data-card="water"]').tap()
    const waterBox = popup(page, '新增饮水')
    await settled(waterBox)
    await expectAccessible(page)
    await waterBox.getByRole('button', { name: '+200ml' }).tap()
    await waterBox.getByRole('button', { name: '+100ml' }).tap()
    expect(await waterBox.locator('input').inputValue()).toBe('300')
    await waterBox.getByRole('button', { name: '确认' }).tap()
    await toast(page, '饮水量更新成功').waitFor()
    await expect.poll(water).toBe('1100 ml')

    await tab.locator('[data-card="sleep"]').tap()
    const sleepBox = popup(page, '新增睡眠')
    await settled(sleepBox)
    await expectAccessible(page)
    await sleepBox.getByLabel('分钟').fill('30')
    await sleepBox.getByRole('button', { name: '确认' }).tap()
    await toast(page, '睡眠时间更新成功').waitFor()
    await expect.poll(() => tab.locator('[data-card="sleep"] .day-dashboard__health-value').textContent()).toBe('7小时 55分钟')

    await tab.getByRole('button', { name: 'AI记饮食' }).tap()
    const picker = popup(page, '选择餐次')
    await settled(picker)
    await expectAccessible(page)
    // Type 1 cannot be chosen at this point, while type 2 opens the lunch form.
    expect(await picker.locator('[data-meal-type="1"]').isDisabled()).toBe(true)
    await picker.locator('[data-meal-type="2"]').tap()
    const lunch = popup(page, '午餐记录')
    await settled(lunch)
    await expectAccessible(page)
    // Twelve characters as a person sees them: typing 14 emoji keeps 12.
    const foodName = lunch.getByPlaceholder('请输入食物名称')
    // Typed key by key, so the limit is met in the course of typing. One of these emoji takes two
    // UTF-16 units, so the 12 that stay have a `length` of 24; a limit of 12 by `length` would
    // keep 6.
    await foodName.pressSequentially('🍚'.repeat(14))
    await expect.poll(() => foodName.inputValue()).toBe('🍚'.repeat(12))
    await lunch.getByPlaceholder('请输入食物名称').fill('米饭')
    await lunch.getByPlaceholder('如：100g、1个、1碗').fill('1碗')
    await lunch.getByRole('button', { name: '添加食物' }).tap()
    // The added food has its own row with the same placeholders, so index 1 addresses the second
    // row.
    await lunch.getByPlaceholder('请输入食物名称').nth(1).fill('鸡胸肉')
    await lunch.getByPlaceholder('如：100g、1个、1碗').nth(1).fill('150g')
    await lunch.getByRole('button', { name: '确认' }).tap()
    await page.getByText('分析中...', { exact: true }).waitFor()
    const totals = popup(page, '营养总览')
    await totals.waitFor()
    await settled(totals)
    await expectAccessible(page)
    await totals.getByRole('button', { name: '记录饮食' }).tap()
    await toast(page, '记录成功').waitFor()
    const lunchCard = tab.locator('.ai-meals__card').filter({ hasText: '午餐' })
    await lunchCard.getByText('鸡胸肉', { exact: true }).waitFor()

    // The wait for the file chooser has to start before the taps that open it. Were the taps
    // awaited first, the event could pass before anyone listened.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      (async () => {
        await lunchCard.getByText('点击上传图片').tap()
        await page.getByText('从手机相册选择').tap()
      })(),
    ])
    await chooser.setFiles([pngFile('lunch.png', [240, 140, 40])])
    // The photo has to appear in the lunch card; the next check shows that it also went out
    // through the upload path.
    await expect.poll(() => lunchCard.locator('.ai-meals__photo img').count(), { timeout: 15000 }).toBe(1)
    expect(writes.some((u) => u.pathname === '/api/ai/daily-record/meal-image/upload')).toBe(true)

    await tab.getByRole('button', { name: 'AI记运动' }).tap()
    const exercise = popup(page, '运动记录')
    await settled(exercise)
    await expectAccessible(page)
    await exercise.getByPlaceholder('请输入运动名称').fill('跳绳')
    await exercise.getByPlaceholder('如：30分钟、100个、5公里').fill('20分钟')
    await exercise.getByRole('button', { name: '确认' }).tap()
    const summary = popup(page, '运动概况')
    await summary.getByText('跳绳', { exact: true }).waitFor()
    await settled(summary)
    await expectAccessible(page)
    await summary.getByRole('button', { name: '记录运动' }).tap()
    await toast(page, '记录成功').waitFor()
    await tab.locator('.ai-sport').getByText('跳绳', { exact: true }).waitFor()

    const dinner = tab.locator('.meal-card').filter({ hasText: '晚餐' })
    await dinner.getByRole('button', { name: '打卡', exact: true }).tap()
    await toast(page, '打卡成功').waitFor()
    // Checking in takes the dinner out of the recommended cards. The locator is built anew, so the
    // count reflects the list as it is now.
    await expect.poll(() => tab.locator('.meal-card').filter({ hasText: '晚餐' }).count()).toBe(0)

    // The class test leaves out today, so this is the first other day in the strip. It shows the
    // food log without the link to the plan's details.
    const other = tab.locator('.week-strip__day:not(.week-strip__day--today)').first()
    await other.tap()
    await tab.getByText('饮食记录', { exact: true }).waitFor()
    await expect.poll(() => tab.getByText('计划详情', { exact: true }).count()).toBe(0)
    // On another day a tap on a health card opens a box that leads back to today instead of one
    // for entering a value; confirming it must bring today's plan back.
    await tab.locator('[data-card="steps"]').tap()
    const back = popup(page, '请返回到今天在记录')
    await settled(back)
    await expectAccessible(page)
    await back.getByRole('button', { name: '确定' }).tap()
    await tab.getByText('今日膳食计划', { exact: true }).waitFor()
  })

  test('recipes open their detail: a tile for a guest, a recommended card and a day of my plan', async ({ open }) => {
    const guest = await open('/')
    let tab = await openAiTab(guest.page)
    const tile = tab.locator('.start-card__tile').first()
    await tile.waitFor()
    // Read before the tap, because the tile leaves the top page once the detail opens. The title
    // is trimmed here but the cover's is not, so the cover must carry no space around it.
    const tileTitle = (await tile.locator('.start-card__tile-title').textContent())?.trim()
    await tile.tap()
    await expectRoute(guest.page, DETAIL)
    await expect.poll(() => topPage(guest.page).locator('.cover__title').textContent()).toBe(tileTitle)

    // A second `open` gives the demo user a page of their own, apart from the guest's.
    const { page } = await open('/', { storage: DEMO_SIGNED_IN })
    tab = await openAiTab(page)
    const card = tab.locator('.meal-card').first()
    await card.waitFor()
    const cardTitle = (await card.locator('.meal-card__title').textContent())?.trim()
    await card.locator('.meal-card__text').tap()
    await expectRoute(page, DETAIL)
    await expect.poll(() => topPage(page).locator('.cover__title').textContent()).toBe(cardTitle)
    await page.goBack()
    await expectRoute(page, AIDIET)

    await topPage(page).getByRole('button', { name: '计划详情' }).tap()
    await expectRoute(page, MYPLAN)
    const picture = topPage(page).locator('.myplan__day').first().locator('.myplan__picture').first()
    await picture.waitFor()
    await picture.tap()
    await expectRoute(page, DETAIL)
    // The picture offers no title to compare with, so it is enough that the detail page has filled
    // in one.
    await expect.poll(() => topPage(page).locator('.cover__title').textContent()).not.toBe('')
  })

  test('going offline shows the offline view; the network coming back says so and reloads the plan', async ({ open }) => {
    const { page, context } = await open('/', { storage: DEMO_SIGNED_IN })
    const tab = await openAiTab(page)
    await tab.locator('.week-strip').waitFor()
    await tab.locator('.meal-card').first().waitFor()
    // Pictures and code still coming in would fail once the network is cut.
    await expect.poll(() => tab.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete))).toBe(true)
    await codeSettled(page)
    // The plan has already been loaded once by now, so whatever lands in this list comes from the
    // reconnect.
    const plans = watch(page, '/api/ai/weight-loss/active')
    await context.setOffline(true)
    await tab.getByText('你好像处在离线状态', { exact: true }).waitFor()
    await expectAccessible(page)
    await tab.getByText('查看解决方案', { exact: true }).tap()
    await page.getByText('4. 如果问题持续存在，请联系您的网络服务提供商', { exact: false }).waitFor()
    await page.getByRole('button', { name: '我知道了' }).tap()
    await context.setOffline(false)
    await toast(page, '网络已恢复').waitFor()
    await expect.poll(() => plans.length).toBeGreaterThanOrEqual(1)
    await tab.locator('.week-strip').waitFor()
  })
})
