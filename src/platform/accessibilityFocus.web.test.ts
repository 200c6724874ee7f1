/*
 * Runs the browser's focus move on real DOM elements and reads the outcome from
 * document.activeElement and the tabindex attribute. Elements must be attached to the body first,
 * because a detached one is refused.
 */
import { moveAccessibilityFocus } from './accessibilityFocus.web';

afterEach(() => {
  // Removing the focused element also takes the focus off it, so the next test starts without a
  // leftover.
  document.body.replaceChildren();
});

function element(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.append(holder);
  return holder.firstElementChild as HTMLElement;
}

describe('moveAccessibilityFocus in a browser', () => {
  it('focuses a heading, which takes the focus from the script alone, not from Tab', () => {
    const heading = element('<div role="heading">No internet connection</div>');
    moveAccessibilityFocus(heading);
    expect(document.activeElement).toBe(heading);
    expect(heading.tabIndex).toBe(-1);
  });

  it('keeps the tab order of an element that has one', () => {
    const button = element('<div role="button" tabindex="0">Try again</div>');
    moveAccessibilityFocus(button);
    expect(document.activeElement).toBe(button);
    expect(button.getAttribute('tabindex')).toBe('0');
  });

  it('leaves the focus where it is for an element that is gone, and for anything but an element', () => {
    const button = element('<button>Somewhere</button>');
    button.focus();
    // Created but never attached, so the isConnected check returns before a tabindex is written;
    // the other targets fail the instanceof check.
    const gone = document.createElement('div');
    for (const target of [gone, null, undefined, {}, 'heading']) moveAccessibilityFocus(target);
    expect(document.activeElement).toBe(button);
    expect(gone.hasAttribute('tabindex')).toBe(false);
  });
});
