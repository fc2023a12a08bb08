import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, test } from 'vitest';
import { contentSecurityPolicyMeta, policyText } from './content-security-policy';

const transform = (html: string) =>
  (contentSecurityPolicyMeta().transformIndexHtml as IndexHtmlTransformHook).call(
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

  test('a page without a charset stops the build, saying why', () => {
    expect(() => transform('<head><script src="/a.js"></script></head>')).toThrow(/needs a <meta charset>/);
  });
});
