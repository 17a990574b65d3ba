/*
 * Checks the image page in two ways: its exact decoded markup for a plain address, and its parsed
 * structure for addresses that contain quotes, tags or entities. An address that is not http(s)
 * must give null instead of a page.
 */
import { describe, expect, it } from 'vitest';
import { imagePageUrl } from './imagePage';

/** The page a data URL holds, parsed as the frame would parse it. */
function pageOf(url: string): Document {
  expect(url.startsWith('data:text/html,')).toBe(true);
  return new DOMParser().parseFromString(decodeURIComponent(url.slice('data:text/html,'.length)), 'text/html');
}

describe('imagePageUrl', () => {
  it('builds the page that fits the image, centred, as a percent-encoded html data URL', () => {
    const url = imagePageUrl('https://school.test/a b.jpg')!;
    // Spaces, angle brackets and double quotes must all be percent-encoded.
    expect(url).not.toMatch(/[ <>"]/);
    expect(decodeURIComponent(url)).toBe(
      'data:text/html,<html><body><div style="display: grid;height: 100%;">' +
        '<img src="https://school.test/a b.jpg" style="max-width: 100%;max-height: 100vh;margin: auto;"></div></body></html>',
    );
  });

  it.each([
    'https://school.test/x.jpg" onerror="alert(1)',
    'https://school.test/x.jpg"><script>alert(1)</script>',
    "https://school.test/x.jpg'/><iframe src=//evil.test>",
    'https://school.test/a&amp;b<br>.jpg',
  ])('keeps a hostile address as the one image address, adding no markup: %s', (address) => {
    const doc = pageOf(imagePageUrl(address)!);
    // Parsing is the real proof: markup that broke out of the src value would show up here as an
    // extra element.
    expect([...doc.body.querySelectorAll('*')].map((e) => e.tagName)).toEqual(['DIV', 'IMG']);
    const img = doc.querySelector('img')!;
    // The address must survive the round trip unchanged: the &amp; in the last row is serialised
    // as &amp;amp; and parsed back to &amp;.
    expect(img.getAttribute('src')).toBe(address);
    expect(img.getAttributeNames()).toEqual(['src', 'style']);
  });

  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd', 'a.jpg', ''])(
    'refuses an address that is not http(s): %s',
    (address) => {
      expect(imagePageUrl(address)).toBeNull();
    },
  );
});
