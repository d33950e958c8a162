/*
 * Checks useRegionCascade against the demo region service, with particular care for replies that
 * arrive out of order. cascade gives each test a fresh instance; holdRegions and releaseWhere let
 * a test answer requests one at a time in a chosen order. In the restore tests fetchProvinces
 * comes first and is not awaited, because restore waits for the provinces by itself. Results are
 * read as the names in the four columns and the position chosen in each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/api'
import { showToast } from '@/platform/ui'
import { useRegionCascade } from './region-cascade'

vi.mock('@/platform/ui')

type Cascade = ReturnType<typeof useRegionCascade>

function cascade(): Cascade {
  let out: Cascade | undefined
  mount(defineComponent({ setup: () => ((out = useRegionCascade()), () => h('div')) }))
  return out as Cascade
}

const names = (c: Cascade) => c.areaColumns.value
const positions = (c: Cascade) => c.areaIndex.value

interface Held {
  key: string
  release: () => void
}

/** Holds every region reply until the test releases it, so replies can be made to cross. */
function holdRegions(): Held[] {
  const held: Held[] = []
  server.use(
    http.get(api('/api/regions'), async ({ request }) => {
      const query = new URL(request.url).searchParams
      // Each request waits on its own promise, whose resolve function is stored as release. The
      // key joins level and parent code: the cities of 440000 are 2:440000, and the provinces,
      // which have no parent, are 1: with nothing after it.
      await new Promise<void>((release) => held.push({ key: `${query.get('level')}:${query.get('parentCode') ?? ''}`, release }))
      // Let the demo service's own handler answer.
      return undefined
    }),
  )
  return held
}

async function releaseWhere(held: Held[], key: string): Promise<void> {
  // The request may not have been sent yet, so its key is waited for. One held entry is removed
  // per call, so a key requested twice needs two releases. The closing flush and zero timeout give
  // the reply time to be applied.
  await vi.waitFor(() => expect(held.map((h) => h.key)).toContain(key))
  const index = held.findIndex((h) => h.key === key)
  const [entry] = held.splice(index, 1)
  entry?.release()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
}

// Without this, a toast recorded in one test could satisfy the toHaveBeenCalledWith of a later
// one.
afterEach(() => vi.mocked(showToast).mockClear())

describe('region cascade on the demo service', () => {
  it('the first cascade opens on the first province, its first city, district and street', async () => {
    const c = cascade()
    expect(await c.fetchProvinces()).toBe('ok')
    expect(names(c)[0]).toEqual(['北京市', '上海市', '浙江省', '广东省', '四川省', '新疆维吾尔自治区', '西藏自治区', '台湾省'])
    expect(names(c).slice(1)).toEqual([['北京市'], ['朝阳区', '海淀区', '东城区'], ['建外街道', '望京街道', '三里屯街道']])
    expect(positions(c)).toEqual([0, 0, 0, 0])
  })

  it('moving a column starts the columns below over; a province without cities empties them', async () => {
    const c = cascade()
    await c.fetchProvinces()
    await c.changeHandler(2, 1)
    expect(names(c)[3]).toEqual(['万寿路街道', '中关村街道', '学院路街道'])
    await c.changeHandler(3, 2)
    expect(positions(c)).toEqual([0, 0, 1, 2])
    await c.changeHandler(0, 2)
    expect(names(c)[1]).toEqual(['杭州市', '宁波市', '温州市'])
    expect(positions(c)).toEqual([2, 0, 0, 0])
    await c.changeHandler(0, 7)
    expect(names(c).slice(1)).toEqual([[], [], []])
    expect(c.confirmed()).toEqual({
      area: '台湾省',
      fields: { province: '台湾省', provinceCode: '710000', city: '', cityCode: '', district: '', districtCode: '', street: '', streetCode: '' },
    })
  })

  it('a district without streets leaves the street column empty and confirms no street', async () => {
    const c = cascade()
    await c.fetchProvinces()
    await c.changeHandler(0, 6)
    await c.changeHandler(2, 1)
    expect(names(c)[2]).toEqual(['城关区', '林周县'])
    expect(names(c)[3]).toEqual([])
    const { area, fields } = c.confirmed()
    expect(area).toBe('西藏自治区拉萨市林周县')
    expect(fields).toMatchObject({ districtCode: '540121', street: '', streetCode: '' })
  })

  it('a reply for an earlier move arriving last changes neither columns nor positions', async () => {
    const c = cascade()
    await c.fetchProvinces()
    const held = holdRegions()
    // Both moves are made before either reply. The second raises the ticket of the city column, so
    // the 浙江省 reply, let through after 广东省 has settled, finds a newer ticket and is dropped as
    // stale.
    const first = c.changeHandler(0, 2) // 浙江省
    const second = c.changeHandler(0, 3) // 广东省
    await releaseWhere(held, '2:440000')
    await releaseWhere(held, '3:440100')
    await releaseWhere(held, '4:440106')
    await second
    await releaseWhere(held, '2:330000')
    expect(await first).toBe('stale')
    expect(names(c)[1]).toEqual(['广州市', '深圳市'])
    expect(names(c)[2]).toEqual(['天河区', '越秀区'])
    expect(positions(c)).toEqual([3, 0, 0, 0])
    expect(names(c)).toHaveLength(4)
  })

  it('a failed level toasts its own text and keeps what that column and those below held', async () => {
    const c = cascade()
    await c.fetchProvinces()
    server.use(http.get(api('/api/regions'), () => HttpResponse.error()))
    // Position 0 is chosen again, so the district request goes out for 北京市 and fails. loadColumn
    // returns before setColumn on a failure, which is why both lists survive.
    expect(await c.changeHandler(1, 0)).toBe('failed')
    expect(showToast).toHaveBeenCalledWith({ title: '获取区县列表失败', icon: 'none' })
    expect(names(c)[2]).toEqual(['朝阳区', '海淀区', '东城区'])
    expect(names(c)[3]).toEqual(['建外街道', '望京街道', '三里屯街道'])
  })

  it('a refused or list-less reply: refused is a failure, no list is an empty level', async () => {
    const c = cascade()
    server.use(http.get(api('/api/regions'), () => HttpResponse.json({ code: 400, message: '不可用', data: null })))
    expect(await c.fetchProvinces()).toBe('failed')
    expect(showToast).toHaveBeenCalledWith({ title: '获取省份列表失败', icon: 'none' })
    server.use(http.get(api('/api/regions'), () => HttpResponse.json({ code: 200, message: 'ok', data: {} })))
    expect(await c.fetchProvinces()).toBe('ok')
    expect(names(c)).toEqual([[], [], [], []])
  })
})

