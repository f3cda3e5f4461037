import { defineRecord, f } from '@/models/record';

/** One field error of a request, as the backend reports it and as the forms show it. */
export class ApiError extends defineRecord('ApiError', {
  message: f.text(),
  /** The snake_case name of the request field concerned. */
  param: f.text(),
  type: f.text(),
  /** The Japanese text shown under the form field. */
  translated: f.text(),
}) {}

/**
 * The app-wide error record: the backend's error body, and every failure the app shows in the common error
 * dialog (`translated`, and `code` when it is not empty).
 */
export class CommonException extends defineRecord('CommonException', {
  message: f.text(),
  translated: f.text(),
  code: f.text(),
  errors: f.listOf(ApiError),
}) {}
