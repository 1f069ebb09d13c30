import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { usePopup } from '../../src/components/common/usePopup'
import { reveal, useSheet, type SheetAnswer } from '../../src/composables/useReveal'

// the browser's back action runs the closer registered last
vi.mock('@/platform/router/history', async (orig) => {
  const real = await orig<typeof import('../../src/platform/router/history')>()
  return { ...real, pushBackHandler: vi.fn(real.pushBackHandler) }
})
const { pushBackHandler } = await import('../../src/platform/router/history')
const pressBack = () => vi.mocked(pushBackHandler).mock.calls.at(-1)![0]()

/** A popup as the app writes them: `init`, `close`, `shown`, answers by named emits. */
const Question = defineComponent({
  name: 'QuestionPopup',
  emits: { pick: (_n: number) => true, skip: () => true, note: () => true },
  setup(_props, { emit, expose }) {
    const { show, shown, open, close, onShowChange } = usePopup()
    const title = ref('')
    function init(text: string) {
      title.value = text
      open()
    }
    expose({ init, close, shown })
    return () =>
      h('div', { class: 'popup', 'data-show': String(show.value) }, [
        h('div', { class: 'mask', onClick: () => onShowChange(false) }),
        h('p', title.value),
        h('button', { class: 'pick', onClick: () => emit('pick', 7) }, 'pick'),
        // a popup that answers twice: each tap emits, only the first counts
        h('button', { class: 'twice', onClick: () => (emit('pick', 1), emit('pick', 2), close()) }, 'twice'),
        h('button', { class: 'note', onClick: () => emit('note') }, 'note'),
      ])
  },
}) as unknown as new () => { init(text: string): void; close(): void; readonly shown: boolean; $props: { onPick?: (n: number) => void; onSkip?: () => void; onNote?: () => void } }

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

function host(answers?: Array<'pick' | 'skip'>) {
  const sheet = answers ? useSheet(Question, answers) : useSheet(Question)
  const visible = ref(true)
  w = mount(defineComponent({ setup: () => () => (visible.value ? h(Question as never, sheet.bind) : null) }), { attachTo: document.body })
  const shows = () => w!.find('.popup').attributes('data-show')
  return { sheet, visible, shows, tap: (sel: string) => w!.find(sel).trigger('click') }
}

describe('reveal', () => {
  it('opens through init and resolves with the first answer and its payload', async () => {
    const { sheet, shows, tap } = host()
    const asked = reveal(sheet, '标题')
    await nextTick()
    expect(shows()).toBe('true')
    expect(w!.text()).toContain('标题')
    await tap('.pick')
    expect(await asked).toEqual({ event: 'pick', payload: 7 })
  })

  it.each([
    ['back', () => pressBack()],
    ['the background', () => w!.find('.mask').trigger('click')],
    ['close', (s: ReturnType<typeof host>['sheet']) => s.close()],
  ])('resolves as cancelled when %s closes it', async (_how, closeIt) => {
    const { sheet, shows } = host()
    const asked = reveal(sheet, 't')
    await closeIt(sheet)
    await flushPromises()
    expect(shows()).toBe('false')
    expect(await asked).toEqual({ event: 'cancel' })
  })

  it('answers a superseded question as cancelled and the new one with the popup', async () => {
    const { sheet, tap, shows } = host()
    const first = reveal(sheet, '一')
    const second = reveal(sheet, '二')
    expect(await first).toEqual({ event: 'cancel' })
    await nextTick()
    expect(shows()).toBe('true')
    expect(w!.text()).toContain('二')
    await tap('.pick')
    expect(await second).toEqual({ event: 'pick', payload: 7 })
  })

  it('resolves once for a popup that emits twice, and a later reveal waits for its own answer', async () => {
    const { sheet, tap } = host()
    const settled: SheetAnswer<typeof Question>[] = []
    void reveal(sheet, 't').then((a) => settled.push(a))
    await tap('.twice')
    await flushPromises()
    expect(settled).toEqual([{ event: 'pick', payload: 1 }])
    // an answer with nobody asking is dropped, not kept for the next question
    await tap('.pick')
    const next = reveal(sheet, 't')
    await tap('.twice')
    expect(await next).toEqual({ event: 'pick', payload: 1 })
    expect(settled).toHaveLength(1)
  })

  it('leaves emits that are no answer to the template; the popup stays open for them', async () => {
    const { sheet, tap, shows } = host(['pick'])
    const asked = reveal(sheet, 't')
    let done = false
    void asked.then(() => (done = true))
    await tap('.note')
    await flushPromises()
    expect(done).toBe(false)
    expect(shows()).toBe('true')
    await tap('.pick')
    expect(await asked).toEqual({ event: 'pick', payload: 7 })
  })

  it('resolves as cancelled when the popup is not mounted or unmounts while it asks', async () => {
    const { sheet, visible } = host()
    const asked = reveal(sheet, 't')
    visible.value = false
    await flushPromises()
    expect(await asked).toEqual({ event: 'cancel' })
    expect(sheet.popup).toBeNull()
    expect(await reveal(sheet, 't')).toEqual({ event: 'cancel' })
  })

  describe('a popup that opens once its data arrives', () => {
    /** `init` answers a promise and opens when `arrive` settles it with a record, stays shut without one */
    let arrive: (record: string | null) => void = () => undefined
    const Later = defineComponent({
      name: 'LaterPopup',
      emits: { pick: (_n: number) => true },
      setup(_props, { emit, expose }) {
        const { show, shown, open } = usePopup()
        function init(): Promise<boolean> {
          return new Promise<string | null>((r) => (arrive = r)).then((record) => (record ? (open(), true) : false))
        }
        expose({ init, shown })
        return () => h('button', { class: 'later', 'data-show': String(show.value), onClick: () => emit('pick', 3) })
      },
    }) as unknown as new () => { init(): Promise<boolean>; readonly shown: boolean; $props: { onPick?: (n: number) => void } }

    function mountLater() {
      const sheet = useSheet(Later)
      w = mount(defineComponent({ setup: () => () => h(Later as never, sheet.bind) }), { attachTo: document.body })
      return sheet
    }

    it('waits for its data, then for its answer', async () => {
      const sheet = mountLater()
      const asked = reveal(sheet)
      arrive('广告')
      await flushPromises()
      await w!.find('.later').trigger('click')
      expect(await asked).toEqual({ event: 'pick', payload: 3 })
    })

    it.each([
      ['no data arrives', () => arrive(null)],
      ['a second question supersedes it', (sheet: ReturnType<typeof mountLater>) => void reveal(sheet)],
    ])('is cancelled when %s', async (_n, then) => {
      const sheet = mountLater()
      const asked = reveal(sheet)
      then(sheet)
      expect(await asked).toEqual({ event: 'cancel' })
    })
  })
})
