/**
 * What every part of the personal-information form shares: its one state, the host's kit form, and the rule
 * table drawn from that state. Each part (loading, saving, the fields that follow others, the choices, the editor
 * pages, the prompts, the submission) takes this context and only what the form hands it of the others.
 */
import { computed, nextTick, reactive } from 'vue'
import type { DictEntry, PersonalGroup, PersonalVo } from '@/api/records'
import type { RuleTable } from '@/entry/component/kit'
import { store } from '@/store'
import { getStorageSync } from '@/platform/storage'
import { buildModel, ruleTable, type Dist, type Model } from './items'
import { currentWorkId } from './record'
import type { TreeNode } from './region'

/** What the form needs of the kit's form. */
export interface KitForm {
  setRules(t: RuleTable): void
  validate(): Promise<[Array<{ name: string; flage: false }>, string, unknown[]]>
  valiitemdate(prop: string): void
}

export interface PersonFormOptions {
  isprocess: boolean
  form: () => KitForm | undefined
  today?: () => Date
  /** false once the page the form stands on has gone: what it was loading then asks and says nothing more */
  alive?: () => boolean
}

function personState() {
  const employee = getStorageSync('employee')
  return reactive({
    workId: currentWorkId(),
    postProperty:
      employee && typeof employee === 'object' ? (employee as { postProperty?: unknown }).postProperty : undefined,
    currentpost: {} as Record<string, any>,
    datalist: [] as PersonalGroup[],
    data: {} as PersonalVo,
    property: undefined as unknown,
    verifyStatus: undefined as unknown,
    dist: {} as Dist,
    /** the items as the server last confirmed them: the loaded record, then each save answered with 200 */
    confirmed: {} as Dist,
    formValidate: {} as Model,
    sexflage: false,
    dicts: {} as Record<string, DictEntry[]>,
    enrollChannel: [] as DictEntry[],
    city: [] as TreeNode[],
    positions: {
      registeredResidencecity: [],
      nativePlacecity: [],
      residenceAddresscity: [],
      currentAddresscity: [],
    } as Record<string, number[]>,
    enrollChanneljson: { code: '', description: '' } as { code: string; description: string },
    enrollCode: '',
    loading: false,
    isnext: true,
    /** each load redraws the rows, so pickers start from the new positions */
    loads: 0,
    ageShow: false,
    modifyShow: false,
    realNameShow: false,
  })
}
export type PersonState = ReturnType<typeof personState>

export function createPersonContext(opts: PersonFormOptions) {
  const today = opts.today ?? (() => new Date())
  const state = personState()
  const fv = () => state.formValidate
  function currentRules(): RuleTable {
    return ruleTable({
      dist: state.dist,
      sexflage: state.sexflage,
      model: () => state.formValidate,
      patterns: () => store.state,
      postProperty: state.postProperty,
      today,
      onAgeFail: () => (state.ageShow = true),
    })
  }
  return {
    opts,
    alive: opts.alive ?? (() => true),
    state,
    fv,
    /** The fields as the server holds them: a locked field is compared with these when it is left. */
    storedModel: computed(() => buildModel(state.confirmed)),
    validateLater: (...props: string[]) => void nextTick(() => props.forEach((p) => opts.form()?.valiitemdate(p))),
    currentRules,
    installRules: () => opts.form()?.setRules(currentRules()),
  }
}
export type PersonContext = ReturnType<typeof createPersonContext>
