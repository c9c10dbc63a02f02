/*
 * Exercises the candidate form's checks, the request and upload path built from it, and the resume
 * check as plain function calls, with nothing mounted. The check tables start from one valid form
 * and override a few fields per row, so a row shows which toast wins when one or several fields
 * fail. The resume cases pass one mutable `seen` record through successive calls, so the order of
 * calls inside a case matters.
 */
import { describe, expect, it } from 'vitest'
import {
  applyResumeCheck,
  checkCandidate,
  checkForUpload,
  directRequest,
  emptyForm,
  hasResume,
  matches,
  resumeUploadPath,
  type CandidateForm,
} from './shareOptions'

/**
 * The backslash is doubled because these are pattern texts, compiled only when a check runs. The
 * phone text wants 1, then 3 to 9, then nine more digits, eleven in all. The name text admits no
 * Latin letters, which is why "Tom" fails.
 */
const patterns = { testName: '^[一-龥▪·]{1,15}$', testPhone: '^1[3-9]\\d{9}$' }
const valid: CandidateForm = { name: '王小明', phone: '13912345678', sex: 1, property: 2, enrollRemark: '' }

describe('candidate checks of "立即推荐"', () => {
  // Rows with several bad fields pin the order: name, its length, its pattern, phone, sex,
  // property. Fifteen characters pass and sixteen fail with the length toast, because that check
  // runs before the pattern.
  it.each([
    [{ name: '' }, '请输入姓名'],
    [{ name: '王'.repeat(16) }, '姓名长度最多15个字符'],
    [{ name: 'Tom' }, '请输入正确的姓名'],
    [{ name: '王小明', phone: '1391234567' }, '请填写正确的电话号'],
    [{ phone: '12912345678' }, '请填写正确的电话号'],
    [{ phone: '139123456789' }, '请填写正确的电话号'],
    [{ sex: 0 }, '请选择性别'],
    [{ property: 0 }, '请选择身份'],
    [{ name: '', phone: '', sex: 0, property: 0 }, '请输入姓名'],
    [{ phone: 'x', sex: 0 }, '请填写正确的电话号'],
    [{ name: '王'.repeat(15) }, ''],
    [{ name: '阿卜杜·热合曼' }, ''],
    [{}, ''],
  ])('%j → %j', (change, toast) => {
    expect(checkCandidate({ ...valid, ...change }, patterns)).toBe(toast)
  })

  it('uses the patterns of the store as they are now', () => {
    // This number has eleven digits but starts with 8, so the usual pattern would refuse it; it
    // passes only because the replaced text is compiled at the call.
    expect(checkCandidate({ ...valid, phone: '85212345678' }, { ...patterns, testPhone: '^\\d{11}$' })).toBe('')
  })

  it('a pattern text that is no valid expression fails its check instead of throwing', () => {
    // An unclosed class makes the RegExp constructor throw a SyntaxError, which `matches` turns
    // into false.
    expect(matches('^[0-9', '1')).toBe(false)
    expect(checkCandidate(valid, { ...patterns, testPhone: '(' })).toBe('请填写正确的电话号')
  })
})

describe('checks before the attachment upload', () => {
  // Phone comes before name here: with both empty the phone toast wins, whereas `checkCandidate`
  // would ask for the name.
  it.each([
    [{ name: '', phone: '' }, '请填写正确的电话号'],
    [{ name: '' }, '请输入姓名'],
    [{ name: 'Tom' }, '请输入正确的姓名'],
    [{ sex: 0, property: 0 }, '请选择性别'],
    [{ property: 0 }, '请选择身份'],
    [{}, ''],
  ])('%j → %j', (change, toast) => {
    expect(checkForUpload({ ...valid, ...change }, patterns)).toBe(toast)
  })
})

describe('requests and paths', () => {
  it('sends the candidate with the own code, the post and its store', () => {
    expect(
      directRequest({ ...valid, enrollRemark: '周末可到岗' }, { shareCode: 'SC1P9', postId: 9, storeId: 'S3' }),
    ).toEqual({
      name: '王小明',
      phone: '13912345678',
      sex: 1,
      property: 2,
      sharingCode: 'SC1P9',
      enrollRemark: '周末可到岗',
      postId: 9,
      storeId: 'S3',
    })
  })

  it('builds the upload page of the companion program with every value encoded', () => {
    // `phone` carries the user's own number and `hisphone` the candidate's. The `&` in the name
    // must arrive as %26, or it would end the value early.
    const path = resumeUploadPath({
      myPhone: '13800138000',
      postId: 9,
      storeId: 'S 3',
      form: { ...valid, name: '王&小明' },
      shareCode: 'a=b',
      showResume: true,
    })
    expect(path).toBe(
      'post/resumeUpload/index?phone=13800138000&postId=9&storeId=S%203&hisphone=13912345678' +
        '&name=%E7%8E%8B%26%E5%B0%8F%E6%98%8E&sex=1&property=2&sharingCode=a%3Db&showResume=true',
    )
    // Empty values keep their keys, and the flag is written out as the word false.
    expect(
      resumeUploadPath({ myPhone: '', postId: 9, storeId: '', form: valid, shareCode: '', showResume: false }),
    ).toMatch(/^post\/resumeUpload\/index\?phone=&postId=9&.*&showResume=false$/)
  })
})

describe('resume check of a candidate number', () => {
  const noFile = { url: '', resumeAttachmentName: '', hasFullResume: 0 }
  const file = { url: 'https://f/r.pdf', resumeAttachmentName: 'r.pdf', hasFullResume: 0 }

  it('keeps the section for a number whose first check found no attachment, now showing the upload', () => {
    const seen: Record<string, string[]> = {}
    // The first URL recorded is '', and that first entry alone decides later calls, so the
    // uploaded file still shows.
    expect(applyResumeCheck(seen, '139', 200, noFile)).toEqual({ showResume: true, fileData: noFile })
    expect(applyResumeCheck(seen, '139', 200, file)).toEqual({ showResume: true, fileData: file })
    expect(seen['139']).toEqual(['', 'https://f/r.pdf'])
  })

  it('never shows the section for a number whose first check found one', () => {
    const seen: Record<string, string[]> = {}
    // Here the first entry is a real URL, so a later empty answer cannot bring the section back.
    expect(applyResumeCheck(seen, '139', 200, file)?.showResume).toBe(false)
    expect(applyResumeCheck(seen, '139', 200, noFile)?.showResume).toBe(false)
    // another number starts its own record
    expect(applyResumeCheck(seen, '137', '200', noFile)?.showResume).toBe(true)
  })

  it('a refused check hides the section; an answer without data changes nothing', () => {
    const seen: Record<string, string[]> = {}
    // A refused check still records its URL, while missing data returns before the record is
    // touched; hence one entry at the end, not two.
    expect(applyResumeCheck(seen, '139', 500, noFile)?.showResume).toBe(false)
    expect(applyResumeCheck(seen, '139', 200, undefined)).toBeNull()
    expect(seen['139']).toEqual([''])
  })

  it.each([
    [{ url: 'x' }, true],
    [{ hasFullResume: 1 }, true],
    [{ hasFullResume: '1' }, true],
    [{ url: '', hasFullResume: 0 }, false],
    [undefined, false],
  ])('%j has a resume: %s', (d, yes) => {
    expect(hasResume(d)).toBe(yes)
  })

  // The checks treat 0 as not chosen, so a fresh form cannot pass them.
  it('an empty form has nothing chosen', () => {
    expect(emptyForm()).toEqual({ name: '', phone: '', sex: 0, property: 0, enrollRemark: '' })
  })
})
