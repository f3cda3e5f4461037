/*
 * Works out habit scores and body composition scores from a member's stored health rows, lesson
 * results and launches, and serves prepared trainer comments from a seed. For habits, `daysOf`
 * splits the range into Tokyo days, `dayFacts` gathers the raw sums of one day and `habitScore`
 * turns them into points. The weekly route reuses that path for each day, then replaces the points
 * with weekly ones. Scores are computed anew on each request and never stored, so changed health
 * data shows at once.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { days, tokyoDayStart, toWire } from '../../dates.ts';
import type { HealthValueKey } from '../../store/health.ts';
import { type JsonObject, readSeed } from '../../store/json.ts';
import type { Member } from '../../store/members.ts';
import { round } from '../../store/random.ts';
import { memberOf } from '../auth.ts';
import type { BackendContext } from '../context.ts';
import { parseWith } from '../errors.ts';
import { osType, wireDate } from '../schemas.ts';

const rangeSchema = z.object({
  date_from: wireDate,
  date_to: wireDate,
  os_type: osType,
});
const commentsQuery = z.object({
  type: z.enum(['zentova_score_daily', 'zentova_score_weekly', 'inner_body_score']),
  os_type: osType,
});

type ScoreSeed = { comments: Record<string, JsonObject[]> };

/** Points of a value by the first threshold it reaches, from the highest down. */
const points = (value: number, table: readonly (readonly [number, number])[]) => {
  let result = 0;
  // The last threshold reached wins, so tables must be sorted upwards. A value below the first
  // threshold earns 0.
  for (const [threshold, point] of table) if (value >= threshold) result = point;
  return result;
};
const stepTable = [
  [4400, 1],
  [6000, 5],
  [8000, 10],
  [10000, 15],
] as const;
/**
 * Points peak at 420 and then fall: 450 earns 15, but 500 earns 13 because it also reaches 480.
 */
const sleepTable = [
  [30, 1],
  [180, 6],
  [300, 11],
  [420, 15],
  [480, 13],
  [540, 12],
] as const;
const calorieTable = [
  [100, 2],
  [200, 5],
  [300, 8],
  [400, 10],
] as const;
/** A week's steps, as the habit score page's week table shows them. */
const weeklyStepTable = [
  [30100, 10],
  [38500, 50],
  [49000, 100],
  [59500, 150],
  [70000, 200],
] as const;
/** A week's energy, before the member's basal energy of the week is added to each threshold. */
const weeklyCalorieTable = [
  [1557, 10],
  [2975, 100],
  [3762, 150],
  [4550, 200],
] as const;
/** Points of the week that are the days' own points added up. */
const summedWeeklyPoints = [
  'login_score',
  'vod_lesson_score',
  'goal_score',
  'sleep_score',
  'data_input_score',
  'login_bonus',
  'vod_bonus',
  'data_input_bonus',
] as const;

/**
 * Raw sums for a stretch of time, before any points. The weekly route fills the same shape with
 * the sums of a whole week.
 */
type DayFacts = {
  steps: number;
  calories: number;
  sleep: number;
  workouts: number;
  inputs: number;
  plays: number;
  launchedAt: Date | null;
};

/**
 * `dayStart` must be the start of a Tokyo day. Japan has no daylight saving, so adding 24 hours
 * always reaches the next one.
 */
function dayFacts(member: Member, dayStart: Date): DayFacts {
  const end = new Date(dayStart.getTime() + days(1));
  // The end is exclusive, so a row stamped exactly at midnight counts for the new day only and is
  // never added twice.
  const inDay = (at: Date) => at >= dayStart && at < end;
  const sum = (key: HealthValueKey) =>
    member.health
      .filter((row) => inDay(row.timestamp))
      .reduce((total, row) => total + (row.values[key] ?? 0), 0);
  // Rows from `google_fit` add to the sums of steps, energy and sleep below, but do not count as
  // inputs.
  const launches = member.launchHistories.filter((launch) => inDay(launch.at));
  return {
    steps: sum('steps'),
    calories: sum('active_energy_burned'),
    sleep: sum('sleep_in_bed'),
    workouts: sum('workout'),
    inputs: member.health.filter((row) => inDay(row.timestamp) && row.source !== 'google_fit')
      .length,
    plays: member.results.filter((result) => inDay(result.workFrom)).length,
    launchedAt: launches[0]?.at ?? null,
  };
}

