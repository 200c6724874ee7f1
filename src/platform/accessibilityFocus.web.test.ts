/*
 * Checks where the focus lands, and whether its ring is hidden, when moveAccessibilityFocus is
 * called in a browser document. Each case builds its elements through one helper, calls the
 * function, then reads the active element, the tabindex or the inline outline. The ring cases
 * first send a key or pointer event to the window, since the outline depends on the input that
 * came before the move.
 */
import { moveAccessibilityFocus } from './accessibilityFocus.web';

afterEach(() => {
  document.body.replaceChildren();
});

/**
 * The element has to be attached to the document, because the function returns early for one that
 * is not connected. Only the first element of the markup is returned.
 */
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
    const gone = document.createElement('div');
    // The detached div fails the isConnected check and the other four fail the instanceof check,
    // so each call returns before a tabindex is written.
    for (const target of [gone, null, undefined, {}, 'heading']) moveAccessibilityFocus(target);
    expect(document.activeElement).toBe(button);
    expect(gone.hasAttribute('tabindex')).toBe(false);
  });
});

describe('the focus ring of a moved focus', () => {
  const press = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key }));
  const touch = () => window.dispatchEvent(new Event('pointerdown'));

  it.each<[string, () => void, string]>([
    ['after a touch: no ring', touch, 'none'],
    ['after a key: the browser’s ring', () => press('Tab'), ''],
    ['after a touch and a bare modifier key: still none', () => (touch(), press('Shift')), 'none'],
  ])('%s', (_name, input, outline) => {
    input();
    const heading = element('<div role="heading">Couldn’t load Corvane</div>');
    moveAccessibilityFocus(heading);
    expect(document.activeElement).toBe(heading);
    expect(heading.style.outline).toBe(outline);
  });

  it('shows the ring again once a key is pressed, or lets it go with the focus', () => {
    touch();
    const heading = element('<div role="heading">No internet connection</div>');
    moveAccessibilityFocus(heading);
    press('Tab');
    expect(heading.style.outline).toBe('');

    // A new touch is needed after the Tab press for the outline to be hidden again; this time the
    // blur removes it.
    touch();
    const other = element('<div role="heading">Upload from</div>');
    moveAccessibilityFocus(other);
    expect(other.style.outline).toBe('none');
    other.blur();
    expect(other.style.outline).toBe('');
  });
});
