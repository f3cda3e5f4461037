import { Category } from '@/models/dto/category';
import { defineRecord, f } from '@/models/record';

/** The lesson categories. */
export class CategoryResponse extends defineRecord('CategoryResponse', {
  categories: f.listOf(Category),
}) {}
