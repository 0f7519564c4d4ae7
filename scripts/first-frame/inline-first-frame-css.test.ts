// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { familiesOf, inlineFirstFrameCss } from './inline-first-frame-css.ts';

describe('the families of the first frame', () => {
  it.each([
    [
      'a style attribute',
      '<span style="font-family:MaterialIcons;font-weight:400">',
      ['MaterialIcons'],
    ],
    [
      'a quoted list in a style attribute',
      '<p style="font-family:&quot;Lato&quot;, &quot;Roboto&quot;, sans-serif">',
      ['Lato'],
    ],
    [
      'style blocks',
      '<style>body{font-family:"Roboto","Helvetica",sans-serif;}.t{font-family:Lato}</style>',
      ['Roboto', 'Lato'],
    ],
    ['none', '<div class="a">Text</div>', []],
  ])('are the first family of each list, in %s', (_, markup, families) => {
    expect([...familiesOf(markup)]).toEqual(families);
  });
});

const CSS =
  '.app-page{position:absolute}' +
  '@font-face{font-family:Roboto;font-weight:300;src:url(/assets/roboto-300.woff2)format("woff2"),url(/assets/roboto-300.woff)format("woff")}' +
  '@font-face{font-family:Lato;font-weight:700;src:url(/assets/lato-700.woff2)format("woff2")}' +
  '@font-face{font-family:MaterialIcons;src:url(/assets/material-icons.woff2)format("woff2")}\n/*$vite$:1*/\n';
const PAGE = [
  '<head>',
  '<title>App</title>',
  '<script type="module" crossorigin src="/assets/index.js"></script>',
  '<link rel="stylesheet" crossorigin href="/assets/style.css">',
  '</head>',
].join('\n');
const FRAME =
  '<style>body{font-family:"Roboto",sans-serif}</style><i style="font-family:MaterialIcons">';

describe("the page's first frame", () => {
  it('carries its stylesheet inline and preloads the fonts the frame draws, after the title', () => {
    const read: string[] = [];
    const { page, stylesheets } = inlineFirstFrameCss(PAGE, FRAME, (href) => {
      read.push(href);
      return CSS;
    });
    expect(read).toEqual(['/assets/style.css']);
    expect(stylesheets).toEqual(['/assets/style.css']);
    const preload = (file: string) =>
      `<link rel="preload" as="font" type="font/woff2" crossorigin href="${file}" />`;
    expect(page).toBe(
      [
        '<head>',
        '<title>App</title>',
        `    ${preload('/assets/roboto-300.woff2')}`,
        `    ${preload('/assets/material-icons.woff2')}`,
        '<script type="module" crossorigin src="/assets/index.js"></script>',
        `<style>${CSS.replace(/\s*\/\*\$vite\$:1\*\/\s*$/, '')}</style>`,
        '</head>',
      ].join('\n'),
    );
  });

  it.each([
    [
      'a relative address',
      '@font-face{src:url(fonts/a.woff2)}',
      'has a relative url(fonts/a.woff2)',
    ],
    ['the end of a style block', '.a::after{content:"</style>"}', 'cannot be inlined'],
  ])('refuses a stylesheet with %s', (_, css, message) => {
    expect(() => inlineFirstFrameCss(PAGE, FRAME, () => css)).toThrow(message);
  });
});
