import { webLink } from '../../model/community';
import { openURL } from '../../platform/links';
import { log } from '../../model/log';

/** Opens an address taken from a server answer, only when it is a web page. */
export function openWebLink(url: unknown): void {
  const link = webLink(url);
  if (link === undefined) return;
  openURL(link).catch((error: unknown) => log.warn('community: could not open a link', error));
}
