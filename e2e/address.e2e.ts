/*
 * Walks the address book in the browser by two ways in: opened by itself, and as the chooser of
 * the checkout. The first test is one long chain on a single added address, which is validated,
 * saved, edited, made the default and deleted, so each step needs the one before it. The second
 * starts at a product, opens the list from the checkout and checks that the choice made there
 * shows up in the order. Both begin from the signed-in demo storage and its three addresses, and
 * wait for a toast and a route before reading the next page.
 */
import { describe, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { expectAccessible } from './a11y'
import { DEMO_SIGNED_IN, buyNow, expectRoute, test, toast, topPage } from './support'

const LIST = 'pages/my/address/address'
const EDITOR = 'pages/my/address/addresedit'
/**
 * Playwright's count() and allTextContents() answer at once without waiting, so such reads are
 * retried here for up to 15 seconds.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 15000 })
const entries = (page: Page) => topPage(page).locator('.address-book__entry')
const picker = (page: Page) => page.locator('.van-picker:visible')
/**
 * Columns count from zero: province, city, county, street. The exact match keeps a longer name
 * that contains the text from being tapped.
 */
const option = (page: Page, column: number, text: string) =>
  picker(page).locator('.van-picker-column').nth(column).getByText(text, { exact: true })

describe('address book in the browser', () => {
  test('add with the picker, edit, make default and delete', async ({ open }) => {
    const { page } = await open(`/${LIST}`, { storage: DEMO_SIGNED_IN })
    await poll(() => entries(page).count()).toBe(3)
    await expectAccessible(page)

    await topPage(page).getByRole('button', { name: '新增收货地址' }).tap()
    await expectRoute(page, EDITOR)
    const form = topPage(page)
    await form.getByPlaceholder('请输入收货人姓名').fill('李小灶')
    // Eleven digits, as many as the accepted number below, so the refusal is not about length.
    // Clicking the next field moves the focus away before the message is looked for.
    await form.getByPlaceholder('请输入联系电话').fill('12345678901')
    await form.getByPlaceholder('详细地址与门牌号').click()
    await poll(() => form.locator('.van-field__error-message').allTextContents()).toContain('请输入正确的手机号码')
    await form.getByPlaceholder('请输入联系电话').fill('13912345678')
    await form.getByPlaceholder('详细地址与门牌号').fill('甲玛乡88号')
    await expectAccessible(page)

    // The region picker: 西藏 → 拉萨 → 林周县, a county without streets.
    await form.getByPlaceholder('请选择所在地区').tap()
    await poll(() => option(page, 3, '建外街道').count()).toBe(1)
    await option(page, 0, '西藏自治区').click()
    // No city is tapped: choosing the province alone must bring this county up, and 拉萨市 appears in
    // the joined value further down.
    await poll(() => option(page, 2, '林周县').count()).toBe(1)
    await option(page, 2, '林周县').click()
    // Passes whether the fourth column is empty or gone, as both count zero items.
    await poll(() => picker(page).locator('.van-picker-column').nth(3).locator('li').count()).toBe(0)
    await expectAccessible(page)
    await picker(page).getByRole('button', { name: '确认' }).tap()
    await poll(() => form.getByPlaceholder('请选择所在地区').inputValue()).toBe('西藏自治区拉萨市林周县')
    await form.getByRole('button', { name: '保存' }).tap()
    await toast(page, '添加成功').waitFor()
    await expectRoute(page, LIST)
    await poll(() => entries(page).count()).toBe(4)
    const added = entries(page).filter({ hasText: '西藏自治区拉萨市林周县甲玛乡88号' })
    await expect(added.count()).resolves.toBe(1)

    // Edit: the picker opens where the address is.
    await added.getByRole('button', { name: '编辑地址' }).tap()
    await expectRoute(page, EDITOR)
    await poll(() => topPage(page).getByPlaceholder('请输入收货人姓名').inputValue()).toBe('李小灶')
    await topPage(page).getByPlaceholder('请选择所在地区').tap()
    // Exactly three selected items: a fourth for a street would fail the comparison.
    await poll(() => picker(page).locator('.van-picker-column__item--selected').allTextContents()).toEqual(['西藏自治区', '拉萨市', '林周县'])
    await picker(page).getByRole('button', { name: '取消' }).tap()
    await topPage(page).getByPlaceholder('请输入收货人姓名').fill('李大灶')
    await topPage(page).getByRole('button', { name: '保存' }).tap()
    await toast(page, '更新成功').waitFor()
    await expectRoute(page, LIST)
    // Searched by the new name; the locator is evaluated afresh at each use, so it still finds the
    // entry if the list changes order.
    const edited = entries(page).filter({ hasText: '李大灶' })
    await poll(() => edited.count()).toBe(1)

    // Default, then delete.
    await edited.getByRole('button', { name: '设为默认' }).tap()
    await toast(page, '设置成功').waitFor()
    await poll(() => edited.locator('.address-book__tag').textContent()).toBe('默认')
    await edited.getByRole('button', { name: '删除地址' }).tap()
    const dialog = page.locator('.van-dialog')
    await dialog.getByText('确定要删除该收货地址吗？').waitFor()
    await expectAccessible(page)
    await dialog.getByRole('button', { name: '确定' }).tap()
    await toast(page, '删除成功').waitFor()
    await poll(() => entries(page).count()).toBe(3)
  })

  test('the checkout\'s chooser makes the tapped address the default, says "设置成功" and goes back to it', async ({ open }) => {
    const { page } = await open('/pages/store/productdel/productdel?id=4', { storage: DEMO_SIGNED_IN })
    const checkout = await buyNow(page, '砀山酥梨')
    // The address before the choice; it differs from the one picked below, so the final check
    // cannot pass on an unchanged checkout.
    await poll(() => checkout.locator('.checkout__address-line').textContent()).toContain('华星时代广场')

    await checkout.locator('.checkout__address').tap()
    await expectRoute(page, LIST)
    await poll(() => entries(page).count()).toBe(3)
    await entries(page).filter({ hasText: '望京SOHO' }).locator('.address-book__body').tap()
    await toast(page, '设置成功').waitFor()
    await expectRoute(page, 'pages/store/shopconfirm/shopconfirm')
    await poll(() => topPage(page).locator('.checkout__address-line').textContent()).toBe('北京市北京市朝阳区望京街道望京SOHO T2 B座1508')
  })
})
