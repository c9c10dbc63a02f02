import { geoText, type GeocodeAnswer } from '@/platform/geocode'
import { locatedCity, offersSwitch, switchPrompt } from './home'

export interface SoldierTab {
  text: string
  /** the list query's `property`: empty for all types */
  value: string
}
/** The veterans' list starts on "兼职". */
export const SOLDIER_TABS: readonly SoldierTab[] = [
  { text: '全部', value: '' },
  { text: '兼职', value: '3' },
  { text: '全职', value: '1' },
]
export const FIRST_TAB = '3'

/** The city in the bar: its first "市" removed; nothing for no name. */
export function soldierCityLabel(name: unknown): string {
  return typeof name === 'string' ? name.replace('市', '') : ''
}

export interface SwitchOffer {
  prompt: ReturnType<typeof switchPrompt>
  /** what "立即切换" chooses: the located city's name and code, the same as the home tab and the city page take */
  cityName: string
  cityCode: string
}

export interface GeocodeOutcome {
  /** stored under `sameCity` */
  sameCity: string
  offer: SwitchOffer | null
}

/**
 * What a geocoding answer means for the veterans' list: null when it carries no address at all; otherwise the
 * district code to remember and, when the located district lies outside the chosen city, the switch to offer.
 * An answer without a usable district code offers nothing: there would be no city code to switch to.
 */
export function geocodeOutcome(answer: GeocodeAnswer | null | undefined, cityCode: string): GeocodeOutcome | null {
  if (!answer || typeof answer !== 'object' || !answer.regeocode) return null
  const ac = answer.regeocode.addressComponent ?? {}
  const adcode = geoText(ac.adcode)
  const located = locatedCity(answer)
  if (!located || !offersSwitch(cityCode, located.adcode)) return { sameCity: adcode, offer: null }
  return {
    sameCity: adcode,
    offer: { prompt: switchPrompt(located.name), cityName: located.name, cityCode: located.code },
  }
}
