import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../standin/node'
import { getFileEntry } from './files'
import { DocumentError, chooseMessageFile, downloadFile, openDocument } from './documents'

useStandin()
const device = () => (window as any).__device.documents
afterEach(() => device().reset())

describe('documents', () => {
  it('hands over a scripted choice as registered files, and a cancel as a refusal', async () => {
    device().scriptChoose([{ name: 'cv.pdf', size: 2048 }, { name: 'b.doc' }])
    const { tempFiles } = await chooseMessageFile({ count: 1 })
    expect(tempFiles).toHaveLength(1)
    expect(tempFiles[0]).toMatchObject({ name: 'cv.pdf', size: 2048 })
    expect(getFileEntry(tempFiles[0].path)?.blob.size).toBe(2048)
    device().scriptChoose({ cancel: true })
    await expect(chooseMessageFile()).rejects.toMatchObject({ code: 'cancel' })
  })

  it('opens the kinds the viewer shows and refuses the others', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    device().scriptChoose([{ name: 'cv.pdf' }])
    const [file] = (await chooseMessageFile()).tempFiles
    await expect(openDocument({ filePath: file.path, fileType: 'docx' })).rejects.toBeInstanceOf(DocumentError)
    await openDocument({ filePath: file.path, fileType: 'PDF' })
    expect(device().opened).toEqual([{ filePath: file.path, fileType: 'pdf' }])
    expect(open).toHaveBeenCalledTimes(1)
    open.mockRestore()
  })

  it('downloads to a local file only on status 200', async () => {
    const ok = await downloadFile({ url: 'http://localhost/files/demo/qr-post-1.svg' })
    expect(ok.statusCode).toBe(200)
    expect(getFileEntry(ok.tempFilePath)?.name).toBe('qr-post-1.svg')
    expect(await downloadFile({ url: 'http://localhost/files/resume/none.pdf' })).toEqual({ statusCode: 404, tempFilePath: '' })
  })
})
