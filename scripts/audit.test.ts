import { describe, expect, test } from 'vitest';
import { auditVerdict } from './audit.mjs';

const report = (vulnerabilities: Record<string, { severity: string }>, total: number) =>
  JSON.stringify({
    auditReportVersion: 2,
    vulnerabilities,
    metadata: {
      vulnerabilities: { info: 0, low: 0, moderate: 0, high: total, critical: 0, total },
      dependencies: { prod: 12, dev: 0, optional: 0, peer: 0, peerOptional: 0, total: 12 },
    },
  });

describe('the audit verdict', () => {
  test.each([
    ['a clean report passes', report({}, 0), 'pass', 'no known vulnerabilities in 12 packages'],
    [
      'any finding fails and names the package',
      report({ preact: { severity: 'high' } }, 1),
      'fail',
      '1 known vulnerabilities: preact (high)',
    ],
    [
      'an unreachable registry is a skip, with the reason',
      JSON.stringify({
        message:
          'request to https://registry.npmjs.org/-/npm/v1/security/advisories/bulk failed, reason: getaddrinfo EAI_AGAIN registry.npmjs.org',
        error: { summary: '', detail: '' },
      }),
      'skip',
      'SKIPPED, the registry gave no audit (request to',
    ],
    [
      'a registry that refuses the audit is a skip',
      JSON.stringify({
        message: '405 Method Not Allowed - POST https://registry.npmjs.org/-/npm/v1/security/advisories/bulk',
        statusCode: 405,
      }),
      'skip',
      '405 Method Not Allowed',
    ],
    ['output that is no report fails', 'npm ERR! something broke', 'fail', 'printed no report'],
    ['a report of another shape fails', JSON.stringify({ advisories: {} }), 'fail', 'unexpected report'],
  ])('%s', (_case, output, status, text) => {
    const verdict = auditVerdict(output);
    expect(verdict.status).toBe(status);
    expect(verdict.line).toContain(text);
  });
});
