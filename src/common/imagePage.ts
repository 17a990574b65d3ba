// The page that shows one image from the server, whole, scaled down to fit and centred, for the
import { isHttpUrl } from './address';
// document viewer. The address is set on the element as data through the DOM and serialised, never
// spliced into markup, so no address can add markup or attributes to the page.

/** A data URL (text/html, percent-encoded) of the image's page; null for an address that is not http(s). */
export function imagePageUrl(address: string): string | null {
  if (!isHttpUrl(address)) return null;
  const doc = document.implementation.createHTMLDocument('');
  const box = doc.createElement('div');
  box.setAttribute('style', 'display: grid;height: 100%;');
  const img = doc.createElement('img');
  img.setAttribute('src', address);
  img.setAttribute('style', 'max-width: 100%;max-height: 100vh;margin: auto;');
  box.appendChild(img);
  const body = doc.createElement('body');
  body.appendChild(box);
  const html = doc.createElement('html');
  html.appendChild(body);
  return 'data:text/html,' + encodeURIComponent(html.outerHTML);
}