/**
 * Adds ten parts that reach at most 100 for one day: 5 login, 20 lessons, 10 goal, 15 steps, 10
 * energy, 15 sleep, 15 inputs, and bonuses of 2, 5 and 3. Changing a cap or a table changes that
 * maximum.
 */
function habitScore(
  member: Member,
  facts: DayFacts,
  timestamp: Date,
  goalSteps: number,
): JsonObject {
  const loginScore = facts.launchedAt ? 5 : 0;
  const vodLessonScore = Math.min(facts.plays, 2) * 10;
  const stepScore = points(facts.steps, stepTable);
  const calorieScore = points(facts.calories, calorieTable);
  const sleepScore = points(facts.sleep, sleepTable);
  const dataInputScore = Math.min(facts.inputs, 3) * 5;
  // A goal of zero or less gives a rate of 0 instead of a division by zero, and steps beyond the
  // goal add nothing.
  const goalRate = goalSteps > 0 ? Math.min(1, facts.steps / goalSteps) : 0;
  // Rounds down, so the full 10 points need the whole goal: 6000 of 8000 steps is 0.75 and earns
  // 7.
  const goalScore = Math.floor(goalRate * 10);
  const loginBonus = facts.launchedAt ? 2 : 0;
  const vodBonus = facts.plays > 0 ? 5 : 0;
  const dataInputBonus = facts.inputs > 0 ? 3 : 0;
  const total =
    loginScore +
    vodLessonScore +
    goalScore +
    stepScore +
    calorieScore +
    sleepScore +
    dataInputScore +
    loginBonus +
    vodBonus +
    dataInputBonus;
  return {
    total_score: total,
    vod_play_count: facts.plays,
    workouts: round(facts.workouts, 1),
    steps: round(facts.steps, 0),
    calories_burned: round(facts.calories, 1),
    sleep_in_bed: round(facts.sleep, 0),
    data_input_count: facts.inputs,
    login_score: loginScore,
    vod_lesson_score: vodLessonScore,
    goal_score: goalScore,
    step_score: stepScore,
    calorie_score: calorieScore,
    sleep_score: sleepScore,
    data_input_score: dataInputScore,
    login_bonus: loginBonus,
    vod_bonus: vodBonus,
    data_input_bonus: dataInputBonus,
    launched_at: facts.launchedAt ? toWire(facts.launchedAt) : null,
    timestamp: toWire(timestamp),
    info: {
      goal_rate: round(goalRate, 3),
      login_count: facts.launchedAt ? 1 : 0,
      vod_play_count: facts.plays,
    },
  };
}

/** The Tokyo days from the day of `from` to the day of `to`, both included. */
function daysOf(from: Date, to: Date): Date[] {
  const result: Date[] = [];
  // Starts at midnight of the first day, so a `from` in the afternoon still yields its whole day.
  // The limit of 400 days bounds the work of a very wide range, and a `to` before the first day's
  // start gives an empty list.
  for (
    let day = tokyoDayStart(from);
    day <= to && result.length < 400;
    day = new Date(day.getTime() + days(1))
  )
    result.push(day);
  return result;
}

/** The grade letter of points out of 20: A from 17, B from 13, C from 9, D from 5, else E. */
const gradeOf = (points: number) =>
  points >= 17 ? 'A' : points >= 13 ? 'B' : points >= 9 ? 'C' : points >= 5 ? 'D' : 'E';

