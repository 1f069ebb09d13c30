/** Pictures and files the app loads from the asset host. */
import { http, HttpResponse } from 'msw'

// 1×1 transparent PNG, for pictures whose content does not matter
const PIXEL = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='),
  (c) => c.charCodeAt(0),
)

export const assetHandlers = [
  http.get('*/assets/img/*', () => new HttpResponse(PIXEL, { headers: { 'content-type': 'image/png' } })),
]