describe('restoring a saved address', () => {
  // Positions follow the codes: 330000 is third among the provinces, hence 2, and 330200 second
  // among its cities, hence 1. An unknown code is not found and ends the walk, with the columns
  // below left at their first entries, so 四川省 gives [4, 0, 0, 0].
  it.each([
    ['full, with street', { provinceCode: '330000', cityCode: '330200', districtCode: '330212', streetCode: '330212012' }, '浙江省宁波市鄞州区钟公庙街道', [2, 1, 1, 1]],
    ['without a street', { provinceCode: '440000', cityCode: '440300', districtCode: '440304' }, '广东省深圳市福田区', [3, 1, 1, 0]],
    ['an unknown city code restores the province alone', { provinceCode: '510000', cityCode: '999999', districtCode: '999901' }, '四川省', [4, 0, 0, 0]],
    ['an unknown province restores nothing', { provinceCode: '999999', cityCode: '1', districtCode: '2' }, '', [0, 0, 0, 0]],
  ])('%s', async (_name, codes, area, expected) => {
    const c = cascade()
    // Not awaited, yet it must come before restore: the call sets the promise restore waits for,
    // without which the province column would still be empty and nothing would be restored.
    void c.fetchProvinces()
    expect(await c.restore(codes)).toBe(area)
    expect(positions(c)).toEqual(expected)
  })

  it('restored district: the street column holds that district’s streets, not the first district’s', async () => {
    const c = cascade()
    void c.fetchProvinces()
    await c.restore({ provinceCode: '440000', cityCode: '440300', districtCode: '440304' })
    expect(names(c)[3]).toEqual(['园岭街道', '香蜜湖街道'])
  })

  it('late replies of the first cascade do not undo the restore', async () => {
    const held = holdRegions()
    const c = cascade()
    void c.fetchProvinces()
    const restored = c.restore({ provinceCode: '330000', cityCode: '330100', districtCode: '330110', streetCode: '330110008' })
    await releaseWhere(held, '1:')
    // The restore asks for 浙江省's cities while the first cascade's 北京市 cities are still out.
    await releaseWhere(held, '2:330000')
    await releaseWhere(held, '3:330100')
    await releaseWhere(held, '4:330106')
    // The first release of these districts served the cascade that runs down the first entries of
    // 330000; restore then places 330100 itself and loads its districts again, so 3:330100 and
    // 4:330106 occur twice.
    await releaseWhere(held, '3:330100')
    await releaseWhere(held, '4:330106')
    await releaseWhere(held, '4:330110')
    expect(await restored).toBe('浙江省杭州市余杭区闲林街道')
    // The 北京市 cities come last; their ticket went out of date when restore placed 浙江省, so they
    // change nothing and ask for no districts. The loop lets go of whatever is still held.
    await releaseWhere(held, '2:110000')
    while (held.length) await releaseWhere(held, held[0]?.key ?? '')
    expect(names(c)[1]).toEqual(['杭州市', '宁波市', '温州市'])
    expect(names(c)[3]).toEqual(['仓前街道', '五常街道', '闲林街道'])
    expect(positions(c)).toEqual([2, 0, 1, 2])
  })

  it('provinces failing: nothing restored', async () => {
    // The province promise resolves with 'failed' rather than rejecting, so restore goes on, finds
    // the province column empty and returns at once.
    server.use(http.get(api('/api/regions'), () => HttpResponse.error()))
    const c = cascade()
    void c.fetchProvinces()
    expect(await c.restore({ provinceCode: '330000', cityCode: '330100', districtCode: '330106' })).toBe('')
    expect(positions(c)).toEqual([0, 0, 0, 0])
  })
})
