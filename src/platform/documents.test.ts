/*
 * Drives choosing, opening and downloading files, with the `documents` section of
 * `window.__device` in place of a picker. Each choice is scripted first, because chooseMessageFile
 * takes the next queued entry and opens the browser's chooser when there is none. The chosen path
 * then goes to openDocument, where spies on window.open, link clicks and URL.createObjectURL tell
 * how the file is shown and under which type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../../standin/node'
import { getFileEntry } from './files'
import { DocumentError, chooseMessageFile, downloadFile, openDocument } from './documents'

useStandin()
const device = () => (window as any).__device.documents
// Scripted choices, viewable types and the `opened` list are module state, so they would carry
// over into the next test.
afterEach(() => device().reset())

describe('documents', () => {
  it('hands over a scripted choice as registered files, and a cancel as a refusal', async () => {
    device().scriptChoose([{ name: 'cv.pdf', size: 2048 }, { name: 'b.doc' }])
    // Two files are scripted but `count: 1` keeps the first; its 9 bytes of default text are
    // padded with zeros to 2048.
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
    // One entry only: docx was refused before anything was recorded, and "PDF" was lowercased
    // before the check.
    expect(device().opened).toEqual([{ filePath: file.path, fileType: 'pdf', shownAs: 'viewer' }])
    expect(open).toHaveBeenCalledTimes(1)
    open.mockRestore()
  })

  // a file the server typed as HTML (or a scripted SVG) is never rendered at the app's origin
  it.each([
    ['pdf', 'viewer', 'application/pdf'],
    ['png', 'picture', 'image/png'],
    ['JPG', 'picture', 'image/jpeg'],
    ['html', 'saved', 'application/octet-stream'],
    ['svg', 'saved', 'application/octet-stream'],
  ])('a %s file is shown as %s, typed %s whatever it came as', async (fileType, shownAs, type) => {
    // html and svg are not viewable by default; openDocument would reject them before reaching the
    // "saved" case.
    device().setViewable(['pdf', 'jpg', 'jpeg', 'png', 'html', 'svg'])
    const typed: Blob[] = []
    const made = vi
      .spyOn(URL, 'createObjectURL')
      .mockImplementation((b) => (typed.push(b as Blob), `blob:${location.origin}/copy-${typed.length}`))
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    device().scriptChoose([
      { name: 'f.' + fileType, type: 'text/html', text: '<script>parent.leak = localStorage</script>' },
    ])
    const [file] = (await chooseMessageFile()).tempFiles
    // Registering the chosen file also made a `blob:` address, typed text/html. Clearing the list
    // leaves just openDocument's copy, numbered copy-1.
    typed.length = 0
    await openDocument({ filePath: file.path, fileType })
    expect(device().opened.at(-1)).toMatchObject({ shownAs })
    expect(typed.map((b) => b.type)).toEqual([type])
    if (shownAs === 'saved') {
      expect(open).not.toHaveBeenCalled()
      expect(click).toHaveBeenCalledTimes(1)
    } else {
      const at = new URL(open.mock.calls[0][0] as string, location.href)
      if (shownAs === 'viewer') {
        expect(at.pathname).toBe('/hybrid/html/web/viewer.html')
        expect(at.searchParams.get('file')).toBe(`blob:${location.origin}/copy-1`)
      } else expect(at.href).toBe(`blob:${location.origin}/copy-1`)
      expect(click).not.toHaveBeenCalled()
    }
    made.mockRestore()
    open.mockRestore()
    click.mockRestore()
  })

  it('downloads to a local file only on status 200', async () => {
    const ok = await downloadFile({ url: 'http://localhost/files/demo/qr-post-1.svg' })
    expect(ok.statusCode).toBe(200)
    expect(getFileEntry(ok.tempFilePath)?.name).toBe('qr-post-1.svg')
    // A 404 resolves instead of rejecting, and its body is not registered as a file.
    expect(await downloadFile({ url: 'http://localhost/files/resume/none.pdf' })).toEqual({
      statusCode: 404,
      tempFilePath: '',
    })
  })
})
