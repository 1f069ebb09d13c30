/**
 * The phone-and-code form of the login and phone pages: the dial code, the typed number and
 * code, and the code button with its 60-second countdown, stopped when the page unloads.
 */
import { useCountDown } from '@vant/use'
import { onScopeDispose, provide, reactive, ref, type InjectionKey } from 'vue'
import { api } from '@/api'
import { onUnload } from '@/platform/router'
import { countryCodes } from './model'
import { checkPhone, validMobile, type PhoneForm, type PhoneRule } from './login'

const COUNTDOWN = 60
const IDLE_TEXT = '获取验证码'
const AGAIN_TEXT = '重新获取'

export type CodeForm = ReturnType<typeof useCodeForm>
/** The page's form, for the fields that edit it (`PhoneCodeForm`). */
export const CODE_FORM: InjectionKey<CodeForm> = Symbol('code form')

/** `rule`: the page's phone-number rule (the login page takes any digits). Provides the form to the page's fields. */
export function useCodeForm(rule: PhoneRule = validMobile) {
  const params = reactive<PhoneForm>({ mobile: '', countryCode: countryCodes[0]?.phone_code ?? '86', code: '' })
  // index of the chosen entry in countryCodes
  const index_Code = ref(0)
  // codeStatus: the code button may send (false while the countdown runs)
  const codeBtn = reactive({ codeTime: COUNTDOWN, codeText: IDLE_TEXT, codeStatus: true })
  // the label shows the whole seconds left, rounded up: the button reads "获取验证码" for the
  // first second, then 59s … 1s, then "重新获取"
  const countdown = useCountDown({
    time: COUNTDOWN * 1000,
    onChange: ({ total }) => {
      codeBtn.codeTime = Math.ceil(total / 1000)
      if (codeBtn.codeTime > 0 && codeBtn.codeTime < COUNTDOWN) codeBtn.codeText = `${codeBtn.codeTime}s`
    },
    onFinish: () => {
      codeBtn.codeText = AGAIN_TEXT
      codeBtn.codeTime = COUNTDOWN
      codeBtn.codeStatus = true
    },
  })

  function pickCountry(index: number): void {
    const entry = countryCodes[index]
    if (!entry) return
    index_Code.value = index
    params.countryCode = entry.phone_code
  }

  /** Asks for an SMS code; a failed request leaves the button ready (its toast has shown). */
  function requestLoginCode(): Promise<void> {
    if (!checkPhone(params.mobile, params.countryCode, rule)) return Promise.resolve()
    if (!codeBtn.codeStatus) return Promise.resolve()
    // no second request while this one is on its way
    codeBtn.codeStatus = false
    return api.getCode({ ...params }).then(
      () => {
        countdown.reset()
        countdown.start()
      },
      () => {
        codeBtn.codeStatus = true
      },
    )
  }

  /** Empties what was typed (after a login went through). */
  function clear(): void {
    params.mobile = ''
    params.code = ''
  }

  onUnload(countdown.pause)
  onScopeDispose(countdown.pause)

  const form = { params, index_Code, codeBtn, pickCountry, requestLoginCode, clear }
  provide(CODE_FORM, form)
  return form
}
