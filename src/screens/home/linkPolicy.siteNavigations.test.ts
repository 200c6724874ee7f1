import table from '../../../test/fixtures/siteNavigations.json';
import { createHomeScreen } from '../../../test/fakes/homeScreen';
import { decideNavigation } from './linkPolicy';

/**
 * The web view lets main-frame navigations to the site's own https pages go
 * ahead without asking (its JVM test reads this same table): each address it
 * lets through must be one the link policy and the home screen let load too.
 */
const atOnce = table.cases.filter((c) => c.atOnce).map((c) => c.url);

describe('addresses the web view lets load without asking', () => {
  it('the table has both outcomes', () => {
    expect(atOnce.length).toBeGreaterThan(0);
    expect(table.cases.some((c) => !c.atOnce)).toBe(true);
  });

  it.each(atOnce)('%s is a page the link policy lets load', (url) => {
    expect(decideNavigation(url, table.siteHosts)).toEqual({ answer: 'navigate' });
  });

  it.each(atOnce)('%s is loaded by the home screen as it is, tapped, scripted or redirected', async (url) => {
    const h = await createHomeScreen({ internalHosts: [...table.siteHosts] });
    const loadsBefore = h.ports.webView.controller.loads.length;
    for (const userGesture of [true, false]) {
      for (const redirect of [false, true]) {
        expect(h.events.onNavigationRequest(url, { userGesture, redirect })).toBe('navigate');
      }
    }
    expect(h.ports.webView.controller.loads.length).toBe(loadsBefore);
  });
});
