import { http, HttpResponse, type HttpHandler } from 'msw'
import { api, fail, ok, onReset } from '../lib'
import { withUser } from '../session'
import { PRODUCTS } from '../fixtures/person'
import { addControl } from '../controls'

/*
 * The paid zone: the payment page that the trade address names, and the article lists that follow what was paid.
 * The payment page ends on the app's own return page, as the real payment flow does.
 */
const paid = new Set<string>()
let payPageLoads = 0
onReset(() => {
  paid.clear()
  payPageLoads = 0
})
/** How often the payment page was loaded (a web view that reloads on show loads it again). */
addControl('payPageLoads', () => payPageLoads)

function lists() {
  const all = [...PRODUCTS.buyGoodsList, ...PRODUCTS.isNotBuyGoodsList]
  const bought = all.filter((a) => PRODUCTS.buyGoodsList.includes(a) || paid.has(String(a.id)))
  return { buyGoodsList: bought, isNotBuyGoodsList: all.filter((a) => !bought.includes(a)) }
}

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function payPage(contentId: string, amount: string) {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>收银台</title><style>body{margin:0;padding:40px 20px;font-family:sans-serif;text-align:center}button{margin-top:30px;width:100%;height:44px;border:0;border-radius:22px;background:#1677ff;color:#fff;font-size:16px}</style></head>
<body><h1>收银台</h1><p>订单金额 <strong id="amount">￥${esc(amount)}</strong></p>
<button type="button" id="pay">确认支付</button>
<script>
document.getElementById('pay').addEventListener('click', function () {
  fetch('/www/pay/done?contentId=${encodeURIComponent(contentId)}', { method: 'POST' }).then(function () {
    location.href = '/hybrid/html/surepay.html'
  })
})
</script></body></html>`
}

export const handlers: HttpHandler[] = [
  http.get(api('app/goods/user/product'), ({ request }) =>
    withUser(request, () => (new URL(request.url).searchParams.get('userId') ? ok(lists()) : fail(500, '参数错误'))),
  ),
  http.get('*/www/pay.html', ({ request }) => {
    const u = new URL(request.url)
    payPageLoads++
    return new HttpResponse(payPage(u.searchParams.get('contentId') ?? '', u.searchParams.get('amount') ?? ''), {
      headers: { 'content-type': 'text/html; charset=utf-8' },
    })
  }),
  http.post('*/www/pay/done', ({ request }) => {
    const id = new URL(request.url).searchParams.get('contentId')
    if (id) paid.add(id)
    return HttpResponse.json({ ok: true })
  }),
]
