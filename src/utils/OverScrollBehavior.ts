/**
 * Spread over a scroll view so that Android draws no overscroll glow; iOS keeps its own bounce.
 * `<ScrollView {...new OverScrollBehavior()}>`
 */
export class OverScrollBehavior {
  readonly overScrollMode = 'never' as const;
}
