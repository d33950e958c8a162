/*
 * Drives the address editor through its fields, region picker and save button against a mock
 * service, then checks the request bodies, toasts and route that result. The editor is opened on
 * top of a stubbed list page, so leaving it shows as a change of route. Request bodies come from a
 * listener on the shared mock server, which has to be removed after each test. Tests that measure
 * the wait after a save switch to fake timers just before tapping 保存, once the page and picker
 * steps are done.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { DEMO_SIGNED_IN } from '~mock/account'
import { showToast } from '@/platform/ui'
import { navigateTo } from '@/platform/navigator'
import { tap, tapText, type } from '@/test/dom'
import { mountApp, settle, stubPage, type MountedApp } from '@/test/page'
import { setUpPageTests } from '@/test/pageTests'
import { toastTexts } from '@/test/ui'

vi.mock('@/platform/ui')

const EDITOR = 'pages/my/address/addresedit'

setUpPageTests(() => import('./addresedit.vue'), { resetService: true })

/**
 * Without a query the editor starts a new address; `?id=502` opens a saved one. The storage is
 * cloned so that nothing a test writes into it can reach the shared demo object.
 */
async function open(query = ''): Promise<MountedApp> {
  const app = await mountApp('pages/my/address/address', {
    storage: structuredClone(DEMO_SIGNED_IN),
    pages: { 'pages/my/address/address': stubPage('address') },
  })
  await navigateTo({ url: `/${EDITOR}${query}` })
  await settle(10)
  return app
}

/**
 * The cast hides a null: a wrong name passes the type check and fails only when the result is
 * used.
 */