export function registerScoreRoutes(app: FastifyInstance, ctx: BackendContext) {
  // Read once when the routes are registered, so a changed seed file shows only after the routes
  // are built again.
  const seed = readSeed<ScoreSeed>('scores.json');
  // Without a numeric value the result is 0, which leaves the weekly energy thresholds as they
  // stand in the table.
  const bmrOf = (member: Member) => {
    const profile = member.user.profile as JsonObject | null;
    return typeof profile?.bmr === 'number' ? profile.bmr : 0;
  };
  const goalStepsOf = (member: Member) => {
    const profile = member.user.profile as JsonObject | null;
    return typeof profile?.goal_steps === 'number' ? profile.goal_steps : 8000;
  };

  app.post('/users/:userId/body-score/zv/search/daily', async (request) => {
    const member = memberOf(request);
    const body = parseWith(rangeSchema, request.body);
    return daysOf(body.date_from, body.date_to).map((day) =>
      habitScore(member, dayFacts(member, day), day, goalStepsOf(member)),
    );
  });

  app.post('/users/:userId/body-score/zv/search/weekly', async (request) => {
    const member = memberOf(request);
    const body = parseWith(rangeSchema, request.body);
    // Covers at least seven days from `date_from`, even when `date_to` is earlier, and more when
    // it is later. Days that have not begun yet are dropped, so a running week holds fewer than
    // seven.
    const weekDays = daysOf(
      body.date_from,
      new Date(Math.max(body.date_to.getTime(), tokyoDayStart(body.date_from).getTime() + days(6))),
    ).filter((day) => day <= ctx.now());
    const facts = weekDays.map((day) => dayFacts(member, day));
    const week: DayFacts = {
      steps: facts.reduce((t, f) => t + f.steps, 0),
      calories: facts.reduce((t, f) => t + f.calories, 0),
      sleep: facts.reduce((t, f) => t + f.sleep, 0),
      workouts: facts.reduce((t, f) => t + f.workouts, 0),
      inputs: facts.reduce((t, f) => t + f.inputs, 0),
      plays: facts.reduce((t, f) => t + f.plays, 0),
      launchedAt: facts.find((f) => f.launchedAt)?.launchedAt ?? null,
    };
    // Supplies the week's measures, such as steps and play count, and the goal rate against seven
    // daily goals. Its points and total are overwritten in the answer below.
    const score = habitScore(member, week, tokyoDayStart(body.date_from), goalStepsOf(member) * 7);
    const loginDays = facts.filter((f) => f.launchedAt).length;
    // The week's steps and energy have tables of their own; every other item's points are the
    // week's days' points added up, never a day's rule applied to the week's sums.
    const dailyScores = facts.map((f, i) =>
      habitScore(member, f, weekDays[i]!, goalStepsOf(member)),
    );
    // The basal energy of seven days raises each energy threshold: with a `bmr` of 1500, 10500 is
    // added and the first step moves from 1557 to 12057. 50000 steps earn 100.
    const weekly: JsonObject = {
      step_score: points(week.steps, weeklyStepTable),
      calorie_score: points(
        week.calories,
        weeklyCalorieTable.map(([kcal, point]) => [kcal + Math.trunc(bmrOf(member) * 7), point]),
      ),
    };
    // Adding daily points keeps the daily caps: with 3, 1 and 1 lessons on three days, the lesson
    // score is 20 + 10 + 10 = 40.
    for (const key of summedWeeklyPoints) {
      weekly[key] = dailyScores.reduce((total, day) => total + Number(day[key]), 0);
    }
    // Adds whatever `weekly` holds, so it must run after the loop, and that object may contain
    // nothing but points.
    const total = Object.values(weekly).reduce<number>((sum, value) => sum + Number(value), 0);
    // Later spreads win, so the weekly points replace those of `score`. `login_count` becomes the
    // number of days with a launch instead of 0 or 1.
    return {
      ...score,
      ...weekly,
      total_score: total,
      info: { ...(score.info as JsonObject), login_count: loginDays },
    };
  });

  app.post('/users/:userId/body-score/inner/search', async (request) => {
    const member = memberOf(request);
    const body = parseWith(rangeSchema, request.body);
    // The end is stretched to the close of its Tokyo day, while `date_from` is used to the exact
    // instant.
    const end = new Date(tokyoDayStart(body.date_to).getTime() + days(1));
    // Gives 20 points at the middle of the band, 10 at either edge and 0 from one full band width
    // away. For 18 to 32 the middle is 25 and each 0.7 costs a point, so 28.5 earns 15. `low` and
    // `high` must differ.
    const score = (value: number, low: number, high: number) =>
      Math.max(
        0,
        Math.min(20, Math.round(20 - Math.abs(value - (low + high) / 2) / ((high - low) / 20))),
      );
    // Rows without a body fat value are left out, since they hold no body composition. The final
    // `reverse` turns the stored order around.
    return member.health
      .filter(
        (row) =>
          row.timestamp >= body.date_from &&
          row.timestamp < end &&
          (row.values.body_fat_percentage ?? 0) > 0,
      )
      .map((row) => {
        // A missing measurement reads as 0, which lies so far below each band used here that it
        // earns 0 points and still counts in the mean.
        const v = (key: HealthValueKey) => row.values[key] ?? 0;
        const weight = v('weight');
        const profile = member.user.profile as JsonObject | null;
        const height =
          typeof profile?.height === 'number' && profile.height > 0 ? profile.height : 165;
        // Height is in centimetres: 60 kg at the fallback of 165 gives 60 / 1.65² = 22.0. Without
        // a weight the result is 0.
        const bmi = weight > 0 ? round(weight / (height / 100) ** 2, 1) : 0;
        // Rates as fractions, masses as fractions of the body weight, as the app reads them.
        const share = (kg: number) => (weight > 0 ? round(kg / weight, 4) : 0);
        // Points come from the stored values, before the answer turns them into fractions, so the
        // bands must stay in the stored units.
        const item = (value: number, low: number, high: number) => {
          const points = score(value, low, high);
          return { points, letter: gradeOf(points) };
        };
        const water = item(v('water_rate'), 45, 65);
        const fat = item(v('body_fat_percentage'), 18, 32);
        const bmiItem = item(bmi, 18.5, 25);
        const bone = item(v('bone_mass'), 1.8, 3);
        const protein = item(v('protein'), 14, 20);
        const muscle = item(v('muscle_mass'), 33, 45);
        const subcutaneous = item(v('subcutaneous_fat'), 8, 16);
        const skeletal = item(v('skeletal_muscle_mass'), 17, 24);
        const all = [water, fat, bmiItem, bone, protein, muscle, subcutaneous, skeletal];
        // Not rounded before grading: 135 points over eight items give 16.875, which is still a B.
        const mean = all.reduce((total, one) => total + one.points, 0) / all.length;
        return {
          total_score: gradeOf(mean),
          water_rate: round(v('water_rate') / 100, 4),
          water_rate_score: water.points,
          water_evaluation: water.letter,
          body_fat_percentage: round(v('body_fat_percentage') / 100, 4),
          body_fat_percentage_score: fat.points,
          body_fat_percentage_evaluation: fat.letter,
          bmi,
          bmi_score: bmiItem.points,
          bmi_evaluation: bmiItem.letter,
          bone_mass: v('bone_mass'),
          bone_mass_score: bone.points,
          bone_mass_evaluation: bone.letter,
          protein: round(v('protein') / 100, 4),
          protein_score: protein.points,
          protein_evaluation: protein.letter,
          muscle_mass: share(v('muscle_mass')),
          muscle_score: muscle.points,
          muscle_evaluation: muscle.letter,
          subcutaneous_fat: share(v('subcutaneous_fat')),
          subcutaneous_fat_score: subcutaneous.points,
          subcutaneous_fat_evaluation: subcutaneous.letter,
          skeletal_muscle_mass: share(v('skeletal_muscle_mass')),
          skeletal_muscle_score: skeletal.points,
          skeletal_muscle_evaluation: skeletal.letter,
          timestamp: toWire(row.timestamp),
        };
      })
      .reverse();
  });

  app.get('/users/:userId/ai-trainer/comments', async (request) => {
    memberOf(request);
    const query = parseWith(commentsQuery, request.query);
    // A type without prepared comments answers an empty list. `os_type` must be present but does
    // not affect the choice.
    return seed.comments[query.type] ?? [];
  });
}
