import { appSettings } from '@/config';
import { homeLinkTarget } from '@/lib/home-links';
import { appNavigator } from '@/navigation/app-navigator';

/** Opens a banner or campaign link: a company page, or the in-app web page. Unparsable links do nothing. */
export function openHomeLink(link: string, title: string): void {
  const target = homeLinkTarget(link, title, appSettings().publicWebUrl);
  if (!target) return;
  if (target.kind === 'company') appNavigator.push(`/company/${target.id}`);
  else appNavigator.push(target.location);
}
