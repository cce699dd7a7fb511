import { Dimensions } from 'react-native';

// Read on every call: the window can be resized during a run.
export function getWindowWidth(): number {
  return Dimensions.get('window').width;
}
