import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and insets as Android gives them before the first
 * layout, so that a safe-area provider draws its content in its first render;
 * null where they are unknown and the provider measures first.
 */
export function windowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
