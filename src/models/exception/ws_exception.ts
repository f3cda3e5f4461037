import {
  weightScaleErrorCodeAttributes,
  weightScaleErrorCodeFromName,
} from '@/constants/enums/error/weight_scale_error_code';
import { CommonException } from '@/models/exception/common_exception';
import { addFeatureFailure, unknownException } from '@/utils/common/exception_handler';

/** A failure of the scale; `code` is the name of a `WeightScaleErrorCode` member as the plugin sent it. */
export class WSException extends Error {
  readonly code: string;

  constructor(code: string) {
    super(code);
    this.name = 'WSException';
    this.code = code;
  }
}

// The scale's messages come with the scale's code, not with the app's first chunk.
addFeatureFailure(WSException, '体組成計SDKでのエラー', (error) => {
  const member = weightScaleErrorCodeFromName(error.code);
  if (member === undefined) return unknownException('WU-001');
  const { code, detailCode, message } = weightScaleErrorCodeAttributes[member];
  return CommonException.create({ message, translated: message, code: `${code}-${detailCode}` });
});
