import { createStore, type Store } from 'vuex'
import { getDict } from '@/api/menu'
import { post_clickstrategy } from '@/api/attendance'
import { getBaseInfo as fetchBaseInfo } from '@/api/resume'
import { isCode, type ApiResponse } from '@/api/types'
import { failureText } from '@/api/failureText'
import type {
  ClockDayRecord,
  ClockLocation,
  ClockStrategy,
  DictEntry,
  MessageCounts,
  ResumeBaseInfo,
  SpotCheckInfo,
} from '@/api/records'
import { showToast } from '@/platform/ui'
import { dialogOwner } from '@/platform/dialogOwner'
import { Log } from '@/platform/log'
import { compiles, DEFAULT_PATTERNS, REPLACEABLE_PATTERNS, type PatternTexts } from './patterns'
import { onLogout } from './session'
import type { PreloadedDictionary } from './dictionaries'

export { DEFAULT_PATTERNS, PATTERN_NAMES, type PatternName, type PatternTexts } from './patterns'
export { PRELOADED_DICTIONARIES, type PreloadedDictionary } from './dictionaries'

export interface State extends PatternTexts, Partial<Record<PreloadedDictionary, DictEntry[]>> {
  msgcount: MessageCounts
  /** page path (with query) the real-name and wage-card pages return to */
  backurl: string
  workLocation: ClockLocation | SpotCheckInfo | Record<string, never>
  myLocation: { latitude?: number; longitude?: number }
  isGpscheck: boolean
  todayWork: ClockDayRecord | Record<string, never>
  strategyInfo: ClockStrategy
  baseInfo: ResumeBaseInfo
  /** any other loaded dictionary, under its type name; absent until loaded */
  [dictType: string]: unknown
}

/** What the store holds of the logged-in account, in its first state. */
export function accountState() {
  return {
    msgcount: {} as MessageCounts,
    backurl: '',
    workLocation: {} as State['workLocation'],
    myLocation: {} as State['myLocation'],
    isGpscheck: false,
    todayWork: {} as State['todayWork'],
    strategyInfo: {
      enableCompareFace: false,
      empPrimitiveFaceInfo: null,
      faceLock: 0,
      enableQrCode: null,
      enableWifi: null,
    } as ClockStrategy,
    baseInfo: {} as ResumeBaseInfo,
  }
}

export function initialState(): State {
  return { ...accountState(), ...DEFAULT_PATTERNS }
}

/**
 * What an action may store: only a successful answer that carries data. A failed or refused load keeps the earlier
 * value, so readers never lose a good list or record to an error answer.
 */
function usable<T>(res: ApiResponse<T> | undefined): res is ApiResponse<T> & { data: { data: T } } {
  const env = res?.data
  return !!env && isCode(env.code, 200) && env.data !== undefined && env.data !== null
}

export const store: Store<State> = createStore<State>({
  state: initialState,
  mutations: {
    setMsgcount(state, counts: MessageCounts) {
      state.msgcount = counts
    },
    setBackurl(state, url: string) {
      state.backurl = url
    },
    /**
     * Replaces each pattern the payload names with a non-empty text. A text that does not build a regular
     * expression would break every validation that uses it, so the built-in text takes its place.
     */
    setRegular(state, payload: Partial<Record<string, unknown>> | null | undefined) {
      if (!payload || typeof payload !== 'object') return
      for (const name of REPLACEABLE_PATTERNS) {
        const text = payload[name]
        if (typeof text !== 'string' || text === '') continue
        if (compiles(text)) state[name] = text
        else {
          Log.warn(`pattern ${name} from the server does not compile; using the built-in one`)
          state[name] = DEFAULT_PATTERNS[name]
        }
      }
    },
    setdict(state, { key, data }: { key: string; data: unknown }) {
      state[key] = data
    },
    setLocation(
      state,
      { key, data }: { key: 'workLocation' | 'myLocation' | 'isGpscheck' | 'todayWork' | string; data: unknown },
    ) {
      state[key] = data
    },
    /**
     * A logout: the account's part goes back to its first state. The dictionaries and patterns are the server's,
     * the same for every account, and the pages of this run go on reading them, so they stay.
     */
    resetAccount(state) {
      Object.assign(state, accountState())
    },
  },
  actions: {
    /** Loads one dictionary into the store under its type. Never rejects; callers need not wait. */
    GetdictData({ commit }, type: string) {
      return getDict(type).then(
        (res) => {
          if (usable(res)) commit('setdict', { key: type, data: res.data.data })
        },
        () => {},
      )
    },
    /**
     * Loads the clock strategy of a job; resolves once handled, in every case. A failure is told by the page that
     * asked (the page on top then), and not once that page has gone.
     */
    Getclickstrategy({ commit }, workId: string | number) {
      const owner = dialogOwner()
      return post_clickstrategy(String(workId)).then(
        (res) => {
          if (usable(res)) commit('setdict', { key: 'strategyInfo', data: res.data.data })
        },
        (e) => {
          showToast({ title: failureText(e), icon: 'error' }, owner)
        },
      )
    },
    /** Loads the resume's base information. Never rejects. */
    getBaseInfo({ commit }) {
      return fetchBaseInfo().then(
        (res) => {
          if (usable(res)) commit('setdict', { key: 'baseInfo', data: res.data.data })
        },
        () => {},
      )
    },
  },
})

onLogout(() => store.commit('resetAccount'))

/** The store, for `<script setup>` pages and plain modules. */
export function useStore(): Store<State> {
  return store
}

export default store
