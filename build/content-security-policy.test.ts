import { createHash } from 'node:crypto';
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicyMeta, policyText } from './content-security-policy';

const transform = (html: string) =>
  (contentSecurityPolicyMeta().transformIndexHtml as { handler: IndexHtmlTransformHook }).handler.call(
    undefined as never,
    html,
    {} as never,
  ) as string;

describe('the policy in index.html', () => {
  test('follows the charset, ahead of every script, in the build only', () => {
    const html = transform('<head>\n<meta charset="utf-8" />\n<script type="module" src="/a.js"></script></head>');
    const meta = `<meta http-equiv="Content-Security-Policy" content="${policyText()}" />`;
    expect(html.indexOf(meta)).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<script'));
    expect(contentSecurityPolicyMeta().apply).toBe('build');
  });

  test('allows an inline stylesheet by its hash alone: another, or a style attribute, stays blocked', () => {
    const css = '.a{color:red}';
    const html = transform(`<head><meta charset="utf-8"><style>${css}</style></head>`);
    const hash = createHash('sha256').update(css).digest('base64');
    expect(html).toContain(`style-src 'self' 'sha256-${hash}';`);
    expect(html).not.toMatch(/unsafe-inline|unsafe-hashes/);
    expect(transform('<head><meta charset="utf-8"></head>')).toContain(`content="${policyText()}"`);
  });

  test('a page without a charset stops the build, saying why', () => {
    expect(() => transform('<head><script src="/a.js"></script></head>')).toThrow(/needs a <meta charset>/);
  });
});
