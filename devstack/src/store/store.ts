/*
 * Keeps the backend's whole state in memory and can rebuild it from the seed files at any time.
 * Constructing the store runs `reset`, which loads the catalogue, then the notifications, then the
 * members; the demo member's history comes last because it draws on both. Seed dates are laid
 * relative to the `now` passed in, so the data keep the same age whenever they are built. Rows
 * such as bookmarks, results and plans share one id counter, while notices carry ids of their own.
 * The two benchmark seeders work on top of a finished reset and replace only what they added
 * before.
 */
import { days, hours, minutes, tokyoDayStart, tokyoNextMonthAt, toWire } from '../dates.ts';
import { BENCH_YOGA_LESSONS, buildCatalogue, type Catalogue, type MediaUrls } from './catalogue.ts';
import { generateHealthRows } from './health.ts';
import { clone, type JsonObject, readSeed } from './json.ts';
import { type Member, newMember, newMemberId, newMemberUser } from './members.ts';
import { seededRandom } from './random.ts';

/**
 * The entry flagged `demo` gets the configured e-mail address and the generated history; other
 * entries are stored as the seed gives them.
 */
type SeedMember = { demo?: boolean; user: JsonObject };
/**
 * Dates are given as ages in days, so a notice with `created_days_ago` 3 stays about three days
 * old after every reset. `read` concerns the demo member alone.
 */
type SeedNotification = {
  id: number;
  category_id: number;
  title: string;
  body: string;
  image: string;
  link_url: string;
  link_button_label: string;
  is_popup_notification: boolean;
  is_important: boolean;
  created_days_ago: number;
  expires_in_days: number | null;
  read: boolean;
  destinations: { destination: string; destination_id: number }[];
};
type SeedNotifications = {
  categories: { id: number; name: string }[];
  notifications: SeedNotification[];
};
/**
 * One seed file feeding two places: `user_counseling` goes to the demo member, `carte` to the
 * store itself.
 */
type SeedCounseling = {
  user_counseling: {
    id: number;
    created_days_ago: number;
    answers: { type: string; answer_id: number }[];
  };
  carte: {
    exercise_intensity: number;
    weekly_exercise_goal_time_min: number;
    weekly_exercise_goal_days: number;
    recommended_vod_lesson_ids: number[];
  };
};

/** The first id of the notices that `seedBenchNotices` adds. */
const BENCH_NOTICE_ID = 900_000;

/** The title of the benchmark's plan `id`, unlike any other text the app holds. */
export const benchPlanTitle = (id: number) => `ベンチの予定 #${id}`;

/** A notification as every member sees it, before the member's own read time is added. */
export type NotificationEntry = {
  json: JsonObject;
  /**
   * The same moments as `created_at` and `expired_at` in `json`, kept as dates for comparing and
   * sorting; a change to one form must be made in the other too.
   */
  createdAt: Date;
  expiresAt: Date | null;
  /**
   * Consulted only while the demo member is seeded; afterwards the read state lives in each
   * member's `notificationReads`.
   */
  seedRead: boolean;
};

/** The backend's in-memory data, built from the seed files and reset to them on demand. */
export class DevStore {
  members = new Map<string, Member>();
  appVersion: JsonObject = {};
  /**
   * Assigned by `reset`, which the constructor calls, hence the `!` in place of an initial value.
   */
  catalogue!: Catalogue;
  notifications: NotificationEntry[] = [];
  carte: JsonObject = {};
  /** Uploaded avatar pictures by their path below the image folder. */
  uploads = new Map<string, Buffer>();
  /** The id of the seeded demo member. */
  demoMemberId = '';
  private nextId = 10_000;
  /** The plans that `seedBenchPlans` added last. */
  private readonly benchPlanIds = new Set<number>();

  constructor(
    private readonly demoEmail: string,
    private readonly media: MediaUrls,
    /** Whether the benchmark's heavy data are seeded too (`ZV_BENCH_SEED`). */
    private readonly benchSeed = false,
    /** The stack's clock, which the seed is laid from. */
    now: () => Date = () => new Date(),
  ) {
    this.reset(now());
  }

  /** A fresh id for a stored row (bookmarks, results, schedules). */
  newId(): number {
    // Ids are not reused when a row is deleted; only `reset` starts the count again.
    return this.nextId++;
  }

