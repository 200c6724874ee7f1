/**
 * What a screen reader and large text make of a rendered tree, for component
 * tests. The host tree is read the way TalkBack reads the views: a hidden
 * subtree is skipped, an accessible view is one stop that speaks its label or
 * the text inside it, and a text outside any such view is a stop of its own.
 */
import { StyleSheet } from 'react-native';

/** The parts of a rendered instance (Testing Library's elements) read here. */
export interface Node {
  type: unknown;

  props: Record<string, any>;
  parent: Node | null;
  children: (Node | string)[];
  findAll(predicate: (node: Node) => boolean): Node[];
}

const isHost = (node: Node) => typeof node.type === 'string';

function style(node: Node) {
  return StyleSheet.flatten(node.props.style) ?? {};
}

/** Hidden from assistive technology, with everything inside it. */
export function hidesSubtree(node: Node): boolean {
  const { props } = node;
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    style(node).display === 'none'
  );
}

/**
 * A stop of its own: an accessible view or text, and also a view that tells a
 * role or a value, which TalkBack reads even when it is not focusable.
 */
function isStop(node: Node): boolean {
  const { props } = node;
  if (props.accessible === false) return false;
  if (node.type === 'Text' || props.accessible === true) return true;
  const role = props.role ?? props.accessibilityRole;
  const hasValue = props.accessibilityValue?.now !== undefined || props['aria-valuenow'] !== undefined;
  return (role !== undefined && role !== 'none') || hasValue;
}

function hostChildren(node: Node): (Node | string)[] {
  return node.children.flatMap((child) =>
    typeof child === 'string' || isHost(child) ? [child] : hostChildren(child),
  );
}

/** The words of the visible texts inside `node`. */
export function spokenText(node: Node): string {
  const words: string[] = [];
  const visit = (current: Node | string) => {
    if (typeof current === 'string') {
      words.push(current);
      return;
    }
    if (hidesSubtree(current)) return;
    hostChildren(current).forEach(visit);
  };
  visit(node);
  return words.join(' ').replace(/\s+/g, ' ').trim();
}

export interface Stop {
  element: Node;
  role: string | undefined;
  /** What is read: the label, or else the text inside. */
  name: string;
}

/** The stops a screen reader visits in `root`, in reading order. */
export function focusStops(root: Node): Stop[] {
  const stops: Stop[] = [];
  const visit = (node: Node) => {
    if (isHost(node)) {
      if (hidesSubtree(node)) return;
      if (isStop(node)) {
        const label = node.props['aria-label'] ?? node.props.accessibilityLabel;
        stops.push({
          element: node,
          role: node.props.role ?? node.props.accessibilityRole,
          name: typeof label === 'string' ? label : spokenText(node),
        });
        return;
      }
    }
    node.children.forEach((child) => {
      if (typeof child !== 'string') visit(child);
    });
  };
  visit(root);
  return stops;
}

/** The host views that are polite live regions. */
export function politeRegions(root: Node): Node[] {
  return root.findAll(
    (node) =>
      isHost(node) &&
      (node.props['aria-live'] === 'polite' || node.props.accessibilityLiveRegion === 'polite'),
  );
}

/** Polite live regions around `node` (itself included), innermost first. */
export function liveRegionsAround(node: Node): Node[] {
  const found: Node[] = [];
  for (let current: Node | null = node; current; current = current.parent) {
    if (!isHost(current)) continue;
    const live = current.props['aria-live'] ?? current.props.accessibilityLiveRegion;
    if (live && live !== 'off' && live !== 'none') found.push(current);
  }
  return found;
}

export interface GrowthProblem {
  text: string;
  problem: string;
}

/**
 * Why the visible texts in `root` could not grow with the system font scale
 * up to `scale`: a text that does not scale or is capped below it, a text cut
 * to a number of lines, an enclosing view of fixed height (up to the nearest
 * scroll view, whose content scrolls instead), or a step in a row that cannot
 * shrink, so that the text runs out of the row instead of wrapping in it.
 * `singleLine` names texts allowed to stay on one line.
 */
export function textsThatCannotGrow(
  root: Node,
  { scale = 2, singleLine = [] as string[] } = {},
): GrowthProblem[] {
  const problems: GrowthProblem[] = [];
  const texts = root
    .findAll((node) => node.type === 'Text')
    .filter((text) => {
      for (let current: Node | null = text; current; current = current.parent) {
        if (isHost(current) && hidesSubtree(current)) return false;
      }
      // Only the outermost text of nested texts is laid out.
      for (let current = text.parent; current; current = current.parent) {
        if (current.type === 'Text') return false;
      }
      return true;
    });
  for (const text of texts) {
    const words = spokenText(text);
    const report = (problem: string) => problems.push({ text: words, problem });
    const { allowFontScaling, maxFontSizeMultiplier, numberOfLines } = text.props;
    if (allowFontScaling === false) report('does not scale');
    if (
      typeof maxFontSizeMultiplier === 'number' &&
      maxFontSizeMultiplier >= 1 &&
      maxFontSizeMultiplier < scale
    )
      report(`capped at ${maxFontSizeMultiplier}`);
    if (typeof numberOfLines === 'number' && numberOfLines > 0 && !singleLine.includes(words))
      report(`cut to ${numberOfLines} line(s)`);
    let child: Node = text;
    for (let current = text.parent; current && current !== root.parent; current = current.parent) {
      if (!isHost(current)) continue;
      if (current.type === 'RCTScrollView') break;
      const box = style(current);
      if (typeof box.height === 'number' || typeof box.maxHeight === 'number')
        report(`inside a view of fixed height (${String(current.props.testID ?? current.type)})`);
      if (box.flexDirection === 'row' || box.flexDirection === 'row-reverse') {
        const step = style(child);
        const shrinks = (typeof step.flex === 'number' && step.flex > 0) || (step.flexShrink ?? 0) > 0;
        if (!shrinks && !singleLine.includes(words))
          report(`in a row that it cannot shrink in (${String(current.props.testID ?? current.type)})`);
      }
      child = current;
    }
  }
  return problems;
}
