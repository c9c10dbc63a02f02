/** The operator's name and customer-service number: deployment settings, shown on the about and user pages. */
export const contact = {
  company: String(import.meta.env.VITE_COMPANY_NAME ?? ''),
  servicePhone: String(import.meta.env.VITE_SERVICE_PHONE ?? ''),
}

/** The version the about page shows: the installed package's when it is newer than the runtime's. */
export function shownVersion(
  pkg: { versionName: string; versionCode: number },
  runtime: { versionName: string; versionCode: number },
) {
  return Number(pkg.versionCode) > Number(runtime.versionCode) ? pkg.versionName : runtime.versionName
}