  /**
   * The order matters: `buildNotifications` reads `appVersion`, and `seedDemoData` reads the
   * catalogue and the notifications. Member objects obtained before a reset are no longer in the
   * store after it, so callers must look them up again.
   */
  reset(now: Date): void {
    this.members.clear();
    this.uploads.clear();
    this.nextId = 10_000;
    // Ids restart at 10,000, so a remembered plan id could now belong to an ordinary seeded plan,
    // which `seedBenchPlans` would then remove.
    this.benchPlanIds.clear();
    this.catalogue = buildCatalogue(now, this.media, this.benchSeed ? BENCH_YOGA_LESSONS : 0);
    this.appVersion = readSeed<JsonObject>('app_version.json');
    this.notifications = this.buildNotifications(now);
    for (const seed of readSeed<SeedMember[]>('members.json')) {
      const user = clone(seed.user);
      if (seed.demo) {
        user.email = this.demoEmail;
        this.demoMemberId = String(user.id);
      }
      const member = newMember(user, '');
      this.members.set(member.id, member);
      if (seed.demo) this.seedDemoData(member, now);
    }
  }

  /**
   * Destination ids derive from the notice id: the second destination of notice 3 gets 3 * 10 + 1
   * + 1 = 32. They stay distinct for up to ten destinations a notice.
   */
  private buildNotifications(now: Date): NotificationEntry[] {
    const seed = readSeed<SeedNotifications>('notifications.json');
    return seed.notifications.map((n) => {
      // The extra two hours leave room for the demo member's read time, set one hour after
      // creation: a notice of 0 days is created at `now` - 2 h and read at `now` - 1 h.
      const createdAt = new Date(now.getTime() - days(n.created_days_ago) - hours(2));
      const expiresAt =
        n.expires_in_days === null ? null : new Date(now.getTime() + days(n.expires_in_days));
      // Each notice must name a listed category; an unknown id makes the whole reset throw when
      // `category.id` is read.
      const category = seed.categories.find((c) => c.id === n.category_id)!;
      const stamp = toWire(createdAt);
      return {
        createdAt,
        expiresAt,
        seedRead: n.read,
        json: {
          id: n.id,
          notification_category_id: n.category_id,
          title: n.title,
          body: n.body,
          image_url: n.image === '' ? '' : this.media.image('notification', n.image),
          link_url: n.link_url,
          link_button_label: n.link_button_label,
          notification_type: 'INFORMATION',
          recipient_type: 'ALL',
          package_name: String(this.appVersion.package_name ?? ''),
          is_popup_notification: n.is_popup_notification,
          is_important: n.is_important,
          is_regular_execution: false,
          expired_at: expiresAt ? toWire(expiresAt) : null,
          created_at: stamp,
          updated_at: stamp,
          read_at: null,
          notification_category: {
            id: category.id,
            name: category.name,
            created_at: stamp,
            updated_at: stamp,
          },
          notification_destinations: n.destinations.map((d, index) => ({
            id: n.id * 10 + index + 1,
            notification_id: n.id,
            destination: d.destination,
            destination_id: d.destination_id,
            type: d.destination,
            created_at: stamp,
            updated_at: stamp,
          })),
        },
      };
    });
  }

