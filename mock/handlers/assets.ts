/** Pictures and files the app loads from the asset host. */
import { http, HttpResponse } from 'msw'
import { settings } from '../../src/config/settings'

// 1×1 transparent PNG, for pictures whose content does not matter
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)

const CERTIFICATES: Record<string, string> = {
  xkz: '人力资源服务许可证',
  yyzz: '营业执照',
  icp: '增值电信业务经营许可证',
  rlzyfw: '人力资源服务业务备案证',
}

/** A certificate-like picture (portrait, 3:4) with its name, so each certificate looks apart. */
function certificate(name: string): string {
  const title = CERTIFICATES[name.replace(/\.\w+$/, '')] ?? '证书'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1000" viewBox="0 0 750 1000"><rect width="750" height="1000" fill="#fdf6e3"/><rect x="30" y="30" width="690" height="940" fill="none" stroke="#c8102e" stroke-width="12"/><text x="375" y="220" font-size="56" text-anchor="middle" fill="#c8102e" font-family="sans-serif">${title}</text><text x="375" y="420" font-size="30" text-anchor="middle" fill="#333" font-family="sans-serif">Kelvara（北京）科技有限公司</text><circle cx="560" cy="800" r="90" fill="none" stroke="#c8102e" stroke-width="8"/></svg>`
}

export const assetHandlers = [
  http.get('*/assets/cert/:name', ({ params }) => new HttpResponse(certificate(String(params.name)), { headers: { 'content-type': 'image/svg+xml' } })),
  http.get(`*${settings.uploadHost}/foreign_app/my/:name`, ({ params }) => new HttpResponse(certificate(String(params.name)), { headers: { 'content-type': 'image/svg+xml' } })),
  http.get('*/assets/img/*', () => new HttpResponse(PIXEL, { headers: { 'content-type': 'image/png' } })),
]
