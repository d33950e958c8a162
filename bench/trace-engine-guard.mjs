// Module hook for the bench: Lighthouse 12.2's trace engine reads a frame-reporter field that this
// chromium's PipelineReporter events no longer always carry, and the LCP-element and layout-shift
// audits then fail without a word. The hook lets those events through without a frame number.
const HANDLER = /@paulirish[\\/]trace_engine[\\/]models[\\/]trace[\\/]handlers[\\/]ScreenshotsHandler\.js$/

export async function load(url, context, nextLoad) {
  const result = await nextLoad(url, context)
  if (!HANDLER.test(new URL(url).pathname)) return result
  const source = String(result.source)
  const guarded = source.replace('args.chrome_frame_reporter.frame_sequence', 'args.chrome_frame_reporter?.frame_sequence')
  return { ...result, source: guarded }
}
