/** Pictures the app loads from the asset host: any picture path answers a generated picture. */
import { http, HttpResponse } from 'msw'
import { takeFault } from '../lib/faults'
import { generatedPicture, isPicturePath } from '../fixtures/pictures'

/**
 * The generated picture of a path, or what a fault switch on "GET <path>" asks for (a status
 * answers an empty error, drop closes the connection), so tests can make one picture fail.
 */
export function pictureAnswer(path: string): Response {
  const fault = takeFault('GET', path)
  if (fault?.drop) return HttpResponse.error()
  if (fault?.status !== undefined) return new HttpResponse(null, { status: fault.status })
  return new HttpResponse(generatedPicture(path), { headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'no-store' } })
}

export const assetHandlers = [
  http.get('*/assets/*', ({ request }) => {
    const path = new URL(request.url).pathname
    return isPicturePath(path) ? pictureAnswer(path) : undefined
  }),
]
