/**
 * Opens the browser's file chooser once. Resolves with the chosen files, or with an empty list when the user closes
 * it without a choice; callers turn that into their own cancel error.
 */
export function openFileChooser(o: { accept?: string; multiple?: boolean; capture?: string } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (o.accept) input.accept = o.accept
    if (o.multiple) input.multiple = true
    if (o.capture) input.setAttribute('capture', o.capture)
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}
