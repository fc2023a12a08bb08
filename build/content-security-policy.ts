import type { Plugin } from 'vite';

/**
 * Everything the app loads comes from its own origin: scripts, styles (the looks are classes in
 * the stylesheet; positions worked out at run time go through the CSSOM, which the policy
 * allows), pictures, the font and a service worker.
 * No plugins, no <base>, no forms, no frames. The opened chat link is a new browsing
 * context and is not governed by this policy.
 */
export const contentSecurityPolicy: Readonly<Record<string, string>> = {
  'default-src': "'self'",
  'script-src': "'self'",
  'style-src': "'self'",
  'img-src': "'self'",
  'font-src': "'self'",
  'connect-src': "'self'",
  'object-src': "'none'",
  'base-uri': "'none'",
  'form-action': "'none'",
  'frame-src': "'none'",
};

export function policyText(policy: Readonly<Record<string, string>> = contentSecurityPolicy): string {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources}`)
    .join('; ');
}

/**
 * Puts the policy right after the charset in the built index.html, ahead of every script.
 * Build only: the dev server injects inline scripts of its own.
 */
export function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error('index.html needs a <meta charset> for the policy to follow');
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policyText()}" />`;
      return html.replace(charset, (found) => `${found}\n    ${meta}`);
    },
  };
}
