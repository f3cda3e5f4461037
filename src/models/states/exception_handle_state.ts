import {
  CommonLoadingType,
  describeCommonLoadingType,
} from '@/constants/enums/common/common_loading_type';
import { CommonException } from '@/models/exception/common_exception';
import { defineRecord, f } from '@/models/record';

/** The overlay to show over every page and the error for the common error dialog. */
export class ExceptionHandleState extends defineRecord('ExceptionHandleState', {
  loadingType: f.enumOf(CommonLoadingType).default(CommonLoadingType.none),
  exception: f.record(CommonException).optional(),
}) {
  override toString(): string {
    return `ExceptionHandleState(loadingType: ${describeCommonLoadingType(this.loadingType)}, exception: ${this.exception})`;
  }
}
