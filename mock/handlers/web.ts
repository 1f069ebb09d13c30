/** A small web page for the in-app web page to frame. */
import { http, HttpResponse } from 'msw'

/**
 * The button's handler sets document.title and sends no request.
 */
const DEMO_PAGE = `<!doctype html>
<html lang="zh-Hans">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>宣讲会报名</title>
<style>body{font:15px/1.6 sans-serif;margin:0;padding:16px;color:#333}h1{font-size:18px}</style>
</head>
<body>
<h1>2025届校园招聘宣讲会</h1>
<p>时间：10月18日 14:00，地点：北京大学百周年纪念讲堂</p>
<p>请在网申系统完成简历投递后再报名参加宣讲会。</p>
<button type="button" onclick="document.title='报名成功'">立即报名</button>
</body>
</html>`

/**
 * The leading * matches any origin. Without the content-type header a string body goes out as
 * text/plain, and the frame would show the markup.
 */
export const webHandlers = [
  http.get('*/assets/web/demo.html', () =>
    new HttpResponse(DEMO_PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  ),
]
