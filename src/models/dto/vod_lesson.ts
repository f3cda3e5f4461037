import { Difficulty } from '@/constants/enums/vod/difficulty';
import { GALessonCardAction } from '@/models/client/ga_lesson_card_action';
import { GAVodPlaybackAction } from '@/models/client/ga_vod_playback_action';
import { BodyPart } from '@/models/dto/body_part';
import { BusinessAccountGroup } from '@/models/dto/business_account_group';
import { Category } from '@/models/dto/category';
import { Chapter } from '@/models/dto/chapter';
import { Equipment } from '@/models/dto/equipment';
import { Trainer } from '@/models/dto/trainer';
import { defineRecord, f } from '@/models/record';
import { wholeMinutes } from '@/models/whole_minutes';
import { DateConverter } from '@/utils/common/date_converter';

/** An on-demand lesson: video addresses, length in seconds, trainer, category, body parts, chapters, equipment. */
export class VodLesson extends defineRecord('VodLesson', {
  id: f.int(),
  fsId: f.text(),
  name: f.text(),
  categoryId: f.int(),
  trainerId: f.int(),
  businessAccountGroupId: f.int(),
  difficultyLevel: f.int(),
  mets: f.real(),
  description: f.text(),
  duration: f.int(),
  openAt: f.date(DateConverter),
  closeAt: f.date(DateConverter),
  imageUrl: f.text(),
  thumbnailUrl: f.text(),
  movieUrl: f.text(),
  /** The short video played instead of `movieUrl` when the member may not see the full one. */
  highlightUrl: f.text(),
  viewCount: f.int(),
  isPublished: f.bool().default(true),
  isDeleted: f.bool(),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
  trainer: f.record(Trainer),
  category: f.record(Category),
  businessAccountGroup: f.record(BusinessAccountGroup),
  bodyPart: f.listOf(BodyPart),
  chapters: f.listOf(Chapter),
  equipments: f.listOf(Equipment),
  /** Energy in calories (thousandths of a kcal). */
  calories: f.int(),
  isAi: f.bool(),
}) {
  /** The length in whole minutes. */
  get minDuration(): number {
    return wholeMinutes(this.duration);
  }

  get difficulty(): Difficulty | null {
    return Difficulty.fromLevel(this.difficultyLevel);
  }

  /** The analytics action of a tap on this lesson's card (`cardNumber` only for a card in a list). */
  toGaLessonCardAction(args: {
    cardNumber?: number | null;
    favoriteFlag: boolean;
  }): GALessonCardAction {
    return GALessonCardAction.create({
      categoryId: this.categoryId,
      lessonId: this.id,
      trainerId: this.trainerId,
      lessonType: '1',
      favoriteFlag: args.favoriteFlag,
      cardNumber: args.cardNumber ?? null,
    });
  }

  /** The analytics action of a playback control named by `buttonType`. */
  toGAVodPlaybackAction(args: {
    buttonType: string;
    chapterId: number | null;
    currentSeconds: number;
    favoriteFlag: boolean;
  }): GAVodPlaybackAction {
    return GAVodPlaybackAction.create({
      categoryId: this.categoryId,
      trainerId: this.trainerId,
      lessonId: this.id,
      lessonType: '1',
      favoriteFlag: args.favoriteFlag,
      chapterId: args.chapterId,
      currentSeconds: args.currentSeconds,
      buttonType: args.buttonType,
    });
  }
}
