/**
 * The shared components under the names pages register them by. Import the ones a page places, e.g.
 * `import { consultIndex, datepick } from '@/components'`, then use `<consult-index>`, `<datepick>` in the template.
 */
export { default as consultIndex } from './consult/ConsultIndex.vue'
export { default as chooseArea } from './area/ChooseArea.vue'
export { default as cameraPopup } from './camera/CameraPopup.vue'
export { default as loading } from './loading/Loading.vue'
export { default as uniOfficial } from './official/UniOfficial.vue'
export { default as uploadGrid } from './upload/UploadGrid.vue'
export { default as popupModal } from './popup/PopupModal.vue'
export { default as dialogPopup } from './dialog/DialogPopup.vue'
export { default as confirmDialog } from './dialog/ConfirmDialog.vue'
export { default as authPup } from './authPup/AuthPup.vue'
export { default as datepick } from './pickers/Datepick.vue'
export { default as listpick } from './pickers/Listpick.vue'
export { default as citypick } from './pickers/Citypick.vue'
export { default as resumeDatepick } from './pickers/ResumeDatepick.vue'

export { useChooseArea, CHOOSE_AREA, type AreaChoice } from './area/area'
export { indexOfCode, type ListEntry } from './pickers/list'
export { regionTree, indicesOfCodes, type RegionNode, type RegionChoice } from './pickers/region'
export { RESIGN_TEXT } from './pickers/rule'
export type { UploadItem } from './upload/uploadGrid'
export type { ConsultMode } from './consult/consult'
