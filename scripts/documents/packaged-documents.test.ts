// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { LINK_BRIDGE_SCRIPT } from './link-bridge.ts';
import { finishedDocument } from './packaged-documents.ts';

const sha = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const directives = (policy: string): Record<string, string[]> =>
  Object.fromEntries(
    policy.split('; ').map((d): [string, string[]] => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );

const DOCUMENT = `<!DOCTYPE html>
<script>window.first = 1;</script>
<html><head><style>p{color:red}</style></head>
<body><p style="margin:0" onclick="toggle(this)">x</p><script src="local.js"></script></body></html>`;

describe('a finished packaged document', () => {
  it('carries its policy and the link bridge first, after its doctype and before all it carries', () => {
    const { html, policy } = finishedDocument(DOCUMENT);
    expect(html.startsWith('<!DOCTYPE html><meta http-equiv="Content-Security-Policy"')).toBe(true);
    expect(html.indexOf(`<script>${LINK_BRIDGE_SCRIPT}</script>`)).toBeLessThan(
      html.indexOf('window.first'),
    );
    expect(html).toContain(`content="${policy}"`);
    expect(html.endsWith(DOCUMENT.slice('<!DOCTYPE html>'.length))).toBe(true);
  });

  it('without a doctype, carries them at its very start', () => {
    const { html } = finishedDocument('<p>x</p>');
    expect(html.startsWith('<meta http-equiv="Content-Security-Policy"')).toBe(true);
  });

  it('allows exactly what it carries, by hashes, and nothing from elsewhere', () => {
    const policy = directives(finishedDocument(DOCUMENT).policy);
    expect(policy['default-src']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual([
      "'self'",
      sha(LINK_BRIDGE_SCRIPT),
      sha('window.first = 1;'),
    ]);
    expect(policy['style-src']).toEqual(["'self'", sha('p{color:red}')]);
    expect(policy['style-src-attr']).toEqual(["'unsafe-hashes'", sha('margin:0')]);
    expect(policy['script-src-attr']).toEqual(["'unsafe-hashes'", sha('toggle(this)')]);
    for (const name of ['connect-src', 'frame-src', 'worker-src', 'form-action', 'base-uri'])
      expect(policy[name], name).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-inline'");
  });

  it('sends forms and shows frames only towards the described origins', () => {
    const origins = { forms: ['https://bookings.example'], embeds: ['https://maps.example'] };
    const policy = directives(finishedDocument(DOCUMENT, origins).policy);
    expect(policy['form-action']).toEqual(['https://bookings.example']);
    expect(policy['frame-src']).toEqual(['https://maps.example']);
    expect(policy['connect-src']).toEqual(["'none'"]);
  });
});
