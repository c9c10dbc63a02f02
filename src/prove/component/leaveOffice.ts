// each setting is read by its own name: the build puts only the settings named here into this code
const setting = (v: unknown) => String(v ?? '')

/** The seal pictures of the termination agreement live on the file host; their addresses are deployment settings. */
export const SEALS = {
  centre: setting(import.meta.env.VITE_LEAVE_SEAL_CENTRE),
  employer: setting(import.meta.env.VITE_LEAVE_SEAL_EMPLOYER),
}

/** The signature picture as the agreement shows it: a path or data text without line breaks. */
export const signatureSrc = (v: string | undefined | null) => String(v ?? '').replace(/[\r\n]/g, '')
