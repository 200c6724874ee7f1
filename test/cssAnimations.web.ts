/** One CSS animation of an element, as the browser resolves its style. */
export interface ResolvedAnimation {
  /** The @keyframes rule's steps: declarations by key ('from', 'to', '50%'). */
  keyframes: Record<string, Record<string, string>>;
  duration: string;
  easing: string;
  iterations: string;
  fill: string;
}

/** Splits a list of CSS values at its top-level commas (not those inside `cubic-bezier(…)`). */
const listOf = (value: string) => value.split(/,(?![^(]*\))/).map((item) => item.trim());

function keyframesNamed(name: string): ResolvedAnimation['keyframes'] {
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // CSSRule.KEYFRAMES_RULE (jsdom has no CSSKeyframesRule class to test against).
      const keyframes = rule as CSSKeyframesRule;
      if (rule.type === 7 && keyframes.name === name) {
        return Object.fromEntries(
          Array.from(keyframes.cssRules).map((step) => {
            const { style, keyText } = step as CSSKeyframeRule;
            const declarations = Array.from(style).map((property) => [
              property,
              style.getPropertyValue(property),
            ]);
            return [keyText, Object.fromEntries(declarations)];
          }),
        );
      }
    }
  }
  throw new Error(`no @keyframes ${name}`);
}

/** The CSS animations an element runs, each with its keyframes. */
export function cssAnimationsOf(element: Element): ResolvedAnimation[] {
  const style = getComputedStyle(element);
  const names = listOf(style.animationName).filter((name) => name !== '' && name !== 'none');
  const at = (value: string, i: number) => listOf(value)[i] ?? '';
  return names.map((name, i) => ({
    keyframes: keyframesNamed(name),
    duration: at(style.animationDuration, i),
    easing: at(style.animationTimingFunction, i),
    iterations: at(style.animationIterationCount, i),
    fill: at(style.animationFillMode, i),
  }));
}
