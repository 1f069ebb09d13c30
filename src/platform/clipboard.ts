/** The clipboard: the browser's clipboard API, else the copy command on a hidden text field. */
import { simState } from './simulator/state'
import { recordCall } from './simulator/calls'
import { PlatformError } from './fake'

// the last text written, for reading back where the browser refuses to read the clipboard
let lastText = ''

function copyByCommand(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  try {
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Puts a text on the clipboard; rejects when neither way works. Shows no notice of its own. */
export async function setClipboardData(text: string): Promise<void> {
  recordCall('clipboard', 'setClipboardData', text)
  if (simState.media.clipboard === 'fail') throw new PlatformError('setClipboardData:fail')
  let done = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      done = true
    }
  } catch {
    // not allowed here (no user gesture, insecure page): try the copy command
  }
  if (!done && !copyByCommand(text)) throw new PlatformError('setClipboardData:fail')
  lastText = text
}

export async function getClipboardData(): Promise<string> {
  try {
    if (navigator.clipboard?.readText) return await navigator.clipboard.readText()
  } catch {
    // reading refused: answer with what the app wrote last
  }
  return lastText
}
