import { useCallback, useEffect, useRef, useState } from 'react';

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
  // Set once a load has ended with nothing to show (the server down on a first start).
  const [todayFailed, setTodayFailed] = useState(false);
  const [resultsFailed, setResultsFailed] = useState(false);
  const todaySheet = useRef<BottomSheetHandle>(null);
  const winnersSheet = useRef<BottomSheetHandle>(null);

  const fetchToday = useCallback(() => {
    void loadTodayPrompt(setTodayPrompt).then((shown) => setTodayFailed(!shown));
  }, []);
  const fetchResults = useCallback(() => {
    void loadResults(setResults).then((shown) => setResultsFailed(!shown));
  }, []);
  useEffect(() => {
    fetchResults();
    fetchToday();
  }, [fetchResults, fetchToday]);

  const result = results[0];
  return (
    <>
      <Button
        title="Participate in today's prompt"
        onPress={() => {
          todaySheet.current?.show();
          // The sheet says it could not be loaded; asking again lets a later try succeed.
          if (!todayPrompt && todayFailed) fetchToday();
        }}
      />
      <Card
        title="Winners of previous prompt"
        description={result?.promptText ?? ''}
        onPress={() => {
          winnersSheet.current?.show();
          if (!result && resultsFailed) fetchResults();
        }}
      />
      <TodaySheet fwdRef={todaySheet} prompt={todayPrompt} failed={todayFailed} />
      <WinnersSheet fwdRef={winnersSheet} result={result} failed={resultsFailed} />
    </>
  );
}
