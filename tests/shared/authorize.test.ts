import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetSim, setSim } from '@/platform/simulator/state'
import { clearSimCalls, simCalls } from '@/platform/simulator/calls'
import { AuthorizeUtils, isPickCancel, permissionForSource } from '@/utils/authorize'

vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('../../src/platform/ui')>()),
  showModal: vi.fn(),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const { showModal, showLoading } = await import('../../src/platform/ui')
const { pickAndUpload } = await import('../../src/upload/pictureRoad')

const CAMERA = 'android.permission.CAMERA'
const ALBUM = 'android.permission.READ_EXTERNAL_STORAGE'

beforeEach(() => {
  resetSim()
  clearSimCalls()
  vi.mocked(showModal).mockReset()
})

describe('showAuthTipModal', () => {
  it.each([
    ['iOS asks by itself', { platform: 'ios' as const }, 0],
    ['Android with the permission held', { platform: 'android' as const, permissions: [CAMERA] }, 0],
    ['Android without it explains first', { platform: 'android' as const, permissions: [] }, 1],
  ])('%s', async (_name, sim, dialogs) => {
    setSim(sim)
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await expect(AuthorizeUtils.showAuthTipModal(CAMERA)).resolves.toBe(true)
    expect(showModal).toHaveBeenCalledTimes(dialogs)
  })

  it('shows the album explanation and resolves with the choice', async () => {
    setSim({ platform: 'android', permissions: [] })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(AuthorizeUtils.showAuthTipModal(ALBUM)).resolves.toBe(false)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '申请访问相册权限', showCancel: true }))
  })
})

describe('showManualAuth', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('confirm %s opens the app settings %i times', async (confirm, opened) => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })
    await AuthorizeUtils.showManualAuth(CAMERA)
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '获取拍摄权限失败，请手动打开授权', confirmText: '去设置' }))
    expect(simCalls('browser').filter((c) => c.method === 'openAppSettings')).toHaveLength(opened)
  })
})

describe('the picture road', () => {
  it('takes the permission of the source', () => {
    expect(permissionForSource('camera')).toBe(CAMERA)
    expect(permissionForSource('album')).toBe(ALBUM)
  })

  it.each([
    ['chooseImage:fail cancel', true],
    ['用户取消', true],
    ['chooseImage:fail No Permission', false],
  ])('a picker failure "%s" is a cancel: %s', (errMsg, cancel) => {
    expect(isPickCancel({ errMsg })).toBe(cancel)
  })

  it('a declined explanation stops before the picker', async () => {
    setSim({ platform: 'android', permissions: [], media: { pick: 'success' } })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await pickAndUpload('camera', { dir: 'foreign_app/user/', env: () => ({}), onUploaded: vi.fn() })
    expect(simCalls('media')).toHaveLength(0)
  })

  it.each([
    ['cancel', 1],
    ['fail', 2],
  ] as const)('a picker that answers %s shows %i dialogs in all', async (pick, dialogs) => {
    setSim({ platform: 'android', permissions: [], media: { pick } })
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    await pickAndUpload('album', { dir: 'foreign_app/user/', env: () => ({}), onUploaded: vi.fn() })
    expect(showModal).toHaveBeenCalledTimes(dialogs)
    if (dialogs === 2) expect(vi.mocked(showModal).mock.calls[1]![0]).toMatchObject({ content: '获取相册权限失败，请手动打开授权' })
    expect(showLoading).not.toHaveBeenCalled()
  })
})
