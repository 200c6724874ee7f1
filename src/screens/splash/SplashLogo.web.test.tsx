/*
 * Renders the splash logo into a browser DOM and checks the resulting image element, then the
 * picture's reported size. Both tests read the mocked picture module: its `uri` comes back as
 * `src`, its 768 by 768 as the natural size.
 */
import { act } from 'react';

import { useDomRoot } from '../../../test/domRoot.web';
import { logoPictureSize, SplashLogo } from './SplashLogo';

// A web build's picture module, as the export writes it.
jest.mock('../../../assets/splash/logo.png', () => ({
  uri: '/assets/assets/splash/logo.a898ee6187c1af4978234151de12ba16.png',
  width: 768,
  height: 768,
}));

describe('the splash logo in the browser', () => {
  const dom = useDomRoot();

  it('is one image of the bundled picture at the given size, hidden from assistive technology', () => {
    act(() => dom.root().render(<SplashLogo size={{ width: 292, height: 292 }} />));
    const images = dom.container().querySelectorAll('img');
    expect(images).toHaveLength(1);
    const image = images[0]!;
    expect(image.getAttribute('src')).toBe('/assets/assets/splash/logo.a898ee6187c1af4978234151de12ba16.png');
    expect(image.alt).toBe('');
    expect(image.getAttribute('aria-hidden')).toBe('true');
    // The 292 asked for wins over the picture's own 768, and `contain` keeps the picture whole
    // inside that box.
    expect([image.style.width, image.style.height, image.style.objectFit]).toEqual([
      '292px',
      '292px',
      'contain',
    ]);
  });

  it("knows the picture's own size, so the splash screen keeps its aspect", () => {
    expect(logoPictureSize()).toEqual({ width: 768, height: 768 });
  });
});
