import type { ChangePlan, LastChange, ScheduleStatus } from './api';
import { nextChangeAt } from './changeTimes';
import { FRESH_PICKS, markSkipped, pickNext, type PickState } from './pickOrder';

/** The job's own record: what it runs, where the picking stands, when it runs next, how it went. */
export interface JobRecord {
  readonly plan: ChangePlan;
  readonly picks: PickState;
  readonly nextChangeAt: number;
  readonly last: LastChange | null;
}

export interface ChangeWork {
  /** Cuts the picture's centre to the plan's proportion and writes it; answers the file's path. */
  prepare(path: string, plan: ChangePlan): Promise<string>;
  /** Hands the file to the wallpaper service for one location code; its answer (> 0: applied). */
  apply(filePath: string, location: number, path: string): Promise<number>;
  readonly random: () => number;
  readonly log: (line: string) => void;
}

/** Pictures tried in one run before the run gives up: a source of broken files cannot loop. */
export const MOST_TRIES_PER_RUN = 3;

/**
 * The record of a new plan. The picking carries over (a changed interval does not start the cycle
 * again), and so does the next change's time when only the pictures changed: adding a favourite
 * does not put the next change off.
 */
export function newRecord(plan: ChangePlan, now: number, previous: JobRecord | null): JobRecord {
  const sameTimes =
    previous !== null &&
    JSON.stringify([previous.plan.interval, previous.plan.quietHours]) ===
      JSON.stringify([plan.interval, plan.quietHours]);
  return {
    plan,
    picks: previous?.picks ?? FRESH_PICKS,
    nextChangeAt: sameTimes ? previous.nextChangeAt : nextChangeAt(plan.interval, plan.quietHours, now, now),
    last: previous?.last ?? null,
  };
}

export function statusOf(record: JobRecord | null): ScheduleStatus {
  return record
    ? { plan: record.plan, nextChangeAt: record.nextChangeAt, last: record.last }
    : { plan: null, nextChangeAt: null, last: null };
}

/**
 * One change: picks the next picture, skipping (and recording) those that cannot be prepared, and
 * applies it to each location. Whatever happens, the record that comes back has the next change one
 * interval from now, so a failure waits for the next turn instead of retrying at once.
 */
export async function performChange(record: JobRecord, now: number, work: ChangeWork): Promise<JobRecord> {
  const { plan } = record;
  const skipped: string[] = [];
  let picks = record.picks;
  let last: LastChange | null = null;
  let prepareError = '';
  for (let tries = 0; tries < Math.min(MOST_TRIES_PER_RUN, plan.pictures.length) && !last; tries++) {
    const next = pickNext(plan.pictures, plan.order, picks, work.random);
    if (!next) break;
    let file: string;
    try {
      file = await work.prepare(next.picture, plan);
    } catch (error) {
      prepareError = `${next.picture} could not be prepared: ${String(error)}`;
      work.log(`Scheduled wallpaper: ${prepareError}`);
      skipped.push(next.picture);
      picks = markSkipped(next.state, next.picture);
      continue;
    }
    picks = next.state;
    last = await applyEverywhere(file, next.picture, plan.locations, now, work);
  }
  const outcome: LastChange = last
    ? { ...last, skipped }
    : {
        at: now,
        outcome: 'failed',
        picture: null,
        skipped,
        error: prepareError || 'The source has no pictures',
      };
  return {
    plan,
    picks,
    nextChangeAt: nextChangeAt(plan.interval, plan.quietHours, now, now),
    last: outcome,
  };
}

async function applyEverywhere(
  file: string,
  picture: string,
  locations: readonly number[],
  now: number,
  work: ChangeWork,
): Promise<LastChange> {
  for (const location of locations) {
    try {
      const answer = await work.apply(file, location, picture);
      if (answer <= 0) {
        return {
          at: now,
          outcome: 'refused',
          picture,
          skipped: [],
          error: `The wallpaper service answered ${answer}`,
        };
      }
    } catch (error) {
      work.log(`Scheduled wallpaper: the wallpaper service failed: ${String(error)}`);
      return { at: now, outcome: 'refused', picture, skipped: [], error: String(error) };
    }
  }
  return { at: now, outcome: 'applied', picture, skipped: [] };
}
