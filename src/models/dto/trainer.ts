import { defineRecord, f } from '@/models/record';
import { DateConverter } from '@/utils/common/date_converter';

/** A trainer who gives lessons. */
export class Trainer extends defineRecord('Trainer', {
  id: f.int(),
  fsId: f.text(),
  userId: f.text(),
  name: f.text(),
  genderType: f.text().default('M'),
  email: f.text(),
  evaluationRate: f.real(),
  description: f.text(),
  introduction: f.text(),
  imageUrl: f.text(),
  instagramUrl: f.text(),
  youtubeUrl: f.text(),
  twitterUrl: f.text(),
  websiteUrl: f.text(),
  isPublished: f.bool(),
  isDeleted: f.bool().default(true),
  isPersonalTrainer: f.bool().default(true),
  createdAt: f.date(DateConverter),
  updatedAt: f.date(DateConverter),
}) {}
