import { GACategoryAction } from '@/models/client/ga_category_action';
import { CategoryTag } from '@/models/dto/category_tag';
import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** A category of on-demand lessons. */
export class Category extends defineRecord('Category', {
  id: f.int(),
  fsId: f.text(),
  name: f.text(),
  imageUrl: f.text(),
  isPublished: f.bool(),
  priority: f.int().default(99),
  isAi: f.bool(),
  isDeleted: f.bool().default(true),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
  categoryTags: f.listOf(CategoryTag),
}) {
  /** The analytics action of a tap on this category's card at position `cardNumber`. */
  toGACategoryAction(cardNumber: number): GACategoryAction {
    return GACategoryAction.create({ categoryId: this.id, cardNumber, lessonType: '1' });
  }
}
