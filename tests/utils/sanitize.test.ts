import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from '../../src/utils/sanitize'
import { installDomFixes } from '../domFixes'

installDomFixes()

describe('sanitizeHtml', () => {
  const cases: Array<[string, string, string]> = [
    ['keeps simple markup', '暂无数据<br>请稍后再试', '暂无数据<br>请稍后再试'],
    ['keeps formatting tags', '<p><b>粗</b><strong>重</strong><i>斜</i><em>强</em><span>字</span></p>', '<p><b>粗</b><strong>重</strong><i>斜</i><em>强</em><span>字</span></p>'],
    ['drops a script with its text', '前<script>alert(1)</script>后', '前后'],
    ['drops event attributes', '<img src="https://a.example.com/x.png" onerror="alert(1)">', '<img src="https://a.example.com/x.png">'],
    ['drops a javascript: link target', '<a href="javascript:alert(1)">点我</a>', '<a>点我</a>'],
    ['drops an obfuscated javascript: target', '<a href=" JaVaScRiPt:alert(1)">点我</a>', '<a>点我</a>'],
    ['keeps an https link', '<a href="https://www.example.com/a?b=1">官网</a>', '<a href="https://www.example.com/a?b=1">官网</a>'],
    ['drops a data: picture', '<img src="data:image/png;base64,AAAA">', '<img>'],
    ['drops styles, classes and frames', '<span style="position:fixed" class="x">字</span><iframe src="https://e.com"></iframe>', '<span>字</span>'],
    ['drops svg with handlers', '<svg><g onload="alert(1)"></g></svg>文字', '文字'],
  ]
  it.each(cases)('%s', (_name, input, output) => expect(sanitizeHtml(input)).toBe(output))

  it('gives the empty text for nothing', () => {
    expect(sanitizeHtml(undefined)).toBe('')
    expect(sanitizeHtml(null)).toBe('')
  })
})
