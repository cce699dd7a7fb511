/*
 * Leaves an empty vertical gap of 25, or 10 when small.
 */
import { View } from 'react-native';

export interface SeperatorProps {
  small?: boolean;
}

export function Seperator({ small }: SeperatorProps) {
  return <View style={{ height: small ? 10 : 25 }} />;
}
