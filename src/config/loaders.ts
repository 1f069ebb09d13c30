/** Lazy loaders of the page files: the route is the file ("pages/a/b" is src/pages/a/b.vue). */
import type { PageLoader } from '@/platform/router'

const modules = import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**'])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.replace(/^\.\.\//, '').replace(/\.vue$/, ''), load as PageLoader]),
)
