import { createApp, type Component } from 'vue'
import { systemStorage } from './storage'
import { Log } from './log'
import { CONSENT_KEY, consentDue } from './consentState'

export { CONSENT_KEY, consentAccepted } from './consentState'
export type { ConsentDialogData, ConsentTemplate, Segment } from './consentTemplate'

/**
 * The consent dialog that the phone shows on Android before the entry page, built from a template that ships with
 * the app. Its acceptance is the platform's own record (the system area), so neither the forced logout nor
 * "clear cache" brings the dialog back; a new template version does.
 */

/** Ends the app: the browser's form of quitting is leaving the app's document. */
export function exitApp() {
  location.replace('about:blank')
}

/**
 * Shows the dialog when the phone must: Android, a start at the entry page, and no acceptance of this template's
 * version. Resolves once the user accepted; refusing twice quits the app, so the promise then never resolves.
 */
export async function consentBeforeEntry(o: {
  www: string
  dialog: () => Promise<{ default: Component }>
}): Promise<void> {
  if (!consentDue()) return
  // the texts come with the dialog: most starts show neither
  const [{ consentTemplate, productionWww }, { default: ConsentDialog }] = await Promise.all([
    import('./consentTemplate'),
    o.dialog(),
  ])
  const tpl = consentTemplate(productionWww(o.www))
  await new Promise<void>((resolve) => {
    const host = document.createElement('div')
    host.className = 'consent-host'
    document.body.appendChild(host)
    const app = createApp(ConsentDialog, {
      template: tpl,
      onAccept() {
        try {
          systemStorage.set(CONSENT_KEY, tpl.version)
        } catch (e) {
          Log.warn('consent: acceptance could not be stored', e)
        }
        app.unmount()
        host.remove()
        resolve()
      },
      onExit() {
        exitApp()
      },
    })
    app.mount(host)
  })
}
