/*
 * Drives the browser's picker without a real dialog: each test starts a pick, finds the file input
 * it put on the page and dispatches the event that settles it.
 */
import { describe, expect, it } from 'vitest'
import { webImages } from './web'

function pickerInput(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file input was opened')
  return input
}

describe('picking a picture in the browser', () => {
  it('offers pictures only and gives the chosen file', async () => {
    const picture = new File(['png'], 'me.png', { type: 'image/png' })
    const picked = webImages().pick()
    const input = pickerInput()
    expect(input.accept).toBe('image/*')

    // `files` accepts no plain array, so an own property hides the built-in accessor. It must be
    // there before `change`, whose handler reads the first file at once.
    Object.defineProperty(input, 'files', { value: [picture] })
    input.dispatchEvent(new Event('change'))

    expect(await picked).toBe(picture)
    expect(document.body.querySelector('input[type="file"]')).toBeNull()
  })

  it('gives nothing when the user cancels the picker', async () => {
    const picked = webImages().pick()

    pickerInput().dispatchEvent(new Event('cancel'))

    expect(await picked).toBeUndefined()
    expect(document.body.querySelector('input[type="file"]')).toBeNull()
  })
})
