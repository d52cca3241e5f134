import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { seedManyPlanTasks } from '../../dev/stub/manyPlanTasks.mjs';

/**
 * Writes the list of the baseline's list tab into its build ("list.json"): the sections
 * the plan tab draws for the stub's long plan of `tasks` tasks over `days` days, grouped
 * by the app's own grouping (bundled for Node). Answers the numbers of sections and rows.
 */
export async function writeBaselineList({ groupingModule, distDir, tasks, days }) {
  const { planListSections } = await import(pathToFileURL(groupingModule).href);
  const now = new Date();
  const sections = planListSections(seedManyPlanTasks(now, { count: tasks, days }).tasks, now);
  writeFileSync(join(distDir, 'list.json'), JSON.stringify(sections));
  return { sections: sections.length, rows: sections.reduce((sum, section) => sum + section.rows.length, 0) };
}
