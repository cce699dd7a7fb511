import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/** Writes the text to a file in the app's cache and opens the share sheet with it. */
export async function shareTextFile(fileName: string, mimeType: string, text: string) {
  const file = new File(Paths.cache, fileName);
  if (!file.exists) file.create({ intermediates: true });
  file.write(text, { encoding: 'utf8', append: false });
  await shareAsync(file.uri, { mimeType, dialogTitle: fileName });
}
