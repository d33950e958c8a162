/**
 * Endpoints for the request client's own checks: each answers with one envelope variant.
 * They live under /api/demo/ so that no real endpoint is shadowed.
 */
import { http, HttpResponse } from 'msw'
import { api } from '../api'

/**
 * The GET echo must stay above the http.all echo on the same path. MSW takes the first match, so
 * GET reports its query and the other methods report their raw body and content type.
 */
export const handlers = [
  http.get(api('/api/demo/echo'), ({ request }) => {
    const url = new URL(request.url)
    return HttpResponse.json({
      code: 200,
      message: 'success',
      data: {
        method: request.method,
        query: Object.fromEntries(url.searchParams),
        authorization: request.headers.get('Authorization'),
      },
    })
  }),
  http.all(api('/api/demo/echo'), async ({ request }) =>
    HttpResponse.json({
      code: 200,
      message: 'success',
      data: {
        method: request.method,
        body: await request.text(),
        contentType: request.headers.get('Content-Type'),
        authorization: request.headers.get('Authorization'),
      },
    }),
  ),
  http.get(api('/api/demo/reply/:variant'), ({ params }) => {
    // The refused, unauthorized and missing variants arrive with HTTP status 200; their failure is
    // told only by the code in the body.
    switch (params.variant) {
      case 'refused':
        return HttpResponse.json({ code: 400, message: '操作被拒绝', data: { reason: 'demo' } })
      case 'unauthorized':
        return HttpResponse.json({ code: 401, message: '登录已过期', data: null })
      case 'missing':
        return HttpResponse.json({ code: 404, message: 'Not Found', data: null })
      case 'html':
        // A gateway's error page: the status is 502 and the body cannot be parsed as JSON.
        return new HttpResponse('<html><body>502 Bad Gateway</body></html>', {
          status: 502,
          headers: { 'Content-Type': 'text/html' },
        })
      case 'text-code':
        // The code is the string "200", not the number.
        return HttpResponse.json({ code: '200', message: 'success', data: { ok: true } })
      default:
        // Every other variant name fails with HTTP status 500 and an empty message.
        return HttpResponse.json({ code: 500, message: '', data: null }, { status: 500 })
    }
  }),
]
