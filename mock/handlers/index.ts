/** Every fixture endpoint, by area. An area adds its handlers module here. */
import type { HttpHandler } from 'msw'
import { controlHandlers } from './control'
import { assetHandlers } from './assets'

export const handlers: HttpHandler[] = [...controlHandlers, ...assetHandlers]
