// The address a download is fetched from.

/**
 * Downloads go over https: an address with "https://" stays, else its first "http://" becomes "https://".
 * An address on the shop's own server (`serverBase`, the configured REST base) keeps its scheme: the app
 * already talks to that server over it, and a plain-http deployment (a local run) serves nothing on https.
 */
export function setDomain(url: unknown, serverBase = ''): string {
  if (typeof url !== 'string' || url === '') return ''
  if (serverBase.startsWith('http://') && (url === serverBase || url.startsWith(`${serverBase}/`))) return url
  return url.includes('https://') ? url : url.replace('http://', 'https://')
}
