// After every journey: the stand-in collects what the app's Content-Security-Policy blocked in any
// page of the run, and one blocked script, style, picture or request fails the run.
import type { FullConfig } from '@playwright/test';

interface PolicyReport {
  'csp-report'?: {
    'document-uri'?: string;
    'violated-directive'?: string;
    'effective-directive'?: string;
    'blocked-uri'?: string;
    'source-file'?: string;
    'line-number'?: number;
  };
}

export default async function checkPolicyReports(config: FullConfig): Promise<void> {
  const baseURL = config.projects[0]?.use.baseURL;
  if (!baseURL) return;
  const reply = await fetch(new URL('/__test/csp-reports', baseURL));
  if (!reply.ok) throw new Error(`The stand-in's policy reports could not be read: ${reply.status}`);
  const { reports } = (await reply.json()) as { reports: PolicyReport[] };
  if (reports.length === 0) return;
  const lines = reports.map(({ 'csp-report': r = {} }) =>
    [
      r['effective-directive'] ?? r['violated-directive'],
      r['blocked-uri'],
      r['document-uri'],
      r['source-file'],
    ]
      .filter(Boolean)
      .join(' | '),
  );
  throw new Error(`The Content-Security-Policy blocked ${reports.length} thing(s):\n${lines.join('\n')}`);
}
