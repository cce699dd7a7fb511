import { useEffect, useRef, useState } from 'react';

import type { BottomSheetHandle } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import type { PromptResult, TodayPrompt } from '../../model/community';
import { Card } from './Card';
import { loadResults, loadTodayPrompt } from './prompt-data';
import { TodaySheet } from './TodaySheet';
import { WinnersSheet } from './WinnersSheet';

/** The daily prompt: take part in today's, and see who won the previous one. */
export function Prompt() {
  const [todayPrompt, setTodayPrompt] = useState<TodayPrompt>();
  const [results, setResults] = useState<PromptResult[]>([]);
  const todaySheet = useRef<BottomSheetHandle>(null);
  const winnersSheet = useRef<BottomSheetHandle>(null);

  useEffect(() => {
    void loadResults(setResults);
    void loadTodayPrompt(setTodayPrompt);
  }, []);

  const result = results[0];
  return (
    <>
      <Button
        title="Participate in today's prompt"
        onPress={() => {
          if (todayPrompt) todaySheet.current?.show();
        }}
      />
      <Card
        title="Winners of previous prompt"
        description={result?.promptText ?? ''}
        onPress={() => winnersSheet.current?.show()}
      />
      <TodaySheet fwdRef={todaySheet} prompt={todayPrompt} />
      <WinnersSheet fwdRef={winnersSheet} result={result} />
    </>
  );
}
