// Known vulnerabilities in the packages the app ships: npm audit --omit=dev.
// When the registry cannot be asked, this says so in one line and does not fail.
import { spawnSync } from 'node:child_process';

/**
 * Reads `npm audit --json` output: 'pass' with no known vulnerability, 'fail' with any,
 * 'skip' when the registry gave no report (unreachable, or it answers the audit with an error).
 */
export function auditVerdict(output) {
  let report;
  try {
    report = JSON.parse(output);
  } catch {
    return { status: 'fail', line: `npm audit --omit=dev printed no report:\n${output.slice(0, 500)}` };
  }
  const counts = report?.metadata?.vulnerabilities;
  if (report?.auditReportVersion && counts) {
    const found = Object.entries(report.vulnerabilities ?? {}).map(([name, v]) => `${name} (${v.severity})`);
    if (found.length === 0 && counts.total === 0) {
      const packages = report.metadata.dependencies?.prod ?? report.metadata.dependencies?.total;
      return { status: 'pass', line: `npm audit --omit=dev: no known vulnerabilities in ${packages} packages` };
    }
    return { status: 'fail', line: `npm audit --omit=dev: ${counts.total} known vulnerabilities: ${found.join(', ')}` };
  }
  if (typeof report?.message === 'string') {
    return { status: 'skip', line: `npm audit --omit=dev: SKIPPED, the registry gave no audit (${report.message})` };
  }
  return { status: 'fail', line: `npm audit --omit=dev printed an unexpected report:\n${output.slice(0, 500)}` };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const run = spawnSync('npm', ['audit', '--omit=dev', '--json', '--fetch-retries=1', '--fetch-timeout=30000'], {
    encoding: 'utf8',
    timeout: 120_000,
  });
  const { status, line } = run.error
    ? { status: 'skip', line: `npm audit --omit=dev: SKIPPED, npm could not run (${run.error.message})` }
    : auditVerdict(run.stdout);
  console.log(line);
  if (status === 'fail') process.exit(1);
}
