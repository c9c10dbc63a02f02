/**
 * The content policy that the app's page and its local web pages carry, as a meta element in each HTML file (so
 * the dev server, the test build and the production build all serve it): no plug-in objects, no <base> that would
 * move every relative address, and no form that posts anywhere but the app's own origin. The PDF viewer pages carry
 * a stricter one of their own (vite.config.ts).
 */
export const CONTENT_POLICY = "object-src 'none'; base-uri 'none'; form-action 'self'"

/** The HTML files that carry it, relative to the project root. */
export const POLICY_PAGES = [
  'index.html',
  'public/hybrid/html/index.html',
  'public/hybrid/html/question.html',
  'public/hybrid/html/questionDetails.html',
  'public/hybrid/html/setface.html',
  'public/hybrid/html/surepay.html',
]
