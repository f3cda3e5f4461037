/*
 * Checks the larger seeds that `DevStore` can lay for benchmarks: first the one chosen by the
 * constructor's third argument, then the two methods that grow notices and plans in an existing
 * store. The stores are built directly, without starting a stack, and each grown store is compared
 * with a default one or with its own counts from before. Added rows are expected after the seeded
 * ones, so slicing at the seeded count picks them out.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { scheduleJson } from '../src/backend/routes/schedules.ts';
import { days } from '../src/dates.ts';
import { mediaUrls } from '../src/store/catalogue.ts';
import { DevStore } from '../src/store/store.ts';

const media = mediaUrls('http://127.0.0.1:3000');
const yogaOf = (store: DevStore) =>
  store.catalogue.vodLessons.filter((entry) => entry.seed.category_id === 1);
/**
 * Times become epoch milliseconds so that `Math.max` and `Math.min` can compare them. A missing
 * `open_at` would give NaN and fail the comparison.
 */
const openedAt = (entries: ReturnType<typeof yogaOf>) =>
  entries.map((entry) => Date.parse(String(entry.json.open_at)));
const plansOf = (store: DevStore) => store.members.get(store.demoMemberId)!.schedules;

describe('benchmark seed', () => {
  it('grows the yoga category to 1,000 distinct lessons behind the seeded ones and plans a year', () => {
    const plain = new DevStore('demo@zentova.local', media);
    const bench = new DevStore('demo@zentova.local', media, true);

    const seededIds = new Set(yogaOf(plain).map((entry) => entry.json.id));
    const repeats = yogaOf(bench).filter((entry) => !seededIds.has(entry.json.id));
    assert.equal(yogaOf(bench).length, 1000);
    const allIds = bench.catalogue.vodLessons.map((entry) => entry.json.id);
    // Checks ids over the whole catalogue, so a repeat may not take the id of a lesson in another
    // category either.
    assert.equal(new Set(allIds).size, allIds.length);
    // Even the newest repeat is older than the oldest seeded lesson, which keeps the seeded ones
    // in front in a newest-first list.
    assert.ok(Math.max(...openedAt(repeats)) < Math.min(...openedAt(yogaOf(plain))));

    assert.equal(plansOf(bench).length - plansOf(plain).length, 200);
    const lastPlan = Math.max(...plansOf(bench).map((plan) => plan.startAt.getTime()));
    assert.ok(lastPlan - Date.now() > days(300) && lastPlan - Date.now() < days(366));
    // The default seed stays as it was.
    assert.equal(yogaOf(plain).length, 62);
  });
});

describe('benchmark growth sizes', () => {
  it('adds notices and next month’s plans in place of those of an earlier call', () => {
    // Already February in Tokyo: the plans go into March. The seed is laid at the same moment, so
    // that what is compared with it does not follow this machine's clock.
    const now = new Date('2026-01-31T20:00:00Z');
    // 20:00 UTC is 05:00 on 1 February in Tokyo. A month counted in UTC would put the plans in
    // February and miss the `'3'` expected below.
    const store = new DevStore('demo@zentova.local', media, false, () => now);
    const seededNotices = store.notifications.length;
    const seededPlans = plansOf(store).length;

    store.seedBenchNotices(2000, now);
    store.seedBenchPlans(1000, now);
    // The smaller sizes come second on purpose: appending would leave 2,020 notices, replacing
    // leaves 20.
    store.seedBenchNotices(20, now);
    const titles = store.seedBenchPlans(10, now);

    assert.equal(store.notifications.length, seededNotices + 20);
    const added = store.notifications.slice(seededNotices);
    assert.ok(added.every((entry) => entry.json.is_popup_notification === false));
    const newestAdded = Math.max(...added.map((entry) => entry.createdAt.getTime()));
    const oldestSeeded = Math.min(
      ...store.notifications.slice(0, seededNotices).map((entry) => entry.createdAt.getTime()),
    );
    assert.ok(newestAdded < oldestSeeded);
    assert.equal(plansOf(store).length, seededPlans + 10);
    const month = (date: Date) =>
      new Intl.DateTimeFormat('en', { timeZone: 'Asia/Tokyo', month: 'numeric' }).format(date);
    assert.ok(
      plansOf(store)
        .slice(seededPlans)
        .every((plan) => month(plan.startAt) === '3'),
    );
    // The benchmark finds the plans still held by their titles: one of its own for each plan.
    const answered = plansOf(store)
      .slice(seededPlans)
      .map((plan) => (scheduleJson(store, plan).contents as { title: string }).title);
    // `deepEqual` compares the order too, so the title at each index belongs to the plan at that
    // index.
    assert.deepEqual(answered, titles);
    assert.equal(new Set(titles).size, 10);
    const seededTitle = scheduleJson(store, plansOf(store)[0]!).contents as { title: string };
    assert.ok(!titles.includes(seededTitle.title));
  });
});
