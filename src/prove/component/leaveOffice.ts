type Settings = Record<string, string | undefined>
const setting = (name: string) => String((import.meta.env as unknown as Settings)[name] ?? '')

/** The seal pictures of the termination agreement live on the file host; their addresses are deployment settings. */
export const SEALS = {
  centre: setting('VITE_LEAVE_SEAL_CENTRE'),
  employer: setting('VITE_LEAVE_SEAL_EMPLOYER'),
}

/** The signature picture as the agreement shows it: a path or data text without line breaks. */
export const signatureSrc = (v: string | undefined | null) => String(v ?? '').replace(/[\r\n]/g, '')
