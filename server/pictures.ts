// Uploaded files are served only as the picture types a browser shows as pictures; anything else
// (HTML, SVG, script) goes out as plain bytes, so an upload can never run as a page of this origin.

const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp']

export function pictureType(claimed: string | undefined): string {
  const type = (claimed ?? '').split(';')[0].trim().toLowerCase()
  return PICTURE_TYPES.includes(type) ? type : 'application/octet-stream'
}
