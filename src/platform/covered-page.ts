import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

function hideAppPage(): (() => void) | undefined {
  const page = document.getElementById('root');
  if (!page || page.style.visibility === 'hidden') return undefined;
  page.style.visibility = 'hidden';
  return () => {
    page.style.visibility = '';
  };
}

/**
 * Browser build: while a layer covers the whole window, the app's page under it is not drawn;
 * otherwise every key typed in the layer paints and composites the covered page again. The page
 * is hidden once the layer is in place (call the returned handler then, e.g. as a modal's
 * `onShow`) and shown again as soon as `covering` ends, before the layer leaves.
 */
export function usePageHiddenBehind(covering: boolean): () => void {
  const show = useRef<(() => void) | undefined>(undefined);
  const showPage = () => {
    show.current?.();
    show.current = undefined;
  };
  useLayoutEffect(() => {
    if (!covering) showPage();
  }, [covering]);
  useEffect(() => showPage, []);
  return useCallback(() => {
    if (covering && !show.current) show.current = hideAppPage();
  }, [covering]);
}
