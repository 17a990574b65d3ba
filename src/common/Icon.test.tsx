// Icon draws what Font Awesome's React component drew for the same props (the expected markup was
// taken from that component), and its stylesheet holds Font Awesome's own rules for those classes.
import { faAppStore } from '@fortawesome/free-brands-svg-icons/faAppStore';
import { faGooglePlay } from '@fortawesome/free-brands-svg-icons/faGooglePlay';
import { faCircle } from '@fortawesome/free-regular-svg-icons/faCircle';
import { faComment } from '@fortawesome/free-regular-svg-icons/faComment';
import { faArrowRight } from '@fortawesome/free-solid-svg-icons/faArrowRight';
import { faBars } from '@fortawesome/free-solid-svg-icons/faBars';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faEllipsis } from '@fortawesome/free-solid-svg-icons/faEllipsis';
import { faLink } from '@fortawesome/free-solid-svg-icons/faLink';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderToStaticMarkup } from 'react-dom/server';
import { Icon, type IconProps } from './Icon';

/**
 * An icon definition's tuple holds width, height, ligatures, unicode and path data, so index 4 is
 * the drawing itself.
 */
const path = (props: IconProps) => props.icon.icon[4];

/** The svg's markup with the path's data left out (checked on its own against the definition). */
const PATHLESS = / d="[^"]*"/;

/**
 * Each row gives a test name, the props and the expected markup without path data. The comparison
 * is between whole strings, so attribute order and class order count too: fa-fw comes before
 * fa-lg, and fa-lg before fa-width-auto, as the last row shows with all three. Numeric font sizes
 * come out in pixels, so fontSize 20 is expected as font-size:20px.
 */
const CASES: Array<[string, IconProps, string]> = [
  [
    'solid, no props',
    { icon: faBars },
    '<svg data-prefix="fas" data-icon="bars" class="svg-inline--fa fa-bars" role="img" viewBox="0 0 448 512" aria-hidden="true"><path fill="currentColor"></path></svg>',
  ],
  [
    'a narrow icon keeps the common width',
    { icon: faChevronRight },
    '<svg data-prefix="fas" data-icon="chevron-right" class="svg-inline--fa fa-chevron-right" role="img" viewBox="0 0 320 512" aria-hidden="true"><path fill="currentColor"></path></svg>',
  ],
  [
    'regular, large, coloured, hidden',
    { icon: faCircle, color: '#9E9E9E', size: 'lg', 'aria-hidden': true },
    '<svg data-prefix="far" data-icon="circle" class="svg-inline--fa fa-circle fa-lg" role="img" viewBox="0 0 512 512" aria-hidden="true" color="#9E9E9E"><path fill="currentColor"></path></svg>',
  ],
  [
    'solid, large, coloured, hidden',
    { icon: faCircleCheck, color: '#4CAF50', size: 'lg', 'aria-hidden': true },
    '<svg data-prefix="fas" data-icon="circle-check" class="svg-inline--fa fa-circle-check fa-lg" role="img" viewBox="0 0 512 512" aria-hidden="true" color="#4CAF50"><path fill="currentColor"></path></svg>',
  ],
  [
    'brands, styled',
    { icon: faGooglePlay, style: { color: '#4285F4', fontSize: 20 } },
    '<svg data-prefix="fab" data-icon="google-play" class="svg-inline--fa fa-google-play" role="img" viewBox="0 0 448 512" aria-hidden="true" style="color:#4285F4;font-size:20px"><path fill="currentColor"></path></svg>',
  ],
  [
    'fixed width, styled',
    { icon: faComment, style: { color: '#9C27B0', fontSize: 22 }, fixedWidth: true },
    '<svg data-prefix="far" data-icon="comment" class="svg-inline--fa fa-comment fa-fw" role="img" viewBox="0 0 512 512" aria-hidden="true" style="color:#9C27B0;font-size:22px"><path fill="currentColor"></path></svg>',
  ],
  [
    'width from the shape',
    { icon: faLink, widthAuto: true },
    '<svg data-prefix="fas" data-icon="link" class="svg-inline--fa fa-link fa-width-auto" role="img" viewBox="0 0 576 512" aria-hidden="true"><path fill="currentColor"></path></svg>',
  ],
  [
    'hidden, styled',
    { icon: faArrowRight, style: { color: '#616161', fontSize: 12 }, 'aria-hidden': true },
    '<svg data-prefix="fas" data-icon="arrow-right" class="svg-inline--fa fa-arrow-right" role="img" viewBox="0 0 512 512" aria-hidden="true" style="color:#616161;font-size:12px"><path fill="currentColor"></path></svg>',
  ],
  [
    'a transform in the style',
    { icon: faEllipsis, style: { fontSize: 22, transform: 'rotate(1.5707963267948966rad)' } },
    '<svg data-prefix="fas" data-icon="ellipsis" class="svg-inline--fa fa-ellipsis" role="img" viewBox="0 0 448 512" aria-hidden="true" style="font-size:22px;transform:rotate(1.5707963267948966rad)"><path fill="currentColor"></path></svg>',
  ],
  [
    'every prop at once',
    {
      icon: faAppStore,
      style: { margin: '0 5px' },
      color: 'red',
      size: 'lg',
      fixedWidth: true,
      widthAuto: true,
      'aria-hidden': true,
    },
    '<svg data-prefix="fab" data-icon="app-store" class="svg-inline--fa fa-app-store fa-fw fa-lg fa-width-auto" role="img" viewBox="0 0 512 512" aria-hidden="true" style="margin:0 5px" color="red"><path fill="currentColor"></path></svg>',
  ],
];

