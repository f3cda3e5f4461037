import { HealthcareLinkStatus } from '@/constants/enums/common/healthcare_link_status';
import {
  HealthcareReconnectOptionType,
  linkWithHealthcare,
} from '@/ui/pages/data/component/data_floating_action_button';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

describe('the measure button link', () => {
  it.each([
    ['a success loads the goal progress', [HealthcareLinkStatus.success], [], 1, 1],
    ['a failure ends silently', [HealthcareLinkStatus.failed], [], 1, 0],
    [
      'no data offers a retry that runs the whole link again',
      [HealthcareLinkStatus.noData, HealthcareLinkStatus.success],
      [HealthcareReconnectOptionType.tryAgain],
      2,
      1,
    ],
    [
      'no data and a cancel end the link',
      [HealthcareLinkStatus.noData],
      [HealthcareReconnectOptionType.cancel],
      1,
      0,
    ],
  ] as const)('%s', async (_, outcomes, answers, links, progressLoads) => {
    const link = jest.fn<Promise<HealthcareLinkStatus>, []>();
    for (const outcome of outcomes) link.mockResolvedValueOnce(outcome);
    const ask = jest.fn<Promise<HealthcareReconnectOptionType | undefined>, []>();
    for (const answer of answers) ask.mockResolvedValueOnce(answer);
    const progress = jest.fn(async () => {});
    await linkWithHealthcare(link, ask, progress);
    expect(link).toHaveBeenCalledTimes(links);
    expect(ask).toHaveBeenCalledTimes(answers.length);
    expect(progress).toHaveBeenCalledTimes(progressLoads);
  });
});
