// Lighthouse's mobile audit of the landing screen, on the benchmark's build and browser
// (bench-session.ts). Part of `npm run bench` (skip it with `npm run bench -- --no-lighthouse`), or
// alone: node --import tsx scripts/bench-lighthouse.ts
import { pathToFileURL } from 'node:url';
import lighthouse from 'lighthouse';
import { runSectionAlone, type BenchSession } from './bench-session';
import type { Goal } from './bench-goals';

/**
 * The keys serve twice: as the categories Lighthouse is asked to run and as the ids looked up in
 * its result, so each must be a Lighthouse category id.
 */
const TARGETS = { performance: 98, accessibility: 100, 'best-practices': 100, seo: 100 } as const;

export async function runLighthouseBench({ server, debuggingPort }: BenchSession): Promise<Goal[]> {
  const result = await lighthouse(`${server.url}index.html`, {
    port: debuggingPort,
    output: 'json',
    logLevel: 'error',
    onlyCategories: Object.keys(TARGETS),
  });
  if (!result) throw new Error('Lighthouse gave no result');
  const { categories, audits } = result.lhr;
  const lines = [
    `lighthouse ${result.lhr.lighthouseVersion}, mobile, landing screen: ` +
      `LCP ${audits['largest-contentful-paint']?.displayValue ?? '?'}, TBT ${audits['total-blocking-time']?.displayValue ?? '?'}, ` +
      `FCP ${audits['first-contentful-paint']?.displayValue ?? '?'}`,
  ];
  const goals: Goal[] = [];
  for (const [id, target] of Object.entries(TARGETS)) {
    const category = categories[id];
    // Scores run from 0 to 1, and rounding removes floating-point residue: 0.57 * 100 falls just
    // under 57. A missing category or null score counts as 0, which misses its target.
    const score = Math.round((category?.score ?? 0) * 100);
    // Audits of weight 0 do not affect the category score, and a null audit score is read as 1, so
    // neither is listed.
    const failing = (category?.auditRefs ?? [])
      .filter((ref) => ref.weight > 0 && (audits[ref.id]?.score ?? 1) < 1)
      .map((ref) => ref.id);
    lines.push(`  ${id}: ${score}${failing.length ? ` (short of full marks: ${failing.join(', ')})` : ''}`);
    goals.push({ name: `Lighthouse ${id}`, figure: String(score), goal: { target: `≥ ${target}`, holds: score >= target } });
  }
  process.stdout.write(`${lines.join('\n')}\n`);
  return goals;
}

// Runs the audit only when this module is the script started by node; importing it just provides
// the function.
if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) await runSectionAlone(runLighthouseBench);
