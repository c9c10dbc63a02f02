/** The titled web view page for a licence page of the file host; both values travel encoded. */
export function licenceUrl(fileHost: string, page: string, title: string): string {
  const url = fileHost.replace(/\/*$/, '/') + page.replace(/^\/+/, '')
  return `/webview/index?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}`
}
