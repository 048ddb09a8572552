// The code of every page by page path. This table grows with the app, so it stays out of the start-up
// core: it loads beside the first page past the first screen.
type PageLoader = () => Promise<unknown>

export function pagesByPath(files: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const [file, loader] of Object.entries(files)) out[file.replace(/^\.\.\//, '').replace(/\.vue$/, '')] = loader
  return out
}

export const pageLoaders = pagesByPath(import.meta.glob('../pages/**/*.vue'))
