import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getPromptHistory, promptPoolsLoaded } from '../../model/prompts';
import { PROMPTS } from '../../model/prompts/pools';
import { GeneratePrompt } from './GeneratePrompt';
import { clearStorage, setScore } from '../../model/testing';

jest.mock('../../platform/unity-ads', () => ({
  UnityRewardedAd: { loadAd: jest.fn(), showAd: jest.fn() },
}));

beforeEach(async () => {
  clearStorage();
  await setScore(0);
});

// The built-in pools arrive after start; a press before that waits for them
// instead of leaving the field empty.
test('"Generate" pressed before the built-in prompts are here draws once they arrive', async () => {
  render(<GeneratePrompt />);
  expect(promptPoolsLoaded()).toBe(false);
  fireEvent.press(screen.getByText('Generate'));
  await waitFor(() => expect(PROMPTS).toContain(screen.getByLabelText('Prompt').props.value));
  expect(getPromptHistory(false)).toEqual([screen.getByLabelText('Prompt').props.value]);
});
