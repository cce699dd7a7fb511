// Loads the daily prompt and the previous winners, showing cached content first.
import {
  hasResults,
  isResultsCacheFresh,
  parseResultsCache,
  parseTodayPrompt,
  PROMPT_RESULTS_KEY,
  resultsOf,
  resultsToCache,
  TODAY_PROMPT_KEY,
  todayPromptOf,
  type PromptResult,
  type TodayPrompt,
} from '../../model/community';
import { settings } from '../../model/settings';
import { Storage } from '../../model/storage';
import { log } from '../../model/log';

function logFailure(step: string) {
  return (error: unknown) => log.warn(`community: ${step}`, error);
}

// An error status still comes with a body worth reading; one that is not JSON fails here.
async function getJson(path: string): Promise<unknown> {
  const response = await fetch(settings.communityUrl + path);
  return JSON.parse(await response.text()) as unknown;
}

/**
 * Fetches the results, shows them and caches what is shown of them; a failure changes nothing.
 * Resolves whether results were shown.
 */
export async function getResults(show: (results: PromptResult[]) => void): Promise<boolean> {
  let body: unknown;
  try {
    body = await getJson('/getPromptResults/');
    // An error object in place of the results must not wipe the winners shown and cached.
    if (!hasResults(body)) throw new Error('the answer holds no results');
    show(resultsOf(body));
  } catch (error) {
    logFailure('could not fetch the prompt results')(error);
    return false;
  }
  await Storage.setStringAsync(
    PROMPT_RESULTS_KEY,
    JSON.stringify({ timestamp: Date.now(), results: resultsToCache(body) }),
  ).catch(logFailure('could not store the prompt results'));
  return true;
}

/**
 * Shows the cached results at once, and asks the server only when they are 4 hours old.
 * Resolves whether any results were shown.
 */
export async function loadResults(show: (results: PromptResult[]) => void): Promise<boolean> {
  let cache;
  try {
    cache = parseResultsCache(await Storage.getStringAsync(PROMPT_RESULTS_KEY));
  } catch (error) {
    logFailure('could not read the stored prompt results')(error);
  }
  if (cache) {
    show(resultsOf(cache.results));
    if (isResultsCacheFresh(cache, Date.now())) return true;
  }
  return (await getResults(show)) || cache !== undefined;
}

async function readStoredPrompt(): Promise<TodayPrompt | undefined> {
  try {
    return parseTodayPrompt(await Storage.getStringAsync(TODAY_PROMPT_KEY));
  } catch (error) {
    logFailure('could not read the stored prompt')(error);
    return undefined;
  }
}

/**
 * Shows the stored prompt while the server is asked for the listing of posts; the fetched
 * prompt wins over a stored one that is read late. Resolves whether a prompt was shown.
 */
export async function loadTodayPrompt(show: (prompt: TodayPrompt) => void): Promise<boolean> {
  let fetched = false;
  let shown = false;
  const stored = readStoredPrompt().then((prompt) => {
    if (prompt && !fetched) {
      shown = true;
      show(prompt);
    }
  });
  try {
    const prompt = todayPromptOf(await getJson('/post'));
    if (!prompt) throw new Error('no post holds the day’s prompt');
    fetched = true;
    shown = true;
    show(prompt);
    await Storage.setStringAsync(TODAY_PROMPT_KEY, JSON.stringify(prompt));
  } catch (error) {
    if (!fetched) {
      logFailure('could not fetch the day’s prompt')(error);
      const prompt = await readStoredPrompt();
      if (prompt) {
        shown = true;
        show(prompt);
      }
    } else {
      logFailure('could not store the day’s prompt')(error);
    }
  }
  await stored;
  return shown;
}