  private seedDemoData(member: Member, now: Date): void {
    // A fixed seed repeats the same draws on every reset. Each result below takes two, first the
    // lesson and then the minute, so adding or reordering draws changes all later ones.
    const random = seededRandom(4242);
    // The rows arrive sorted oldest first, which `latestWeight` relies on when it searches from
    // the end.
    member.health = generateHealthRows(now);
    for (const entry of this.notifications) {
      if (entry.seedRead)
        member.notificationReads.set(
          Number(entry.json.id),
          new Date(entry.createdAt.getTime() + hours(1)),
        );
    }
    // Listed newest first: 104 was bookmarked one day ago, 110 four days ago.
    for (const [index, lessonId] of [104, 101, 108, 110].entries()) {
      member.bookmarks.push({
        id: this.newId(),
        vodLessonId: lessonId,
        createdAt: new Date(now.getTime() - days(index + 1)),
      });
    }
    const vods = this.catalogue.vodLessons;
    for (let i = 0; i < 18; i++) {
      const lesson = vods[Math.floor(random() * vods.length)]!.seed;
      // Workouts fall on every other day, from yesterday (`i` = 0) back to 35 days ago (`i` = 17),
      // and end between 19:00 and 20:59 Tokyo time. The start is derived backwards from the end,
      // with the lesson's duration in seconds.
      const workTo = new Date(
        tokyoDayStart(now, -(i * 2 + 1)).getTime() +
          hours(19) +
          minutes(Math.floor(random() * 120)),
      );
      const workFrom = new Date(workTo.getTime() - lesson.duration * 1000);
      member.results.push({
        id: this.newId(),
        lessonType: '1',
        lessonId: lesson.id,
        workFrom,
        workTo,
        calories: lesson.calories,
        score: 0,
        createdAt: workTo,
      });
    }
    // Lesson 201 has to exist in the catalogue, as does 204 below; without them the reset throws.
    const pastLive = this.catalogue.liveLessons.find((l) => l.id === 201)!;
    const liveStart = new Date(String(pastLive.start_at));
    member.results.push({
      id: this.newId(),
      lessonType: '2',
      lessonId: 201,
      workFrom: liveStart,
      workTo: new Date(liveStart.getTime() + Number(pastLive.duration) * 1000),
      calories: Number(pastLive.calories),
      score: 0,
      createdAt: liveStart,
    });
    // The loop pushed the newest workout first and the live lesson came last, so sorting is needed
    // for oldest-first order. Ids therefore do not follow time.
    member.results.sort((a, b) => a.workFrom.getTime() - b.workFrom.getTime());

    const at = (dayOffset: number, hour: number, minute = 0) =>
      new Date(tokyoDayStart(now, dayOffset).getTime() + hours(hour) + minutes(minute));
    member.schedules.push(
      { id: this.newId(), targetId: 102, scheduleType: 'vod', startAt: at(-1, 21, 30) },
      {
        id: this.newId(),
        targetId: 204,
        scheduleType: 'live',
        startAt: new Date(String(this.catalogue.liveLessons.find((l) => l.id === 204)!.start_at)),
      },
      { id: this.newId(), targetId: 101, scheduleType: 'vod', startAt: at(1, 7, 0) },
      { id: this.newId(), targetId: 104, scheduleType: 'vod', startAt: at(3, 20, 0) },
      { id: this.newId(), targetId: 113, scheduleType: 'vod', startAt: at(6, 23, 30) },
    );
    if (this.benchSeed) {
      // 200 plans spread over the next 12 months, at changing hours.
      for (let i = 0; i < 200; i++) {
        // `i` = 0 lands 7 days ahead at 06:15, `i` = 199 lands 7 + 358 = 365 days ahead at 09:15.
        // These plans are not entered in `benchPlanIds`, so `seedBenchPlans` leaves them alone.
        member.schedules.push({
          id: this.newId(),
          targetId: 101 + (i % 10),
          scheduleType: 'vod',
          startAt: at(7 + Math.floor(i * 1.8), 6 + (i % 14), 15),
        });
      }
    }

    const counseling = readSeed<SeedCounseling>('counseling.json');
    const counselingId = counseling.user_counseling.id;
    member.counseling = {
      id: counselingId,
      createdAt: new Date(now.getTime() - days(counseling.user_counseling.created_days_ago)),
      answers: counseling.user_counseling.answers.map((a, index) => ({
        id: counselingId * 100 + index + 1,
        type: a.type,
        answerId: a.answer_id,
      })),
    };
    // Lesson ids are resolved to the `json` of the catalogue entries without a clone, so a change
    // made to such an entry shows here too.
    this.carte = {
      exercise_intensity: counseling.carte.exercise_intensity,
      weekly_exercise_goal_time_min: counseling.carte.weekly_exercise_goal_time_min,
      weekly_exercise_goal_days: counseling.carte.weekly_exercise_goal_days,
      recommended_vod_lessons: counseling.carte.recommended_vod_lesson_ids.map(
        (id) => this.vodLesson(id)!.json,
      ),
    };
  }

