import { useEffect, useState } from 'react';
import { Dimensions, Keyboard, Platform } from 'react-native';

/**
 * How far the keyboard's top is above the screen's bottom edge; none while it
 * is down. Drawn edge to edge on Android, and always on iOS, a window keeps
 * its size under the keyboard, so what must stay in view is lifted by this.
 * iOS tells before the keyboard moves, so the lift goes along with it.
 */
export function useKeyboardTop(): number | null {
  const [top, setTop] = useState<number | null>(null);
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const up = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) => {
      setTop(Math.max(0, Dimensions.get('screen').height - event.endCoordinates.screenY));
    });
    const down = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () =>
      setTop(null),
    );
    return () => {
      up.remove();
      down.remove();
    };
  }, []);
  return top;
}