describe('Icon', () => {
  it.each(CASES)('%s: the same svg as Font Awesome draws', (_name, props, expected) => {
    // Static markup is the plain string React writes, without a DOM in between that could reorder
    // or normalise attributes.
    const markup = renderToStaticMarkup(<Icon {...props} />);
    // The pattern has no global flag, so only the first path's data is removed and no match
    // position is carried over to the exec below.
    expect(markup.replace(PATHLESS, '')).toBe(expected);
    // Puts back the check that the line above leaves out: the d attribute must equal the
    // definition's path. The cast to string holds because the icons in the table have a single
    // path; a layered icon would have an array here. Markup without any d attribute makes exec
    // return null, and the test fails on the index.
    expect(PATHLESS.exec(markup)![0]).toBe(` d="${path(props) as string}"`);
  });
});

describe('its stylesheet', () => {
  // Read as files: the test run stands CSS imports in as empty.
  const read = (file: string) => readFileSync(join(process.cwd(), file), 'utf8');
  /** The rules of a sheet as "selector { declarations }", comments and layout left out. */
  const rules = (css: string) =>
    [...css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^}]*)\}/g)].map(([, selector, body]) => ({
      selectors: selector!.split(',').map((s) => s.trim()),
      body: body!
        .split(';')
        .map((d) => d.trim().replace(/\s*:\s*/, ': '))
        .filter(Boolean)
        .join('; '),
    }));
  // Both paths start from the working directory, so the tests have to be run from the project
  // root. Parsing brings the two sheets to one form despite different layout: "a, b { x:1; y : 2;
  // }" becomes the selectors a and b with the body "x: 1; y: 2".
  const own = rules(read('src/common/icon.css'));
  const theirs = rules(read('node_modules/@fortawesome/fontawesome-svg-core/styles.css'));

  it("has Font Awesome's own rules for the classes Icon sets, in the order of Font Awesome's sheet", () => {
    const places = own.map((rule) => {
      // A rule may name fewer selectors than its counterpart, but its declarations must be the
      // same and in the same order. The position found is kept for the order check after the loop.
      const at = theirs.findIndex((t) => rule.selectors.every((s) => t.selectors.includes(s)) && t.body === rule.body);
      // findIndex gives -1 when nothing matches, so 0 or more means found. The message prints the
      // rule, since a bare index would not tell which one failed.
      expect(at, `${rule.selectors.join(', ')} { ${rule.body} }`).toBeGreaterThanOrEqual(0);
      return at;
    });
    // Order matters because, between rules of equal specificity, the later one wins. Positions
    // such as 3, 7, 5 would fail against the sorted 3, 5, 7. The copy is needed because sort works
    // in place and would otherwise reorder the list being checked, and the comparator keeps 10
    // from sorting before 9 as text.
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });

  it('covers every class Icon sets', () => {
    const selectors = own.flatMap((r) => r.selectors);
    // Turning on size, fixedWidth and widthAuto together takes every branch that adds a class, so
    // one rendering yields the complete list. A new class-adding prop has to be added here to be
    // covered.
    const all = renderToStaticMarkup(<Icon icon={faBars} size="lg" fixedWidth widthAuto />)
      .match(/class="([^"]*)"/)![1]!
      .split(' ');
    // fa-bars only names the icon; the shape comes from the inline path, so no rule is needed for
    // it.
    for (const cls of all.filter((c) => c !== 'fa-bars')) {
      // Splitting at the dots lets a compound selector such as .svg-inline--fa.fa-fw count for
      // both of its classes, while whole-name comparison keeps a longer class name from standing
      // in for a shorter one.
      expect(
        selectors.some((s) => s.split('.').includes(cls)),
        cls,
      ).toBe(true);
    }
  });
});
