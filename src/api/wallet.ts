/*
 * Sends two wallet reads and one withdrawal through `httpOperate` and types their envelopes. The
 * client's promise goes back unchanged, so a failure reaches the caller just as that client
 * delivers it.
 */
import { httpOperate } from './service'
import type { ApiResponse } from './types'
import type { PageQuery, WalletDetailRow, WalletOverview, WithdrawRequest } from './records'

export function getMyWalletOverview(): Promise<ApiResponse<WalletOverview>> {
  return httpOperate.get('/app/myWallet/overview/')
}
/** A page of wallet rows. */
export function getMyWalletDetail(params: PageQuery): Promise<ApiResponse<WalletDetailRow[]>> {
  return httpOperate.get('/app/myWallet/detail', { params })
}
/** Files a withdrawal to the given card. */
export function myWalletTx(body: WithdrawRequest): Promise<ApiResponse> {
  return httpOperate.post('/app/myWallet/tx', body)
}
