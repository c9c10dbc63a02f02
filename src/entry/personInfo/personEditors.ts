/**
 * The editor pages of the form (photo, identity and health-card photos, education proof, school and subject
 * search): each opens with its item in the query, saves it itself, and hands the item back ("updateinfo"), which
 * the form takes into its map and fields without saving it again.
 */
import { common } from '@/utils/common'
import { isJsonItem, MEMBER_FIELDS, photoList, type DistItem } from './items'
import { editorUrl, valueObject, type PersonalItem } from './record'
import type { PersonContext } from './personContext'

export function createEditors({ state, fv, validateLater }: PersonContext) {
  /** The item of the map for an editor, its key restored where its JSON did not parse. */
  const itemFor = (key: string) => ({ ...(state.dist[key] as PersonalItem), itemKey: key })

  function uploadimg() {
    if (state.dist.photo) void common.navigateTo(editorUrl('photo', itemFor('photo')))
  }
  function uploadidentityphoto(kind: 'idCard' | 'otherCard') {
    if (!state.dist.idCardPhoto) return
    const id = kind === 'idCard'
    void common.navigateTo(
      editorUrl('identity', {
        data: itemFor('idCardPhoto'),
        imgkey: id
          ? { sfrontkey: 'idCardfront', backkey: 'idCardback' }
          : { sfrontkey: 'otherCardfront', backkey: 'otherCardback' },
        name: id ? '身份证照片' : '通行证/居住证照片',
        nodekey: id ? 'idCardPhotofrontimg' : 'otherCardfrontimg',
        itemkey: id ? 'idCardfront' : 'otherCardfront',
      }),
    )
  }
  function uploacardPhoto(which: 'cardPhoto' | 'slipPhoto') {
    if (!state.dist.healthCard) return
    void common.navigateTo(
      editorUrl('healthCard', {
        data: itemFor('healthCard'),
        imgkey: which,
        name: which === 'cardPhoto' ? '健康证照片' : '凭条照片',
        nodekey: which,
        itemkey: which,
      }),
    )
  }
  function uploadeducation() {
    if (state.dist.educationPhoto) void common.navigateTo(editorUrl('education', itemFor('educationPhoto')))
  }
  function tosearch(key: 'school' | 'professional') {
    if (state.dist[key]) void common.navigateTo(editorUrl('search', itemFor(key)))
  }

  /** Takes an editor's answer into the map and the fields; the editor has saved it already. */
  function updateinfo(answer: unknown, itemkeyArg?: unknown, nodekeyArg?: unknown) {
    // hosts hand on whatever the event carried: anything but an item is dropped
    if (!answer || typeof answer !== 'object' || !(answer as PersonalItem).itemKey) return
    const item = answer as PersonalItem
    const itemkey = itemkeyArg == null ? undefined : String(itemkeyArg)
    const nodekey = nodekeyArg == null ? undefined : String(nodekeyArg)
    const key = item.itemKey
    if (isJsonItem(item)) {
      const v = valueObject(item)
      const held: DistItem = { ...item, itemValue: v }
      state.dist[key] = held
      if (key === 'idCardPhoto' && nodekey === 'idCardPhotofrontimg') {
        fv().idCardPhotofrontimg = v.idCardfront ?? ''
        fv().idCardPhotobackimg = v.idCardback ?? ''
        validateLater(nodekey)
      } else if (key === 'idCardPhoto' && nodekey === 'otherCardfrontimg') {
        fv().otherCardfrontimg = v.otherCardfront
        fv().otherCardbackimg = v.otherCardback
        validateLater(nodekey)
      } else if (key === 'wageCard' && itemkey === 'wageCardbankCode') {
        fv()[itemkey] = Number(v.bankCode)
        if (nodekey) fv()[nodekey] = v.bankName
        validateLater(itemkey)
      } else if (nodekey && itemkey) {
        fv()[nodekey] = v[itemkey]
        validateLater(nodekey)
      } else {
        // an answer without its keys refreshes every field of the item
        const fields = Object.entries(MEMBER_FIELDS).filter(([, [k]]) => k === key)
        for (const [f, [, m]] of fields) fv()[f] = v[m]
        validateLater(...fields.map(([f]) => f))
      }
      return
    }
    state.dist[key] = { ...item }
    fv()[key] = key === 'educationPhoto' ? photoList(item.itemValue) : item.itemValue
    validateLater(key)
  }

  return { uploadimg, uploadidentityphoto, uploacardPhoto, uploadeducation, tosearch, updateinfo }
}
