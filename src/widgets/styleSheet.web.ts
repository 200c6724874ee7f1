const added = new Set<string>();

/**
 * Adds the rules of a view drawn with plain elements to the document, once
 * for each `id`: one style element whose text the browser parses itself,
 * where react-native-web's style sheet would compile and insert every rule
 * from script before the view's first frame.
 */
export function addStyleSheet(id: string, css: string): void {
  if (added.has(id)) return;
  added.add(id);
  const style = document.createElement('style');
  style.dataset.sheet = id;
  style.textContent = css;
  document.head.appendChild(style);
}

/** Properties whose numbers CSS takes as they are; every other number is a length in CSS pixels (points). */
const unitless = new Set(['opacity', 'fontWeight', 'flexGrow', 'flexShrink', 'zIndex']);

const kebab = (property: string) => property.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** A style object's declarations in CSS (`fontSize: 14` → `font-size: 14px;`), for a rule of `addStyleSheet`. */
export function cssDeclarations(style: Readonly<Record<string, string | number>>): string {
  return Object.entries(style)
    .map(([property, value]) => {
      const text = typeof value === 'number' && !unitless.has(property) ? `${value}px` : String(value);
      return `${kebab(property)}: ${text};`;
    })
    .join(' ');
}
