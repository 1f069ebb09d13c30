/**
 * The one road from outside markup (host texts, back-end rich text) to the page: simple
 * formatting tags only, links and pictures only to http(s) addresses, no scripts, no styles,
 * no event attributes.
 */
import createDOMPurify from 'dompurify'

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p',
  's', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan']
const WEB_ADDRESS = /^https?:\/\//i

let purifier: ReturnType<typeof createDOMPurify> | null = null

function instance() {
  if (purifier) return purifier
  // an instance of our own, so that these hooks never touch another user of the library
  const p = createDOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      const href = node.getAttribute('href')
      if (href !== null && !WEB_ADDRESS.test(href.trim())) node.removeAttribute('href')
    } else if (node.tagName === 'IMG') {
      const src = node.getAttribute('src')
      if (src === null || !WEB_ADDRESS.test(src.trim())) node.removeAttribute('src')
    }
  })
  purifier = p
  return p
}

/** Safe markup for `v-html`; an empty or missing text gives "". */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(String(html), {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
  })
}
