/** The dictionaries the app reloads into the store on every show, in this order. */
export const PRELOADED_DICTIONARIES = [
  'nation',
  'emergency_relation',
  'education',
  'upperSize',
  'shoeSize',
  'bank',
  'maritalStatus',
  'residenceType',
  'channel',
] as const
export type PreloadedDictionary = (typeof PRELOADED_DICTIONARIES)[number]
