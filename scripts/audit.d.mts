export interface AuditVerdict {
  status: 'pass' | 'fail' | 'skip';
  line: string;
}
export function auditVerdict(output: string): AuditVerdict;
