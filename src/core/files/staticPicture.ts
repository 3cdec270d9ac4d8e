/**
 * Pictures of the app package live in `src/static/`; screens name them by their
 * package path ("/static/common/icon@3x.png"). Importing them here lets Vite bundle
 * each file and gives back the address it ends up at.
 */
const bundledPictures = import.meta.glob<string>('/src/static/**/*', {
  eager: true,
  query: '?url',
  import: 'default',
})

/** The bundled address of a "/static/…" (or "static/…") picture; an unknown path is returned unchanged. */
export function staticPictureUrl(path: string): string {
  const packagePath = path.startsWith('/') ? path : `/${path}`
  return bundledPictures[`/src${packagePath}`] ?? path
}
