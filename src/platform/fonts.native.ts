import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

// Phones address each face by its own family name.
const FACES = {
  'OpenSans-Regular': OpenSans_400Regular,
  'OpenSans-SemiBold': OpenSans_600SemiBold,
};

/** True once the Open Sans faces are ready, or once loading has failed (system font then). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FACES);
  useEffect(() => {
    if (error) console.log('fonts: could not load Open Sans', error);
  }, [error]);
  return loaded || error != null;
}
