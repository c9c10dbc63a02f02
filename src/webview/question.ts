import { env } from '@/config/env'

export const QUESTION_LIST = 'banner/question/question.html'
export const QUESTION_DETAILS = 'banner/question/questionDetails.html'

/** The file host's question page: one question's detail with `index`, else the list. */
export function questionAddress(q: { index?: string }, fileHost = env.aliyun.url): string {
  const host = fileHost.replace(/\/*$/, '/')
  return q.index ? `${host}${QUESTION_DETAILS}?index=${encodeURIComponent(q.index)}` : host + QUESTION_LIST
}

export const questionTitle = (q: { title?: string }) => (q.title === 'details' ? '问题详情' : '常见问题')
