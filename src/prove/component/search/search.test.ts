import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useStandin } from '../../../../standin/node'
import { addOverride, getLog } from '../../../../standin/control'
import { on, off } from '@/platform/events'
import { handBack, parseEdit, searchinp } from './search'

// every school search sent, settled either way, so a test can wait for an answer that changes nothing
const schoolSearches = vi.hoisted(() => [] as Array<Promise<unknown>>)
vi.mock('@/api/example', async (original) => {
  const m = await original<typeof import('@/api/example')>()
  return {
    ...m,
    getSchool: (params: Parameters<typeof m.getSchool>[0]) => {
      const p = m.getSchool(params)
      schoolSearches.push(p.catch(() => undefined))
      return p
    },
  }
})

const server = useStandin()
afterEach(() => {
  vi.useRealTimers()
  off('educational')
  schoolSearches.length = 0
})

const searches = () => getLog().filter((e) => e.path === 'common/getSchool' || e.path === 'common/getProfession')

describe('school and major search', () => {
  it('quick typing sends one request, for the last text, 300 ms after it', async () => {
    vi.useFakeTimers()
    const edit = parseEdit(JSON.stringify({ title: '院校名称', itemValue: '', itemKey: 'school' }))
    const got: string[][] = []
    for (const t of ['深', '深圳', '深圳职']) {
      searchinp(edit, t, (l) => got.push(l))
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(searches()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(200)
    vi.useRealTimers()
    await vi.waitFor(() => expect(got).toHaveLength(1))
    expect(searches().map((e) => e.query)).toEqual([{ nameOrProvince: '深圳职' }])
    expect(got[0]).toContain('深圳职业技术学院')
    expect(edit.itemValue).toBe('深圳职')
  })

  it('the major search asks by profession name, an empty text too', async () => {
    const got: string[][] = []
    searchinp({ itemKey: 'professional' }, '', (l) => got.push(l))
    await vi.waitFor(() => expect(got).toHaveLength(1))
    expect(searches().map((e) => [e.path, e.query])).toEqual([['common/getProfession', { professionName: '' }]])
  })

  it('an answer without a list lists nothing; an earlier slow answer never replaces a later one', async () => {
    addOverride({ method: 'GET', path: 'common/getSchool', body: { code: 200, msg: '', data: null }, times: 1 })
    const got: string[][] = []
    searchinp({ itemKey: 'school' }, 'x', (l) => got.push(l))
    await vi.waitFor(() => expect(got).toEqual([[]]))

    // the first search's answer is held until the later one has been listed
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get('*/common/getSchool', async ({ request }) => {
        if (new URL(request.url).searchParams.get('nameOrProvince') !== '慢') return undefined
        await held
        return HttpResponse.json({ code: 200, msg: '', data: ['慢'] })
      }),
    )
    vi.useFakeTimers()
    searchinp({ itemKey: 'school' }, '慢', (l) => got.push(l))
    await vi.advanceTimersByTimeAsync(300)
    searchinp({ itemKey: 'school' }, '深圳', (l) => got.push(l))
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    expect(schoolSearches).toHaveLength(3)
    await schoolSearches[2]
    expect(got).toHaveLength(2)
    expect(got[1]).toContain('深圳大学')
    release()
    await schoolSearches[1]
    expect(got).toHaveLength(2)
  })

  it('hands the text back untrimmed under the field key', () => {
    const heard: unknown[] = []
    on('educational', (p) => heard.push(p))
    handBack({ itemKey: 'professional' }, ' 酒店管理 ')
    expect(heard).toEqual([{ value: ' 酒店管理 ', key: 'professional' }])
  })

  it('reads the edit query without throwing', () => {
    expect(parseEdit('{bad')).toEqual({})
    expect(parseEdit(undefined)).toEqual({})
  })
})
