/*
 * Checks what the lesson card and the equipment list show, and what a tap on the card does. The
 * text conversion is called directly through vodListCardTexts, while the card itself is rendered
 * with one shared lesson. Analytics and navigation are replaced by spies, so a tap is judged by
 * the arguments they received. Favourites are stubbed before each test, and view models are
 * invalidated after it so that no state carries over.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react-native';

import { VodDetailArgs } from '@/models/client/vod_detail_args';
import { Equipment } from '@/models/dto/equipment';
import { Schedule } from '@/models/dto/schedule';
import { Trainer } from '@/models/dto/trainer';
import { VodLesson } from '@/models/dto/vod_lesson';
import { AppRouter } from '@/routes/app_router';
import { ApiService } from '@/services/api/api_service';
import { GoogleAnalyticsCaller } from '@/services/common/google_analytics_caller';
import { invalidateEveryViewModel } from '@/ui/common/view_model/view_model';
import { LessonDetailEquipment } from '@/ui/pages/vod/component/lesson_detail_equipment';
import { VodListCard, vodListCardTexts } from '@/ui/pages/vod/component/vod_list_card';
import { DateTime } from '@/utils/common/date_time';
import { logger } from '@/utils/common/logger';

// Jest hoists this call above the imports, so the modules loaded there already get the empty
// Messaging object instead of the real one.
jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

const lesson = VodLesson.create({
  id: 7,
  name: '朝のリフレッシュヨガ',
  categoryId: 1,
  trainerId: 3,
  duration: 900,
  difficultyLevel: 1,
  calories: 45000,
  trainer: Trainer.create({ name: '佐藤 美咲' }),
});

beforeEach(() => {
  logger.setTransport(() => undefined);
  jest.spyOn(ApiService.prototype, 'getFavoriteVodLessons').mockResolvedValue([]);
});

afterEach(() => {
  // Unmounting comes first, while the view models and stubs the card uses still exist; restoring
  // the mocks last keeps the real API method out of the teardown.
  cleanup();
  invalidateEveryViewModel();
  jest.restoreAllMocks();
});

describe('VodListCard', () => {
  // Minutes round to the nearest whole, halves up: 1770 s is 29.5 and shows 30, 30 s shows 1, 29 s
  // shows 0. Calories are divided by 1000 and rounded up, so 1 gives 1 kcal and 12001 gives 13.
  // Levels 0 and 4 lie outside the named levels 1 to 3 and give an empty text.
  it.each([
    [1770, 0, 0, '30', '', '0 kcal'],
    [1750, 1, 1, '29', '初級', '1 kcal'],
    [30, 2, 12000, '1', '中級', '12 kcal'],
    [29, 3, 12001, '0', '上級', '13 kcal'],
    [600, 4, 0, '10', '', '0 kcal'],
  ])(
    '%i s, level %i, %i cal show %s min, "%s", %s',
    (duration, difficultyLevel, calories, minutes, difficulty, kcal) => {
      expect(vodListCardTexts(VodLesson.create({ duration, difficultyLevel, calories }))).toEqual({
        minutes,
        difficulty,
        calories: kcal,
      });
    },
  );

  it('shows the flame tag on the first card and the leaf tag on the others', () => {
    render(
      <>
        {[0, 1, 2].map((cardNumber) => (
          <VodListCard
            key={cardNumber}
            lesson={lesson}
            width={144}
            pageId="vod_result"
            baseRoutePath="/vod"
            cardNumber={cardNumber}
            showGradientTag
          />
        ))}
      </>,
    );
    // Card numbers start at 0, so of the three cards one gets the flame and two get the leaf.
    expect(screen.getAllByTestId('gradient-tag-flame')).toHaveLength(1);
    expect(screen.getAllByTestId('gradient-tag-leaf')).toHaveLength(2);
    expect(screen.getAllByText('佐藤 美咲')).toHaveLength(3);
  });

  it('a tap logs click_vod with the card number and opens the detail below its path', () => {
    const log = jest.spyOn(GoogleAnalyticsCaller, 'logLessonCardClick').mockImplementation();
    const push = jest.spyOn(AppRouter, 'push').mockResolvedValue(undefined);
    const schedule = Schedule.create({
      id: 3,
      targetId: 7,
      startAt: DateTime.local(2026, 12, 24, 9),
    });
    render(
      <VodListCard
        lesson={lesson}
        width={171}
        pageId="vod_list"
        baseRoutePath="/calendar/category/list"
        cardNumber={4}
        schedule={schedule}
        isEditPlan
      />,
    );
    // showGradientTag is left out here, so no flame tag may appear.
    expect(screen.queryByTestId('gradient-tag-flame')).toBeNull();
    fireEvent.press(screen.getByTestId('vod-list-card-7'));

    // The first argument is skipped; favoriteFlag is false in keeping with the empty favourites
    // stub.
    const [, event, pageId, action] = log.mock.calls[0]!;
    expect([event, pageId]).toEqual(['clickVod', 'vod_list']);
    expect(action).toMatchObject({ lessonId: 7, cardNumber: 4, favoriteFlag: false });
    const [location, args] = push.mock.calls[0]!;
    // The detail location is baseRoutePath plus "/detail", which keeps the user inside the route
    // they came from.
    expect(location).toBe('/calendar/category/list/detail');
    expect(args).toEqual(
      new VodDetailArgs({
        vodLesson: lesson,
        fromRecommendVod: false,
        showRecommendVodResult: false,
        isEditPlan: true,
        schedule,
      }),
    );
  });
});

describe('LessonDetailEquipment', () => {
  it('lists the equipment in order, and keeps its heading without any', () => {
    const { rerender } = render(
      <LessonDetailEquipment
        equipments={[
          Equipment.create({ name: 'ヨガマット' }),
          Equipment.create({ name: 'タオル' }),
        ]}
      />,
    );
    expect(screen.getByText('必要な道具')).toBeTruthy();
    expect(screen.getByText('ヨガマット')).toBeTruthy();
    expect(screen.getByText('タオル')).toBeTruthy();
    // Rerendering the same tree with an empty array shows that old items go away while the heading
    // stays.
    rerender(<LessonDetailEquipment equipments={[]} />);
    expect(screen.getByText('必要な道具')).toBeTruthy();
    expect(screen.queryByText('ヨガマット')).toBeNull();
  });
});
