// Where the sandbox's pictures are served. The shop's goods, banners and menu icons are photos on the real
// server: the sandbox serves them as WebP rendered from its drawings (static/make-rasters.ts), so that pages
// decode them as they would a photo. Everything else stays a drawn SVG.
export const RASTER_FOLDERS = ['goods', 'banner', 'menu'] as const

export function staticPicture(baseUrl: string, folder: string, name: string): string {
  const ext = (RASTER_FOLDERS as readonly string[]).includes(folder) ? 'webp' : 'svg'
  return `${baseUrl}/static/${folder}/${name}.${ext}`
}