  /**
   * The benchmark's growth sizes: `count` plain notices for every member, older than the seeded
   * ones (every other one read by the demo member), in place of those an earlier call added.
   */
  seedBenchNotices(count: number, now: Date): void {
    const demo = this.members.get(this.demoMemberId);
    this.notifications = this.notifications.filter(
      (entry) => Number(entry.json.id) < BENCH_NOTICE_ID,
    );
    const template = this.notifications.find((entry) => entry.json.is_popup_notification !== true);
    // With no ordinary notice to copy from, nothing is added, though the earlier benchmark notices
    // are already gone.
    if (template === undefined) return;
    // An hour apart from the hour before the oldest seeded notice back, so that paging to the end
    // meets every seeded notice first.
    const behind = Math.min(now.getTime(), ...this.notifications.map((n) => n.createdAt.getTime()));
    for (let i = 0; i < count; i++) {
      const id = BENCH_NOTICE_ID + i;
      const createdAt = new Date(behind - hours(i + 1));
      const stamp = toWire(createdAt);
      // The clone keeps nested objects such as `notification_category` from being shared between
      // notices; the spread alone copies only the top level.
      this.notifications.push({
        createdAt,
        expiresAt: null,
        seedRead: false,
        json: {
          ...clone(template.json),
          id,
          title: `お知らせ その${i + 1}`,
          is_popup_notification: false,
          is_important: false,
          created_at: stamp,
          updated_at: stamp,
          notification_destinations: [],
        },
      });
      if (demo && i % 2 === 1)
        demo.notificationReads.set(id, new Date(createdAt.getTime() + hours(1)));
    }
  }

  /**
   * The benchmark's growth sizes: `count` plans of the demo member in the month after `now`'s
   * (Tokyo), spread over its days and hours, in place of those an earlier call added. Each has a
   * title of its own (`benchPlanTitle`); gives those titles.
   */
  seedBenchPlans(count: number, now: Date): string[] {
    const demo = this.members.get(this.demoMemberId);
    if (demo === undefined) return [];
    // Plan ids come from the shared counter and have no range of their own, unlike the notices, so
    // the earlier plans are recognised by their remembered ids.
    demo.schedules = demo.schedules.filter((plan) => !this.benchPlanIds.has(plan.id));
    this.benchPlanIds.clear();
    for (let i = 0; i < count; i++) {
      const id = this.newId();
      this.benchPlanIds.add(id);
      // Days stop at 28 so that every month has them. For `i` = 30 the plan is lesson 101 on day 3
      // at 06:30; the times repeat after 420 plans.
      demo.schedules.push({
        id,
        title: benchPlanTitle(id),
        targetId: 101 + (i % 10),
        scheduleType: 'vod',
        startAt: tokyoNextMonthAt(now, {
          day: 1 + (i % 28),
          hour: 6 + (i % 15),
          minute: (i * 7) % 60,
        }),
      });
    }
    return [...this.benchPlanIds].map(benchPlanTitle);
  }

  /**
   * Does not check whether the address or `uid` is already in use; the lookups below return the
   * member added first.
   */
  createMember(email: string, uid: string, now: Date): Member {
    const member = newMember(newMemberUser(newMemberId(), email, now), uid);
    this.members.set(member.id, member);
    return member;
  }

  memberByUid(uid: string): Member | undefined {
    for (const member of this.members.values()) if (member.uid === uid) return member;
    return undefined;
  }

  /** The member that asked to move to this address and has not confirmed it yet. */
  memberByPendingEmail(email: string): Member | undefined {
    // Both sides are lowered, so case is ignored. A member with no pending address yields
    // undefined and cannot match.
    const wanted = email.toLowerCase();
    for (const member of this.members.values()) {
      if (member.pendingEmail?.toLowerCase() === wanted) return member;
    }
    return undefined;
  }

  /**
   * Matches the account's current address only; one still awaiting confirmation is found through
   * `memberByPendingEmail`.
   */
  memberByEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    for (const member of this.members.values()) {
      if (String(member.user.email).toLowerCase() === wanted) return member;
    }
    return undefined;
  }

  /**
   * An unknown id is ignored. Once the demo member is removed, `seedBenchPlans` returns an empty
   * list until the next reset.
   */
  removeMember(id: string): void {
    this.members.delete(id);
  }

  /**
   * Catalogue entries wrap the answered form in `json`, so the id is compared there, whereas live
   * lessons carry it directly.
   */
  vodLesson(id: number) {
    return this.catalogue.vodLessons.find((entry) => entry.json.id === id);
  }

  liveLesson(id: number) {
    return this.catalogue.liveLessons.find((lesson) => lesson.id === id);
  }
}
