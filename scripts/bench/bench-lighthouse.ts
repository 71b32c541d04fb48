// Lighthouse's mobile audit of the landing screen, on the benchmark's build and browser
// (bench-session.ts): the run with the median performance score of several, as one run swings on a
// busy machine. Part of `npm run bench` (skip it with `npm run bench -- --no-lighthouse`), or
// alone: node --import tsx scripts/bench/bench-lighthouse.ts
//   BENCH_LIGHTHOUSE_RUNS  how many audits (default 3)
import { pathToFileURL } from 'node:url';
import lighthouse from 'lighthouse';
import { runSectionAlone, type BenchSession } from './bench-session';
import type { Goal } from './bench-goals';

const TARGETS = { performance: 100, accessibility: 100, 'best-practices': 100, seo: 100 } as const;
/**
 * Audits that must pass whatever their weight in the scores: the page comes back from the
 * back/forward cache, pictures off the screen wait, no code is sent unused or for old browsers.
 */
const PASSING = ['bf-cache', 'offscreen-images', 'unused-javascript', 'legacy-javascript'] as const;

type Report = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

const performanceOf = (report: Report): number => report.categories.performance?.score ?? 0;

async function audit({ server, debuggingPort }: BenchSession): Promise<Report> {
  const result = await lighthouse(`${server.url}index.html`, {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: Object.keys(TARGETS),
  });
  if (!result) throw new Error('Lighthouse gave no result');
  return result.lhr;
}

export async function runLighthouseBench(session: BenchSession): Promise<Goal[]> {
  const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
  const reports: Report[] = [];
  for (let run = 0; run < runs; run++) reports.push(await audit(session));
  reports.sort((a, b) => performanceOf(a) - performanceOf(b));
  const report = reports[Math.floor(reports.length / 2)] as Report;
  const { categories, audits } = report;
  const lines = [
    `lighthouse ${report.lighthouseVersion}, mobile, landing screen, median of ${runs} runs ` +
      `(performance ${reports.map((each) => Math.round(performanceOf(each) * 100)).join(', ')}): ` +
      `LCP ${audits['largest-contentful-paint']?.displayValue ?? '?'}, TBT ${audits['total-blocking-time']?.displayValue ?? '?'}, ` +
      `FCP ${audits['first-contentful-paint']?.displayValue ?? '?'}`,
  ];
  const goals: Goal[] = [];
  for (const [id, target] of Object.entries(TARGETS)) {
    const category = categories[id];
    const score = Math.round((category?.score ?? 0) * 100);
    const failing = (category?.auditRefs ?? []).filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1).map((ref) => ref.id);
    lines.push(`  ${id}: ${score}${failing.length ? ` (short of full marks: ${failing.join(', ')})` : ''}`);
    goals.push({ name: `Lighthouse ${id}`, figure: String(score), goal: { target: `≥ ${target}`, holds: score >= target } });
  }
  for (const id of PASSING) {
    const audit = audits[id];
    const passes = audit !== undefined && (audit.score === null ? audit.scoreDisplayMode === 'notApplicable' : audit.score >= 0.9);
    type Item = { url?: string; reason?: string; failureReason?: string; subItems?: { items: { signal?: string }[] } };
    const items = ((audit?.details as { items?: Item[] } | undefined)?.items ?? [])
      .map((item) => {
        const signals = (item.subItems?.items ?? []).map((sub) => sub.signal).filter(Boolean);
        return `${item.reason ?? item.failureReason ?? item.url ?? ''}${signals.length ? ` [${signals.join(', ')}]` : ''}`;
      })
      .filter(Boolean);
    lines.push(
      `  ${id}: ${passes ? 'passes' : 'fails'}${audit?.displayValue ? `, ${audit.displayValue}` : ''}${items.length ? ` (${items.join('; ')})` : ''}`,
    );
    goals.push({
      name: `Lighthouse audit ${id}`,
      figure: audit?.score === null ? (audit?.scoreDisplayMode ?? '?') : String(audit?.score ?? '?'),
      goal: { target: 'passes', holds: passes },
    });
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  return goals;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await runSectionAlone(runLighthouseBench);