const field = (app: MountedApp, name: string) =>
  app.topElement().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`) as HTMLInputElement
const errors = (app: MountedApp) => [...app.topElement().querySelectorAll('.van-field__error-message')].map((n) => n.textContent)
const selectedTexts = () => [...document.querySelectorAll('.van-picker-column__item--selected')].map((i) => i.textContent?.trim())
/**
 * Gives one inner array per column, in page order; a column without items yields [] rather than
 * dropping out, so positions stay fixed.
 */
const columnTexts = () =>
  [...document.querySelectorAll('.van-picker-column')].map((col) => [...col.querySelectorAll('.van-picker-column__item')].map((i) => i.textContent?.trim()))

/** Records the bodies of the address writes. */
function recordWrites(): Record<string, unknown>[] {
  // The array is returned empty and filled later by the listener, so call this before the save and
  // read it after settling.
  const bodies: Record<string, unknown>[] = []
  server.events.on('request:start', ({ request }) => {
    // The pattern has no end anchor, so it also matches a PUT to `/api/users/addresses/502`; the
    // method check keeps reads out.
    if (/\/api\/users\/addresses/.test(request.url) && ['POST', 'PUT'].includes(request.method)) {
      // Reads a clone because a body can be consumed only once and the handler may need the
      // original. Parsing is asynchronous, so the push comes after the event itself.
      void request.clone().json().then((b: Record<string, unknown>) => bodies.push(b))
    }
  })
  return bodies
}

// The server outlives a single test; without this, listeners would pile up and keep pushing into
// the arrays of earlier tests.
afterEach(() => server.events.removeAllListeners())

describe('address rules', () => {
  it('saving an empty form shows every message in field order and sends nothing', async () => {
    const bodies = recordWrites()
    const app = await open()
    await tapText('保存', app.topElement())
    await settle()
    expect(errors(app)).toEqual(['请输入收货人姓名', '请输入联系电话', '请选择所在地区', '请输入详细地址'])
    // Eleven digits, but starting with 128, so length alone doesn't pass. The new message must
    // appear on typing, with no second tap on 保存.
    await type(field(app, 'phone'), '12800138000')
    expect(errors(app)).toContain('请输入正确的手机号码')
    expect(bodies).toEqual([])
  })
})

describe('new address', () => {
  it('the picker opens on the first cascade; 台湾省 confirms the province alone', async () => {
    const app = await open()
    await tap(field(app, 'area'))
    await settle()
    // `slice(1)` drops the province column, leaving city, district and street.
    expect(columnTexts().slice(1)).toEqual([['北京市'], ['朝阳区', '海淀区', '东城区'], ['建外街道', '望京街道', '三里屯街道']])
    await tapText('台湾省', document.querySelector('.van-picker') as HTMLElement)
    await settle()
    // A province with nothing below it keeps its three further columns, all empty, and confirming
    // then yields just the province name.
    expect(columnTexts().slice(1)).toEqual([[], [], []])
    await tapText('确认', document.body)
    expect(field(app, 'area').value).toBe('台湾省')
  })

  it('fills, picks a region and saves the AddressForm; 保存 stays busy until the page has gone', async () => {
    const bodies = recordWrites()
    const app = await open()
    await type(field(app, 'receiverName'), '李小灶')
    await type(field(app, 'phone'), '13912345678')
    await type(field(app, 'detailAddress'), '建国路88号')
    await tap(field(app, 'area'))
    await tapText('确认', document.body)
    await settle()
    // The four names are joined without a separator; province and city are both 北京市, hence the
    // repetition.
    expect(field(app, 'area').value).toBe('北京市北京市朝阳区建外街道')
    // From here timeouts run only when the test advances the clock, which makes the wait before
    // leaving measurable.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tapText('保存', app.topElement())
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '添加成功', icon: 'success' })
    expect(bodies[0]).toEqual({
      receiverName: '李小灶', phone: '13912345678', area: '北京市北京市朝阳区建外街道', detailAddress: '建国路88号', isDefault: false,
      province: '北京市', provinceCode: '110000', city: '北京市', cityCode: '110100', district: '朝阳区', districtCode: '110105',
      street: '建外街道', streetCode: '110105001',
    })
    expect(app.topElement().querySelector('.van-button--loading')).not.toBeNull()
    // At 1499 ms the editor must still be on top; the next 10 ms bring the clock to 1509, so the
    // page has to leave in that narrow window.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.top().route).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(app.top().route).toBe('pages/my/address/address')
  })

  it('a refused save shows the message, keeps what was typed and stays', async () => {
    // The refusal travels as HTTP 200 with code 400 inside the body, so the page can't rely on the
    // HTTP status to notice it.
    server.use(http.post(api('/api/users/addresses'), () => HttpResponse.json({ code: 400, message: '最多保存20个收货地址', data: null })))
    const app = await open()
    await type(field(app, 'receiverName'), '李小灶')
    await type(field(app, 'phone'), '13912345678')
    await type(field(app, 'detailAddress'), '建国路88号')
    await tap(field(app, 'area'))
    await tapText('确认', document.body)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tapText('保存', app.topElement())
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '最多保存20个收货地址', icon: 'none' })
    // Twice the 1500 ms a successful save waits, so a wrongly scheduled return would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.top().route).toBe(EDITOR)
    expect(field(app, 'receiverName').value).toBe('李小灶')
    expect(app.topElement().querySelector('.van-button--loading')).toBeNull()
  })
})

describe('editing an address', () => {
  it('restores the picker from the saved codes and sends the whole record back', async () => {
    const bodies = recordWrites()
    const app = await open('?id=502')
    expect(field(app, 'receiverName').value).toBe('张小麦')
    expect(field(app, 'area').value).toBe('北京市北京市朝阳区望京街道')
    await tap(field(app, 'area'))
    await settle()
    // 望京街道 is the second street in its column, so a picker that merely opened on its first entries
    // would show 建外街道 and fail here.
    expect(selectedTexts()).toEqual(['北京市', '北京市', '朝阳区', '望京街道'])
    await tapText('确认', document.body)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await tapText('保存', app.topElement())
    await settle()
    expect(showToast).toHaveBeenCalledWith({ title: '更新成功', icon: 'success' })
    // `toMatchObject` checks just the listed fields, among them the id and the street code, which
    // must survive an unchanged confirm.
    expect(bodies[0]).toMatchObject({ id: 502, streetCode: '110105010', street: '望京街道', area: '北京市北京市朝阳区望京街道' })
  })

  // Each answer is a function so that a fresh response is built per request. The first two rows do
  // get a reply, though an unusable one, and expect the general text; the last gets none and
  // expects the network text.
  it.each<[string, () => Response, string[]]>([
    ['an HTML error page', () => new HttpResponse('<html>500</html>', { status: 500 }), ['操作失败，请重试']],
    ['an unreadable reply', () => new HttpResponse('{"code":20', { status: 200 }), ['操作失败，请重试']],
    ['no reply', () => HttpResponse.error(), ['网络连接失败']],
  ])('a save answered with %s says so once, keeps the form and frees 保存', async (_name, answer, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const app = await open('?id=502')
    await type(field(app, 'detailAddress'), '望京街道8号院')
    server.use(http.put(api('/api/users/addresses/:id'), answer))
    await tapText('保存', app.topElement())
    await settle()
    // Compares the whole list of toasts, so a second message about the same failure would fail the
    // test.
    expect(toastTexts()).toEqual(shown)
    expect(app.top().route).toBe(EDITOR)
    expect(field(app, 'detailAddress').value).toBe('望京街道8号院')
    expect(app.topElement().querySelector('.van-button--loading')).toBeNull()
  })

  it('a failed read toasts 获取地址详情失败 and keeps the empty form', async () => {
    server.use(http.get(api('/api/users/addresses/:id'), () => HttpResponse.json({ code: 400, message: '收货地址不存在', data: null })))
    const app = await open('?id=999')
    // The page's own text is expected here, not the 收货地址不存在 that the service sent.
    expect(showToast).toHaveBeenCalledWith({ title: '获取地址详情失败', icon: 'none' })
    expect(field(app, 'receiverName').value).toBe('')
  })

  it('an address without a district code is not restored: area is what the record holds', async () => {
    server.use(
      http.get(api('/api/users/addresses/:id'), () =>
        HttpResponse.json({ code: 200, message: 'ok', data: { id: 9, receiverName: '王', phone: '13800138000', province: '上海市', provinceCode: '310000', city: '上海市', cityCode: '310100', district: '', districtCode: '', street: '', streetCode: '', detailAddress: 'x', isDefault: false } }),
      ),
    )
    const app = await open('?id=9')
    // Joined from 上海市 and 上海市; the empty district and street add nothing.
    expect(field(app, 'area').value).toBe('上海市上海市')
    await tap(field(app, 'area'))
    // Index 1 is the city column. Although the record has province and city codes, the picker
    // opens on the first cascade, 北京市, because the district code is empty.
    expect(columnTexts()[1]).toEqual(['北京市'])
  })
})
