import { Linking } from 'react-native';

// Rejects when no app on the device can open the address.
export async function openURL(url: string): Promise<void> {
  await Linking.openURL(url);
}
