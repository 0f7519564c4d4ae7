import { describe, expect, it } from 'vitest';
import { Secret } from '../../src/config/secret.ts';
import {
  connectOriginsOf,
  contentSecurityPolicy,
  documentsSourceOf,
  inlineContentOf,
} from './content-security-policy.ts';

// A stand-in for SHA-256 that shows which text each hash source was taken over.
const hashOf = (text: string) => `<${text.replace(/ /g, '_')}>`;
const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split('; ').map((d): [string, string[]] => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

const PAGE = `<!doctype html><html><head>
<script>window.early = 1;</script>
<script type="module" crossorigin src="/assets/index.js"></script>
<style data-emotion="css-global">body{margin:0}</style><style data-emotion="css a">.a{color:red}</style>
</head><body><div style="--Paper-shadow:none"><span style="font-family:&quot;A&quot;">x</span></div>
<div style="--Paper-shadow:none"></div></body></html>`;

describe('the page content security policy', () => {
  it('finds the inline blocks and style attributes of a page, as the browser reads them', () => {
    expect(inlineContentOf(PAGE)).toEqual({
      scripts: ['window.early = 1;'],
      styles: ['body{margin:0}', '.a{color:red}'],
      styleAttributes: ['--Paper-shadow:none', 'font-family:"A"'],
    });
  });

  it('allows its own origin, exactly the inline blocks by hash and the given hosts', () => {
    const policy = directives(
      contentSecurityPolicy(
        inlineContentOf(PAGE),
        ['https://stats.example', 'https://errors.example', 'https://stats.example'],
        hashOf,
        'https://docs.example',
      ),
    );
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'sha256-<window.early_=_1;>'"],
      // The empty element the style engine fills by insertRule comes first.
      'style-src': [
        "'self'",
        "'sha256-<>'",
        "'sha256-<body{margin:0}>'",
        "'sha256-<.a{color:red}>'",
      ],
      'style-src-attr': [
        "'unsafe-hashes'",
        "'sha256-<--Paper-shadow:none>'",
        '\'sha256-<font-family:"A">\'',
      ],
      'img-src': ["'self'"],
      'font-src': ["'self'"],
      'connect-src': ["'self'", 'https://stats.example', 'https://errors.example'],
      // Not its own: no page of the app's origin is framed.
      'frame-src': ['https://docs.example'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
    expect(Object.values(policy).flat()).not.toContain("'unsafe-inline'");
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
  });

  it('lets the document frames show the answers of forms sent to the described origins', () => {
    const policy = directives(
      contentSecurityPolicy(inlineContentOf('<p>x</p>'), [], hashOf, 'https://d.example', [
        'https://bookings.example',
        'https://bookings.example',
      ]),
    );
    expect(policy['frame-src']).toEqual(['https://d.example', 'https://bookings.example']);
  });

  it('allows no style attribute at all where the page has none', () => {
    const policy = directives(
      contentSecurityPolicy(inlineContentOf('<p>x</p>'), [], hashOf, 'https://d.example'),
    );
    expect(policy['style-src-attr']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it.each([
    ['https://docs.quelvix.example', 'https://docs.quelvix.example'],
    ['https://docs.quelvix.example:8443', 'https://docs.quelvix.example:8443'],
    // At a port after the app's, which only the page knows.
    ['+10', 'http://127.0.0.1:* http://localhost:*'],
  ])('frames the documents of %s as %s', (setting, source) => {
    expect(documentsSourceOf(setting)).toBe(source);
  });

  it.each([
    [true, ['https://stats.example', 'https://errors.example']],
    [false, ['https://errors.example']],
  ])(
    'lets the page reach the statistics server only where it is enabled (%s)',
    (enabled, hosts) => {
      const config = {
        statsServer: {
          baseUrl: 'https://stats.example',
          appKey: '3f6c1a52-8d4e-4b7a-9c21-5e0f7d8a6b93',
          signingKey: new Secret('7a3e9c1f'),
          enabled,
        },
        errorReporting: { builderAppNumber: '1', dsn: 'https://0a1b@errors.example/5' },
      };
      expect(connectOriginsOf(config)).toEqual(hosts);
    },
  );
});
